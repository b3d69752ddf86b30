// Whether the user's own money is shown or masked, for the whole app at once. The choice is kept
// on the device under `hide_balances` ("true"/"false") and, like the biometric one, outlives
// sign-out. Amounts opt in: a RupeeText marked `own`, or a text made with `useOwnMoney`.
import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { formatRupee } from '../format/number';
import { translator } from '../i18n/i18n';
import { getSecureFlag, setSecureFlag } from '../platform/secureFlag';

export const HIDE_BALANCES_KEY = 'hide_balances';
/** What a hidden amount shows, and what a screen reader says for it. */
export const HIDDEN_AMOUNT = '₹••••';

const t = translator('common');

/** What a screen reader says for a hidden amount, in the language in force. */
export function hiddenSpoken(): string {
  return t('spoken.hidden');
}

export type HiddenBalancesValue = { hidden: boolean; toggle: () => void };

// Outside a provider (a screen rendered on its own) every amount shows.
const HiddenBalancesContext = createContext<HiddenBalancesValue>({
  hidden: false,
  toggle: () => undefined,
});

export function HiddenBalancesProvider({ children }: { children: ReactNode }) {
  const [hidden, setHidden] = useState(false);
  const chosen = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    let active = true;
    getSecureFlag(HIDE_BALANCES_KEY)
      .then((stored) => {
        // A choice made meanwhile wins over the stored one.
        if (active && chosen.current === undefined && stored) {
          chosen.current = true;
          setHidden(true);
        }
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const toggle = useCallback(() => {
    const next = !(chosen.current ?? false);
    chosen.current = next;
    setHidden(next);
    // The screens follow at once; a failed write only means the next start shows the old choice.
    setSecureFlag(HIDE_BALANCES_KEY, next).catch(() => undefined);
  }, []);

  const value = useMemo(() => ({ hidden, toggle }), [hidden, toggle]);
  return <HiddenBalancesContext.Provider value={value}>{children}</HiddenBalancesContext.Provider>;
}

export function useHiddenBalances(): HiddenBalancesValue {
  return useContext(HiddenBalancesContext);
}

/**
 * For an own-money amount written into a plain text (a sentence, a row's spoken label): `shown`
 * masks it while balances are hidden; with `hidden` true a spoken label should say `hiddenSpoken()`.
 */
export function useOwnMoney(): {
  hidden: boolean;
  shown: (value: unknown, fractionDigits?: number) => string;
} {
  const { hidden } = useHiddenBalances();
  return useMemo(
    () => ({
      hidden,
      shown: (value, fractionDigits = 2) =>
        hidden ? HIDDEN_AMOUNT : formatRupee(value, fractionDigits),
    }),
    [hidden],
  );
}
