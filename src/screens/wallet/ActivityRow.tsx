import { StyleSheet, Text, View } from 'react-native';

import { cardSurface } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { RupeeText } from '../../components/RupeeText';
import { formatRupee } from '../../format/number';
import { spokenAmount } from '../../format/spoken';
import { Colors, Spacing, Typography, tint } from '../../theme/theme';
import type { ActivityEntry } from './walletModel';
import { statusLook } from '../statusLook';
import { activitySign, activityTitle, dateLine } from './walletModel';

type ActivityRowProps = { entry: ActivityEntry };

/** One deposit or withdrawal of "Recent Activity": glyph, kind, date, signed amount, status. */
export function ActivityRow({ entry }: ActivityRowProps) {
  const title = activityTitle(entry.kind);
  const date = dateLine(entry.createdAt);
  const sign = activitySign(entry.kind);
  const status = statusLook(entry.status, 'activity');
  const spoken = [
    title,
    date,
    spokenAmount(`${sign}${formatRupee(entry.amount)}`),
    status?.word ?? '',
  ]
    .filter((part) => part !== '')
    .join(', ');

  return (
    <View style={styles.row} accessible accessibilityLabel={spoken}>
      <View style={[styles.badge, { backgroundColor: tint(entry.color, '15') }]}>
        <Text style={[styles.glyph, { color: entry.color }]}>{entry.glyph}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <View style={styles.right}>
        <RupeeText
          value={entry.amount}
          prefix={sign}
          style={[styles.amount, { color: entry.color }]}
        />
        {status ? (
          <Pill
            label={status.word}
            color={status.text}
            background={status.background}
            style={styles.status}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardSurface,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.md,
  },
  glyph: { fontSize: Typography.lg, fontWeight: Typography.bold },
  middle: { flex: 1 },
  title: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  date: { color: Colors.textMuted, fontSize: Typography.xs, marginTop: 2, minHeight: 14 },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: Typography.base, fontWeight: Typography.bold },
  status: { alignSelf: 'flex-end', marginTop: Spacing.xs },
});
