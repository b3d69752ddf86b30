import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatRupee } from '../../format/number';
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
  const step = earnedTodayStep(perSecond);
  const [count, setCount] = useState(() => ({
    amount: earnedTodayStart(perSecond, new Date()),
    flash: false,
  }));

  useEffect(() => {
    if (yieldPercent === 0) return undefined;
    const timer = setInterval(() => {
      setCount((current) => ({ amount: current.amount + step, flash: !current.flash }));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [step, yieldPercent]);

  return (
    <Text style={count.flash ? styles.flash : styles.steady} testID="earned-today">
      {formatRupee(count.amount, 6)}
    </Text>
  );
});

const counter = {
  fontSize: Typography.xl,
  fontWeight: Typography.extrabold,
  fontVariant: ['tabular-nums'],
} as const;

const styles = StyleSheet.create({
  steady: { ...counter, color: counterColor(false) },
  flash: { ...counter, color: counterColor(true) },
});
