import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '../../api/records';
import { Card } from '../../components/Card';
import { Text } from '../../components/Text';
import { Colors, Spacing, Typography } from '../../theme/theme';
import type { LoadSuccess } from '../useLoads';
import { useSingleFlight } from '../useSingleFlight';
import type { CopyKey } from './addFundsModel';
import { detailsTitle, hasReceivingDetails } from './addFundsModel';
import { ReceivingDetailRows } from './ReceivingDetailRow';
import { useReceivingAccount } from './useReceivingAccount';
import { UtrForm } from './UtrForm';
import { useUtrSubmission } from './useUtrSubmission';

type ReportPaymentCardProps = {
  depositCode: string;
  method: PaymentMethod;
  /** "₹5,000.00", or absent when the record has no amount. */
  amountText: string | undefined;
  /** When the code expires, when known. */
  expiry: string | undefined;
  copiedKey: string | undefined;
  onCopy: (key: CopyKey, value: string) => void;
  /** After the server accepted the UTR (trimmed, as sent). */
  onReported: (utr: string) => void;
  /** The screen's loads of the deposit: a fresh one shows whether a lost UTR arrived. */
  loads: LoadSuccess;
  /** The number of the screen's pulls: each asks for the receiving account again. */
  refreshes: number;
};

/**
 * Finishing a deposit left without its UTR: the account to pay, the code for the remarks and
 * the UTR field, sent as Add Funds sends it (useUtrSubmission); a fresh load of the deposit ends
 * a kept key.
 */
export function ReportPaymentCard({
  depositCode,
  method,
  amountText,
  expiry,
  copiedKey,
  onCopy,
  onReported,
  loads,
  refreshes,
}: ReportPaymentCardProps) {
  const { t } = useTranslation('wallet');
  const [utrText, setUtrText] = useState('');
  const [busy, runOnce] = useSingleFlight();
  const sendUtr = useUtrSubmission(loads, [busy, runOnce]);
  // As on Add Funds: the built-in account stands in when the request fails, and says so.
  const { account, unconfirmed, refresh } = useReceivingAccount();
  useEffect(() => {
    if (refreshes > 0) void refresh();
  }, [refreshes, refresh]);

  const submitUtr = () => sendUtr(depositCode, utrText, onReported);

  return (
    <Card style={styles.card}>
      <Text style={styles.title} role="heading">
        {t('report.title')}
      </Text>
      <Text style={styles.line}>
        {t('report.line', { amount: amountText ?? t('report.theAmount'), code: depositCode })}
      </Text>
      {expiry !== undefined ? <Text style={styles.expiry}>{expiry}</Text> : null}

      {account !== undefined && hasReceivingDetails(account) ? (
        <View style={styles.details}>
          {unconfirmed ? <Text style={styles.unconfirmed}>{t('addFunds.unconfirmed')}</Text> : null}
          <Text style={styles.detailsTitle}>{detailsTitle(method)}</Text>
          <ReceivingDetailRows
            account={account}
            method={method}
            copiedKey={copiedKey}
            onCopy={onCopy}
          />
        </View>
      ) : null}

      <UtrForm
        utrText={utrText}
        onChangeText={setUtrText}
        onSubmit={() => void submitUtr()}
        busy={busy}
        submitTitle={t('report.submit')}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.base },
  title: {
    color: Colors.white,
    fontSize: Typography.md,
    fontWeight: Typography.bold,
    marginBottom: Spacing.sm,
  },
  line: { color: Colors.textSecondary, fontSize: Typography.sm, marginBottom: Spacing.md },
  expiry: { color: Colors.warning, fontSize: Typography.sm, marginBottom: Spacing.md },
  details: { marginBottom: Spacing.md },
  unconfirmed: {
    color: Colors.warning,
    fontSize: Typography.sm,
    fontWeight: Typography.semibold,
    marginBottom: Spacing.sm,
  },
  detailsTitle: {
    color: Colors.white,
    fontSize: Typography.sm,
    fontWeight: Typography.semibold,
    marginBottom: Spacing.xs,
  },
});
