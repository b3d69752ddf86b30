/*
 * Draws one wallet movement as a pressable row and builds a single spoken label for it from the
 * same title, date, sign and status word that the eye sees. The wallet model turns the entry's
 * kind, status and time into words, while `statusLook` decides the pill's colours. When balances
 * are hidden, the label says so in place of the amount.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { cardSurface } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { RupeeText } from '../../components/RupeeText';
import { Text } from '../../components/Text';
import { formatRupee } from '../../format/number';
import { spokenAmount } from '../../format/spoken';
import { hiddenSpoken, useHiddenBalances } from '../../session/HiddenBalances';
import { rowLabel } from '../../platform/rowLabel';
import { Colors, Spacing, Typography, tint } from '../../theme/theme';
import type { ActivityEntry } from './walletModel';
import { statusLook } from '../statusLook';
import { activitySign, activityTitle, dateLine, statusWord } from './walletModel';

type ActivityRowProps = {
  entry: ActivityEntry;
  /** Opens the movement's tracker. */
  onPress: () => void;
};

/** One deposit or withdrawal of "Recent Activity": glyph, kind, date, signed amount, status. */
export function ActivityRow({ entry, onPress }: ActivityRowProps) {
  // Read here because the spoken label is a plain string put together outside `RupeeText`; without
  // this check a screen reader would still speak a hidden amount.
  const { hidden } = useHiddenBalances();
  // Draws again on a change of language: the kind's name comes from the model.
  useTranslation('wallet');
  const title = activityTitle(entry.kind);
  const date = dateLine(entry.createdAt);
  const sign = activitySign(entry.kind, entry.status);
  // May yield nothing, and then no pill is drawn; the status word still goes into the spoken label
  // unless it is empty.
  const status = statusLook(entry.status, 'activity');
  const word = statusWord(entry.status);
  const amountSpoken = hidden
    ? hiddenSpoken()
    : spokenAmount(`${sign}${formatRupee(entry.amount)}`);
  // Empty parts are dropped so that the label has no doubled comma: without a date it reads title,
  // amount, status.
  const spoken = [title, date, amountSpoken, word].filter((part) => part !== '').join(', ');

  // The label on the row stands for all the text inside it, so whatever a listener needs must be
  // in `spoken`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(spoken)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {/* The arrow only repeats the kind, so the row's name starts with its words. */}
      <View
        style={[styles.badge, { backgroundColor: tint(entry.color, '15') }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text style={[styles.glyph, { color: entry.color }]}>{entry.glyph}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <View style={styles.right}>
        <RupeeText
          own
          value={entry.amount}
          prefix={sign}
          style={[styles.amount, { color: entry.color }]}
        />
        {status ? (
          <Pill
            label={word}
            color={status.text}
            background={status.background}
            style={styles.status}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `padding` comes after the spread of `cardSurface` so that it wins over one set there. `middle`
 * takes the free width, which pushes the amount to the right edge, and the date's `minHeight`
 * keeps its line's space when the date is empty.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardSurface,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  pressed: { opacity: 0.7 },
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
