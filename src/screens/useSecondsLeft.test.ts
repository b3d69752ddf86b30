/*
 * Checks the rounding by plain calls, then runs the hook on a clock variable and fake timers that
 * the test moves in step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { secondsLeft, useSecondsLeft } from './useSecondsLeft';

describe('secondsLeft', () => {
  it.each([
    [undefined, 0, 0],
    [30_000, 0, 30],
    [30_000, 1, 30],
    [30_000, 1000, 29],
    [30_000, 29_999, 1],
    [30_000, 30_000, 0],
    [30_000, 40_000, 0],
  ])('until %p at %p: %p', (until, now, expected) => {
    expect(secondsLeft(until, now)).toBe(expected);
  });
});

describe('useSecondsLeft', () => {
  it('counts down once a second on the given clock and stops at 0', async () => {
    let now = 0;
    const clock = () => now;
    jest.useFakeTimers();
    try {
      const { result } = await renderHook(() => useSecondsLeft(2_500, clock));
      // 2,500 ms rounds up to 3, and the first timer waits only the odd 500 ms.
      expect(result.current).toBe(3);
      // The clock moves before the timers: the timer's redraw reads it, and would still find 3 at
      // the old time.
      now = 500;
      await act(async () => jest.advanceTimersByTime(500));
      expect(result.current).toBe(2);
      now = 1_500;
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(result.current).toBe(1);
      now = 2_500;
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(result.current).toBe(0);
      now = 9_000;
      await act(async () => jest.advanceTimersByTime(6_500));
      expect(result.current).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
