// Actions that move money (a purchase, a claim, a deposit, a withdrawal) and the sign-in forms
// must not be sent twice by a double tap: the order key only helps after an attempt has ended.
// A start while one runs does nothing, also when it comes before the screen has redrawn its
// button as busy (two taps handled in one batch of touches).
// While one runs, Android's back button does not leave the screen: its answer is shown there.
import { useCallback, useRef, useState } from 'react';

import { useHardwareBack } from '../platform/hardwareBack';

const stayOnScreen = () => {};

/** `busy` for the button's look, and `run`, which runs an action unless one is running. */
export function useSingleFlight(): [boolean, (action: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  useHardwareBack(busy ? stayOnScreen : undefined);

  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return [busy, run];
}
