import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

export type TickingTextProps = {
  /** The amount shown first; later values are ignored, so a new render never resets the count. */
  start: number;
  /** Added at every tick; a new step keeps the amount reached. */
  step: number;
  intervalMs: number;
  /** Without it the text stands still and no timer runs. */
  running: boolean;
  format: (amount: number) => string;
  /** The text's colour, steady and flashed: it changes at every tick. */
  colors: readonly [steady: string, flash: string];
  /** With a `lineHeight`, the browser lays the text out on its own, one line high. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * An amount that grows by a step at a steady pace and flips its colour at every tick, each with
 * its own timer. On phones every tick is a render of the text.
 */
export function TickingText({
  start,
  step,
  intervalMs,
  running,
  format,
  colors,
  style,
  testID,
}: TickingTextProps) {
  const [count, setCount] = useState(() => ({ amount: start, flash: false }));

  useEffect(() => {
    if (!running) return undefined;
    // The timer starts on the clock's next mark and a firing's step is drawn with the next
    // frame: the texts on screen then tick in the same moment and are drawn in one render and
    // one frame, not one each.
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
        timer = setInterval(tick, intervalMs);
      },
      intervalMs - (Date.now() % intervalMs),
    );
    return () => {
      clearTimeout(start);
      clearInterval(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [intervalMs, running, step]);

  return (
    <Text style={[style, { color: colors[count.flash ? 1 : 0] }]} testID={testID}>
      {format(count.amount)}
    </Text>
  );
}
