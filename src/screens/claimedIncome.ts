// A successful claim moves all accrued income into the wallet. Every screen showing accrued
// income stamps its answer with the number of claims made when the request started; an answer
// asked for before the latest claim is shown as claimed (nothing accrued) until a load started
// after it succeeds. The count lives for the app's run, beside the screens that read it.
import { useSyncExternalStore } from 'react';

import type { RentalAccrual } from '../api/records';

let claims = 0;
const listeners = new Set<() => void>();

/** Called once the server has accepted a claim. */
export function noteClaim(): void {
  claims += 1;
  for (const listener of listeners) listener();
}

export type StampedAccrual = { accrual: RentalAccrual; claims: number };

/** Loads an accrual, stamped with the claims made before its request was sent. */
export function stampedAccrual(load: () => Promise<RentalAccrual>): () => Promise<StampedAccrual> {
  return async () => {
    const before = claims;
    return { accrual: await load(), claims: before };
  };
}

/** The accrual to show: nothing left to claim when a claim was made after it was asked for. */
function accrualAfterClaims(
  stamped: StampedAccrual | undefined,
  claimsNow: number,
): RentalAccrual | undefined {
  if (stamped === undefined) return undefined;
  if (stamped.claims < claimsNow) return { totalAccrued: 0, canClaim: false };
  return stamped.accrual;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The accrual to show now; the screen renders again after each claim. */
export function useAccrualAfterClaims(
  stamped: StampedAccrual | undefined,
): RentalAccrual | undefined {
  return accrualAfterClaims(
    stamped,
    useSyncExternalStore(subscribe, () => claims),
  );
}
