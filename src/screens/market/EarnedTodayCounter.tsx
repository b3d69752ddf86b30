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
    // Each card keeps its own timer, started on the clock's next 200 ms mark, and a firing's
    // step is drawn with the next frame: the cards on screen then tick in the same moment and
    // are drawn in one render and one frame, not one each.
    let steps = 0;
    let frame: number | undefined;
    const draw = () => {
      const drawn = steps;
      steps = 0;
      frame = undefined;
      setCount((current) => ({
        amount: current.amount + drawn * step,
        flash: drawn % 2 === 1 ? !current.flash : current.flash,
      }));
    };
    const tick = () => {
      steps += 1;
      frame ??= requestAnimationFrame(draw);
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(
      () => {
        tick();
        timer = setInterval(tick, TICK_MS);
      },
      TICK_MS - (Date.now() % TICK_MS),
    );
    return () => {
      clearTimeout(start);
      clearInterval(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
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
