/*
 * Draws one transaction from a row whose words, amount and colours have already been worked out,
 * so nothing is formatted or decided here beyond leaving out an absent date or badge. The screen's
 * list renders one for each row it shows.
 */
import { StyleSheet, View } from 'react-native';

import { IconDisc } from '../../components/IconDisc';
import { Pill } from '../../components/Pill';
import { OwnMoneyText } from '../../components/RupeeText';
import { Text } from '../../components/Text';
import { Colors, Spacing, Typography } from '../../theme/theme';
import type { TransactionRow } from './transactionsModel';

type TransactionItemProps = { row: TransactionRow };

/** One line of the history: the kind's icon and label, description, date, amount and status. */
export function TransactionItem({ row }: TransactionItemProps) {
  // The look's colour is used for both the icon and the amount, which ties the two together; the
  // badge brings its own colours and may be absent, and then no pill is drawn.
  const { look, badge } = row;
  return (
    <View style={styles.row}>
      <IconDisc icon={look.icon} color={look.color} />
      <View style={styles.middle}>
        <Text style={styles.label} numberOfLines={1}>
          {look.label}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {row.description}
        </Text>
        {row.date ? <Text style={styles.date}>{row.date}</Text> : null}
      </View>
      <View style={styles.right}>
        <OwnMoneyText
          text={row.amount}
          spoken={row.amountSpoken}
          style={[styles.amount, { color: look.color }]}
          numberOfLines={1}
        />
        {badge ? (
          <Pill label={badge.word} color={badge.text} background={badge.background} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The middle column takes the width left over by the icon and the right column, and its label and
 * description are cut to one line there, so long texts do not make the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.bgCard,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 12,
    padding: Spacing.md,
  },
  middle: { flex: 1, gap: 2 },
  label: { color: Colors.white, fontSize: Typography.sm, fontWeight: Typography.bold },
  description: { color: Colors.textSecondary, fontSize: Typography.xs },
  date: { color: Colors.textMuted, fontSize: Typography.xs },
  right: { alignItems: 'flex-end', gap: Spacing.xs },
  amount: { fontSize: Typography.sm, fontWeight: Typography.bold },
});
