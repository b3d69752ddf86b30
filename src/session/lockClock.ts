// How long the app was away, for the lock. The wall clock (Date.now) is the user's to change: set
// back, it would keep a phone unlocked for ever. The elapsed-time clock (performance.now, a
// monotonic clock that no setting moves) measures instead. On phones it stands still while the
// device sleeps, so the wall clock's forward time counts too: the longer of the two decides, and
// a wall clock that went backwards locks at once. No reading can make the app lock later than
// the real time away.

export type ClockReading = { elapsed: number; wall: number };

/** The two clocks now, in milliseconds. */
export function readLockClock(): ClockReading {
  return { elapsed: performance.now(), wall: Date.now() };
}

/** Whether the time between two readings is reason to lock. */
export function awayLongEnough(
  since: ClockReading,
  now: ClockReading,
  thresholdMs: number,
): boolean {
  const wall = now.wall - since.wall;
  if (wall < 0) return true;
  return Math.max(now.elapsed - since.elapsed, wall) >= thresholdMs;
}
