import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { formatRupee } from '../../format/number';
import { TickingText } from '../../platform/TickingText';
import { Typography } from '../../theme/theme';
import {
  TICK_MS,
  counterColor,
  earnedTodayStart,
  earnedTodayStep,
  incomePerSecond,
} from './propertyCardModel';

type EarnedTodayCounterProps = {
  price: number;
  yieldPercent: number;
};

const COLORS = [counterColor(false), counterColor(true)] as const;
const formatAmount = (amount: number) => formatRupee(amount, 6);

/**
 * What one token has earned since midnight, ticking every 200 ms. The amount belongs to the
 * mounted counter: the card keys it by property, so a list cell reused for another property
 * starts that property's count afresh, while a new price or yield only changes the step.
 */
export const EarnedTodayCounter = memo(function EarnedTodayCounter({
  price,
  yieldPercent,
}: EarnedTodayCounterProps) {
  const perSecond = incomePerSecond(price, yieldPercent);
  return (
    <TickingText
      start={earnedTodayStart(perSecond, new Date())}
      step={earnedTodayStep(perSecond)}
      intervalMs={TICK_MS}
      running={yieldPercent !== 0}
      format={formatAmount}
      colors={COLORS}
      style={styles.counter}
      testID="earned-today"
    />
  );
});

const styles = StyleSheet.create({
  counter: {
    fontSize: Typography.xl,
    lineHeight: Typography.xl * Typography.tight,
    fontWeight: Typography.extrabold,
    fontVariant: ['tabular-nums'],
  },
});
