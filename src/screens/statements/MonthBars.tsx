/*
 * Draws one bar for each month it is given and, above them, a line with the amount of the active
 * one. The only local state is the index of that bar: press and focus set it, and the readout, the
 * bar's colour and the month name below follow from it. Amounts arrive in paise and heights as
 * shares worked out beforehand.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { RupeeText } from '../../components/RupeeText';
import { Text } from '../../components/Text';
import { paiseToRupees } from '../../format/money';
import { hiddenSpoken, useHiddenBalances } from '../../session/HiddenBalances';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import type { MonthBar } from './statementsModel';

/**
 * Has to be a fixed height, because the bars inside are sized as percentages of it: a share of 0.5
 * gives 50%, or 60 of these 120.
 */
const BAR_AREA_HEIGHT = 120;
const VIOLET = '#8B5CF6';

type MonthBarsProps = { bars: readonly MonthBar[] };

/** Twelve bars of rental income; a tap or the keyboard's focus on one shows its amount. */
export function MonthBars({ bars }: MonthBarsProps) {
  const { t } = useTranslation('statements');
  // Undefined shows the hint. Once set, the index moves from bar to bar and is not cleared here,
  // so a caller that swaps the months must remount the component to start over.
  const [active, setActive] = useState<number | undefined>(undefined);
  const shown = active === undefined ? undefined : bars[active];
  // While balances are hidden, a bar's accessibility label must leave out the amount too, or a
  // screen reader would still speak it.
  const { hidden } = useHiddenBalances();

  // A share of zero gets a fixed low stub instead of a percentage, so an empty month remains
  // visible. The short month name is the key in both rows, so it must not repeat among the bars.
  return (
    <View>
      <View style={styles.readout} aria-live="polite">
        {shown === undefined ? (
          <Text style={styles.hint}>{t('tapHint')}</Text>
        ) : (
          <Text style={styles.readoutText}>
            {shown.title}:{' '}
            <RupeeText own value={paiseToRupees(shown.paise)} style={styles.readoutAmount} />
          </Text>
        )}
      </View>
      <View style={styles.bars}>
        {bars.map((bar, index) => (
          <Pressable
            key={bar.short}
            accessibilityRole="button"
            accessibilityLabel={hidden ? `${bar.title}, ${hiddenSpoken()}` : bar.spoken}
            accessibilityState={{ selected: index === active }}
            onPress={() => setActive(index)}
            onFocus={() => setActive(index)}
            style={styles.column}
          >
            <View style={styles.barArea}>
              <View
                style={[
                  styles.bar,
                  bar.share > 0 ? { height: `${bar.share * 100}%` } : styles.emptyBar,
                  index === active ? styles.activeBar : null,
                ]}
              />
            </View>
          </Pressable>
        ))}
      </View>
      {/* The month names sit under the bars, outside them: a bar's name is its whole month and
          amount, and a control may not show a text its name does not hold. */}
      <View style={styles.months} aria-hidden>
        {bars.map((bar, index) => (
          <Text
            key={bar.short}
            style={[styles.month, index === active ? styles.activeMonth : null]}
            importantForAccessibility="no"
          >
            {bar.short}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * bars and months use the same gap and equal flex columns, which keeps each name under its bar;
 * change them together. activeBar is applied last, so its colour also wins over that of emptyBar.
 */
const styles = StyleSheet.create({
  readout: { minHeight: 22, marginBottom: Spacing.sm },
  hint: { color: Colors.textMuted, fontSize: Typography.sm },
  readoutText: { color: Colors.textSecondary, fontSize: Typography.sm },
  readoutAmount: { color: Colors.white, fontWeight: Typography.bold },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  column: { flex: 1, alignItems: 'center' },
  barArea: { height: BAR_AREA_HEIGHT, width: '100%', justifyContent: 'flex-end' },
  bar: {
    width: '70%',
    alignSelf: 'center',
    backgroundColor: VIOLET,
    borderTopLeftRadius: Radius.sm,
    borderTopRightRadius: Radius.sm,
  },
  emptyBar: { height: 2, backgroundColor: Colors.borderStrong },
  activeBar: { backgroundColor: Colors.orange },
  months: { flexDirection: 'row', gap: 2, marginTop: Spacing.xs },
  month: { flex: 1, textAlign: 'center', color: Colors.textMuted, fontSize: 10 },
  activeMonth: { color: Colors.white },
});
