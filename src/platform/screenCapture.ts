// Screens showing the user's money call this once: while such a screen is in front, Android
// blocks screenshots and recordings of the app (the system draws it black) and iOS hides it from
// screen recordings. A tab screen stays mounted behind other tabs, so focus decides, not mount.
import { useIsFocused } from '@react-navigation/native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

export function useNoScreenCapture(key: string): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, [focused, key]);
}
