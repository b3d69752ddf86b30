// The launch screen (the mark on the app background) stays up until the app can show the
// screen the session decides, so no empty frame shows in between. A failed call leaves the
// system's own timing, which hides it at the first frame.
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

export function keepSplashScreen(): void {
  preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  hideAsync().catch(() => undefined);
}
