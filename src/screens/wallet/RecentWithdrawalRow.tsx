import { StyleSheet, Text, View } from 'react-native';

import type { Withdrawal } from '../../api/records';
import { Pill } from '../../components/Pill';
import { RupeeText } from '../../components/RupeeText';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { statusLook } from '../statusLook';
import { dateLine } from './walletModel';

type RecentWithdrawalRowProps = { withdrawal: Withdrawal };

/** One of the last withdrawals: amount, date and status. */
export function RecentWithdrawalRow({ withdrawal }: RecentWithdrawalRowProps) {
  const status = statusLook(withdrawal.status, 'withdrawals');
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <RupeeText value={withdrawal.amount} style={styles.amount} />
        <Text style={styles.date}>{dateLine(withdrawal.createdAt)}</Text>
      </View>
      {status ? (
        <Pill label={status.word} color={status.text} background={status.background} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  text: { flex: 1 },
  amount: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  date: { color: Colors.textMuted, fontSize: Typography.xs, marginTop: 2 },
});
