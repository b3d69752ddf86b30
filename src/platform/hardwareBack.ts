// Android's back button (iOS has none; there the calls do nothing). Listeners run newest
// first, so the screen shown last is asked first; a listener that is here always handles the
// press, so the navigator's own "go back" does not run.
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While this is mounted and `onBack` is given, the back button calls `onBack` in place of
 * going back a screen. Pass `undefined` to leave the button to the navigator again.
 */
export function useHardwareBack(onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  const active = onBack !== undefined;
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/** Sends the app to the background, as back on the first screen does: for the lock screen. */
export function sendAppToBackground(): void {
  BackHandler.exitApp();
}
