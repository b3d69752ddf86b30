/*
 * Drives the stamp and the hook together: an accrual is loaded through `stampedAccrual`, handed to
 * the hook, and claims are noted before, during or after the load. The claim count belongs to the
 * module and is not reset between tests, so each case relies on the order of its own steps, not on
 * a count starting at zero.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RentalAccrual } from '../api/records';
import { noteClaim, stampedAccrual, useAccrualAfterClaims } from './claimedIncome';
import type { StampedAccrual } from './claimedIncome';

const accrued: RentalAccrual = { totalAccrued: 1250, canClaim: true };

describe('useAccrualAfterClaims', () => {
  it('shows an answer asked for before a claim as claimed, from the claim on', async () => {
    const stamped = await stampedAccrual(async () => accrued)();
    const { result } = await renderHook(() => useAccrualAfterClaims(stamped));
    expect(result.current).toEqual(accrued);

    await act(async () => noteClaim());
    expect(result.current).toEqual({ totalAccrued: 0, canClaim: false });
  });

  it('shows an answer asked for after the claim as it came', async () => {
    await act(async () => noteClaim());
    const stamped = await stampedAccrual(async () => accrued)();
    const { result } = await renderHook(() => useAccrualAfterClaims(stamped));
    expect(result.current).toEqual(accrued);
  });

  it('counts a claim made while the answer was on its way', async () => {
    let answer: (value: RentalAccrual) => void = () => undefined;
    // The stamp is taken synchronously, before the first await, so the claim on the next line is
    // already newer than it. The promise's executor also runs at once, which sets `answer` before
    // it is called.
    const pending = stampedAccrual(() => new Promise<RentalAccrual>((r) => (answer = r)))();
    noteClaim();
    answer(accrued);
    const stamped = await pending;
    const { result } = await renderHook(() => useAccrualAfterClaims(stamped));
    expect(result.current).toEqual({ totalAccrued: 0, canClaim: false });
  });

  it('is nothing before a first answer', async () => {
    const { result } = await renderHook(() =>
      useAccrualAfterClaims(undefined as StampedAccrual | undefined),
    );
    expect(result.current).toBeUndefined();
  });
});
