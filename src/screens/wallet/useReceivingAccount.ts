import { userApi } from '../../api/endpoints';
import type { ReceivingAccount } from '../../api/records';
import { config } from '../../config';
import { useLoads } from '../useLoads';
import { receivingAccountFrom } from './addFundsModel';

/**
 * The account a deposit is paid into. A failed request leaves the server's account absent: the
 * built-in one stands in, and `unconfirmed` says so.
 */
export function useReceivingAccount() {
  const details = useLoads<{ account: ReceivingAccount | undefined }>(
    { account: () => userApi.getPaymentDetails().then(receivingAccountFrom) },
    { account: undefined },
  );
  const account = details.loading
    ? undefined
    : (details.values.account ?? config.fallbackReceivingAccount);
  return {
    account,
    unconfirmed: !details.loading && details.values.account === undefined,
    refreshing: details.refreshing,
    refresh: details.refresh,
    lastSuccessStart: details.lastSuccessStart,
  };
}
