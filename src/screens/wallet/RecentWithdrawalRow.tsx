/*
 * Draws one withdrawal as a pressable row and gives screen readers a single sentence for it. The
 * status goes through two look-ups, one for the pill's colours and one for its word. The row keeps
 * no state of its own: the hidden-balances setting decides what is spoken, and a press is handed
 * to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Withdrawal } from '../../api/records';
import { Pill } from '../../components/Pill';
import { RupeeText } from '../../components/RupeeText';
import { Text } from '../../components/Text';
import { formatRupee } from '../../format/number';
import { spokenAmount } from '../../format/spoken';
import { rowLabel } from '../../platform/rowLabel';
import { hiddenSpoken, useHiddenBalances } from '../../session/HiddenBalances';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { statusLook } from '../statusLook';
import { dateLine, statusWord } from './walletModel';

type RecentWithdrawalRowProps = {
  withdrawal: Withdrawal;
  /** Opens the withdrawal's tracker. */
  onPress: () => void;
};

/** One of the last withdrawals: amount, date and status. */
export function RecentWithdrawalRow({ withdrawal, onPress }: RecentWithdrawalRowProps) {
  const { hidden } = useHiddenBalances();
  // Draws again on a change of language: the date follows it.
  useTranslation('wallet');
  // Without a look no pill is drawn, yet a word that is not empty is still spoken.
  const status = statusLook(withdrawal.status, 'withdrawals');
  const word = statusWord(withdrawal.status);
  const date = dateLine(withdrawal.createdAt);
  // The label is built apart from the visible amount, so it has to follow the hidden setting
  // itself; otherwise the figure would still be read aloud.
  const amountSpoken = hidden ? hiddenSpoken() : spokenAmount(formatRupee(withdrawal.amount));
  // Empty parts are dropped before joining, so a row without a date reads "amount, status" with no
  // stray comma.
  const spoken = [amountSpoken, date, word].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(spoken)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.text}>
        <RupeeText own value={withdrawal.amount} style={styles.amount} />
        <Text style={styles.date}>{date}</Text>
      </View>
      {status ? <Pill label={word} color={status.text} background={status.background} /> : null}
    </Pressable>
  );
}

/**
 * The text column takes all the free width, which pushes the pill to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1 },
  amount: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  date: { color: Colors.textMuted, fontSize: Typography.xs, marginTop: 2 },
});
