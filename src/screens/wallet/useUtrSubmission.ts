// Sending the bank's reference of a paid deposit, from Add Funds and from the movement screen's
// "Report your payment" card alike. It is a money action: the key of a code and UTR is kept
// while an attempt's outcome is unknown, so that sending them again replays the first outcome,
// and it ends once a later load of the screen's data succeeds (see useOrderKey). A failure
// leaves the field as it is: the user has paid, and the reference must be sendable again.
import { depositApi } from '../../api/endpoints';
import { translator } from '../../i18n/i18n';
import { showAlert } from '../../platform/alert';
import { notifySuccess } from '../../platform/haptics';
import type { LoadSuccess } from '../useLoads';
import { orderErrorMessage, useOrderKey } from '../useOrderKey';
import { isUtrValid } from './addFundsModel';

const t = translator('wallet');

type SingleFlight = [boolean, (action: () => Promise<void>) => Promise<void>];

/**
 * Yields the submission: it checks the typed UTR, sends it trimmed for the code within the
 * screen's single flight, and calls `onReported` with it once the server accepted it.
 */
export function useUtrSubmission(
  loads: LoadSuccess,
  [busy, runOnce]: SingleFlight,
): (depositCode: string, utrText: string, onReported: (utr: string) => void) => Promise<void> {
  const orderKey = useOrderKey(loads);
  return async (depositCode, utrText, onReported) => {
    if (busy) return;
    if (!isUtrValid(utrText)) {
      showAlert(t('alerts.invalid'), t('addFunds.invalidUtr'));
      return;
    }
    const utr = utrText.trim();
    await runOnce(async () => {
      const key = orderKey.keyFor(JSON.stringify([depositCode, utr]));
      try {
        await depositApi.submitUtr(depositCode, utr, key);
        orderKey.settle();
        notifySuccess();
        onReported(utr);
      } catch (error) {
        orderKey.settle(error);
        showAlert(t('alerts.failed'), orderErrorMessage(error, t('addFunds.confirmFailed')));
      }
    });
  };
}
