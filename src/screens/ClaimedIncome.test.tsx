/*
 * Checks how an accrual answer goes out of date once a claim is counted after its request began.
 * The tests stamp an answer against the same count the provider holds, so they can note a claim
 * from outside React and read what the hook then returns. What decides between the amount as
 * answered and zero is whether the claim came after the load's start, not after its end.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RentalAccrual } from '../api/records';
import {
  ClaimedIncomeProvider,
  createClaimCount,
  stampedAccrual,
  useAccrualAfterClaims,
} from './ClaimedIncome';
import type { ClaimCount, StampedAccrual } from './ClaimedIncome';

const accrued: RentalAccrual = { totalAccrued: 1250, canClaim: true };

let count: ClaimCount;
// A new count starts at 0 claims, so a claim noted in one test cannot make a stamp in the next
// look old.
beforeEach(() => {
  count = createClaimCount();
});

function renderAccrual(stamped: StampedAccrual | undefined) {
  return renderHook(() => useAccrualAfterClaims(stamped), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ClaimedIncomeProvider count={count}>{children}</ClaimedIncomeProvider>
    ),
  });
}

describe('useAccrualAfterClaims', () => {
  it('shows an answer asked for before a claim as claimed, from the claim on', async () => {
    const stamped = await stampedAccrual(count, async () => accrued)();
    const { result } = await renderAccrual(stamped);
    expect(result.current).toEqual(accrued);

    // The stamp holds 0 and the count becomes 1; 0 < 1 turns 1250 into 0. The act call lets the
    // subscribed hook render again before the check.
    await act(async () => count.noteClaim());
    expect(result.current).toEqual({ totalAccrued: 0, canClaim: false });
  });

  it('shows an answer asked for after the claim as it came', async () => {
    await act(async () => count.noteClaim());
    // Stamped with 1 while the count is 1, so the answer is not older than the claim.
    const stamped = await stampedAccrual(count, async () => accrued)();
    const { result } = await renderAccrual(stamped);
    expect(result.current).toEqual(accrued);
  });

  it('counts a claim made while the answer was on its way', async () => {
    let answer: (value: RentalAccrual) => void = () => undefined;
    // The call runs at once up to its wait: it reads the count, 0, and hands the promise's
    // resolver to `answer`. The claim on the next line therefore falls between request and
    // response.
    const pending = stampedAccrual(count, () => new Promise<RentalAccrual>((r) => (answer = r)))();
    count.noteClaim();
    answer(accrued);
    const stamped = await pending;
    const { result } = await renderAccrual(stamped);
    expect(result.current).toEqual({ totalAccrued: 0, canClaim: false });
  });

  it('is nothing before a first answer', async () => {
    const { result } = await renderAccrual(undefined);
    expect(result.current).toBeUndefined();
  });

  it('outside the provider is a programming error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useAccrualAfterClaims(undefined))).rejects.toThrow(
      'useClaimCount must be used inside ClaimedIncomeProvider',
    );
    jest.restoreAllMocks();
  });
});
