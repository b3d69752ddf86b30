import { useEffect, useState } from 'react';

/** Whole seconds from `now` until `until`, rounded up; 0 once it has passed or without one. */
export function secondsLeft(until: number | undefined, now: number): number {
  if (until === undefined) return 0;
  return Math.max(0, Math.ceil((until - now) / 1000));
}

/**
 * The seconds left until `until`, drawn again each time the whole-second count changes; no
 * timer runs once it has reached 0. `now` is the clock, for tests.
 */
export function useSecondsLeft(until: number | undefined, now: () => number = Date.now): number {
  const [tick, setTick] = useState(0);
  const left = secondsLeft(until, now());
  useEffect(() => {
    if (until === undefined || left <= 0) return undefined;
    // The count changes when the rest of a second runs out.
    const wait = (until - now()) % 1000 || 1000;
    const timer = setTimeout(() => setTick((count) => count + 1), wait);
    return () => clearTimeout(timer);
  }, [until, left, now, tick]);
  return left;
}
