// A successful claim moves all accrued income into the wallet. Every screen showing accrued
// income stamps its answer with the number of claims made when the request started; an answer
// asked for before the latest claim is shown as claimed (nothing accrued) until a load started
// after it succeeds. The count is kept by `ClaimedIncomeProvider`, mounted once at the app's root,
// so that it lasts for the app's run while the screens that read it come and go.
import type { ReactNode } from 'react';
import { createContext, useContext, useState, useSyncExternalStore } from 'react';

import type { RentalAccrual } from '../api/records';

export type ClaimCount = {
  /** The claims accepted so far. */
  claims: () => number;
  /** Called once the server has accepted a claim. */
  noteClaim: () => void;
  subscribe: (listener: () => void) => () => void;
};

export function createClaimCount(): ClaimCount {
  let claims = 0;
  const listeners = new Set<() => void>();
  return {
    claims: () => claims,
    noteClaim: () => {
      claims += 1;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const ClaimCountContext = createContext<ClaimCount | undefined>(undefined);

type ClaimedIncomeProviderProps = {
  children: ReactNode;
  /** Tests pass their own, to claim from outside the screens. */
  count?: ClaimCount;
};

export function ClaimedIncomeProvider({ children, count }: ClaimedIncomeProviderProps) {
  const [own] = useState(createClaimCount);
  return <ClaimCountContext.Provider value={count ?? own}>{children}</ClaimCountContext.Provider>;
}

export function useClaimCount(): ClaimCount {
  const count = useContext(ClaimCountContext);
  if (!count) throw new Error('useClaimCount must be used inside ClaimedIncomeProvider');
  return count;
}

export type StampedAccrual = { accrual: RentalAccrual; claims: number };

/** Loads an accrual, stamped with the claims made before its request was sent. */
export function stampedAccrual(
  count: ClaimCount,
  load: () => Promise<RentalAccrual>,
): () => Promise<StampedAccrual> {
  return async () => {
    const before = count.claims();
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

/** The accrual to show now; the screen renders again after each claim. */
export function useAccrualAfterClaims(
  stamped: StampedAccrual | undefined,
): RentalAccrual | undefined {
  const count = useClaimCount();
  return accrualAfterClaims(stamped, useSyncExternalStore(count.subscribe, count.claims));
}
