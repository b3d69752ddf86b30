/*
 * Checks the lock's time rule against readings built by hand, then checks the clock reader itself
 * under Jest's fake timers, with the date moved back between two readings.
 */
import { awayLongEnough, readLockClock } from './lockClock';

const MINUTE = 60_000;
const since = { elapsed: 5_000, wall: 1_767_000_000_000 };

describe('awayLongEnough', () => {
  it.each([
    ['both clocks short of the limit', 59_999, 59_999, false],
    ['both clocks at the limit', MINUTE, MINUTE, true],
    ['the wall clock set back by an hour', 10 * MINUTE, -60 * MINUTE, true],
    ['the wall clock set back a little, nothing else passing', 0, -1, true],
    ['the wall clock set back to hide ten minutes away', 10 * MINUTE, 30_000, true],
    ['the phone asleep: only the wall clock moved', 0, 10 * MINUTE, true],
    ['a short time away, clocks agreeing', 20_000, 20_000, false],
  ])('%s → %p', (_case, elapsedMs, wallMs, locks) => {
    // Both shifts start from the same reading. Ten minutes elapsed with 30 seconds of wall time
    // compares 600,000 with 60,000 and locks.
    const now = { elapsed: since.elapsed + elapsedMs, wall: since.wall + wallMs };
    expect(awayLongEnough(since, now, MINUTE)).toBe(locks);
  });

  it('reads the elapsed-time clock, which a change of the date does not move', () => {
    jest.useFakeTimers({ now: since.wall });
    try {
      const first = readLockClock();
      jest.setSystemTime(since.wall - 60 * MINUTE);
      const second = readLockClock();
      expect(second.wall - first.wall).toBe(-60 * MINUTE);
      expect(second.elapsed).toBeGreaterThanOrEqual(first.elapsed);
    } finally {
      // Restored even when an expectation throws, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});
