import type { ComponentRef, Ref } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { TickingTextProps } from './TickingText';

/**
 * In the browser a tick writes the amount straight into the text node and the colour into the
 * element, with no render: it then costs the page what a changed text costs, not a React render
 * and its scheduler task as well. React draws only the first amount and never draws the text
 * again (it stays the same string), so it never undoes what the ticks wrote. No live region: the
 * text is read when the reader reaches it, not announced at every tick.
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
  const [firstText] = useState(() => format(start));
  const count = useRef({ amount: start, flash: false });
  // react-native-web's Text hands its ref the element it renders.
  const element = useRef<HTMLElement>(null);
  const { lineHeight } = StyleSheet.flatten(style) ?? {};

  useEffect(() => {
    if (!running) return undefined;
    // Each firing sets the timer afresh for the clock's next mark: the texts on screen then tick
    // in the same moment, and are drawn in one frame, however late one of them once fired.
    const nextMark = (time: number) => time - (time % intervalMs) + intervalMs;
    let due = nextMark(Date.now());
    let timer: ReturnType<typeof setTimeout>;
    let frame: number | undefined;
    const draw = () => {
      frame = undefined;
      const shown = element.current;
      const text = shown?.firstChild;
      if (!shown || text?.nodeType !== Node.TEXT_NODE) return;
      const next = format(count.current.amount);
      if ((text as CharacterData).data !== next) (text as CharacterData).data = next;
      shown.style.color = colors[count.current.flash ? 1 : 0];
    };
    const tick = () => {
      count.current.amount += step;
      count.current.flash = !count.current.flash;
      frame ??= requestAnimationFrame(draw);
      due = Math.max(due + intervalMs, nextMark(Date.now()));
      timer = setTimeout(tick, due - Date.now());
    };
    timer = setTimeout(tick, due - Date.now());
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [colors, format, intervalMs, running, step]);

  const text = (
    <Text
      ref={element as unknown as Ref<ComponentRef<typeof Text>>}
      style={[style, { color: colors[0] }, lineHeight === undefined ? null : oneLine(lineHeight)]}
      testID={testID}
    >
      {firstText}
    </Text>
  );
  // One line of known height, in a box that is not a flex item, is laid out on its own: a tick
  // then lays out the text alone, not every box around it up to the page.
  return lineHeight === undefined ? text : <View style={contained.block}>{text}</View>;
}

function oneLine(lineHeight: number) {
  return {
    display: 'block',
    height: lineHeight,
    whiteSpace: 'nowrap',
    contain: 'strict',
  } as unknown as TextStyle;
}

const contained = StyleSheet.create({
  block: { display: 'block' } as unknown as ViewStyle,
});
