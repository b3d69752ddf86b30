// The gate between the session and the signed-in screens. While the session is locked the lock
// screen is all there is: at start nothing signed-in exists yet, and after a return from the
// background the screens stay mounted (where the user left them) but are neither shown nor read.
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { discardHeldAlerts, holdAlerts, releaseAlerts } from '../platform/alertGate';
import { subscribeAppActivity } from '../platform/appState';
import { LockScreen } from '../screens/security/LockScreen';
import { useAuth } from './AuthProvider';
import type { ClockReading } from './lockClock';
import { awayLongEnough, readLockClock } from './lockClock';

type AppLockProps = {
  children: ReactNode;
  /** Tests pass their own clocks. */
  now?: () => ClockReading;
  thresholdMs?: number;
};

export function AppLock({
  children,
  now = readLockClock,
  thresholdMs = config.lockAfterBackgroundMs,
}: AppLockProps) {
  const { locked, isAuthenticated, lock } = useAuth();
  const backgroundSince = useRef<ClockReading | undefined>(undefined);

  // Locked, no dialog acts for the user; what waited is shown on the unlock, or dropped when the
  // session ends behind the lock.
  useLayoutEffect(() => {
    if (locked) holdAlerts();
    else if (isAuthenticated) releaseAlerts();
    else discardHeldAlerts();
  }, [locked, isAuthenticated]);

  useEffect(
    () =>
      subscribeAppActivity((activity) => {
        if (activity === 'background') {
          backgroundSince.current ??= now();
          return;
        }
        if (activity !== 'active') return;
        const since = backgroundSince.current;
        backgroundSince.current = undefined;
        if (since !== undefined && awayLongEnough(since, now(), thresholdMs)) lock();
      }),
    [lock, now, thresholdMs],
  );

  if (locked && !isAuthenticated) return <LockScreen />;
  // One tree whether locked or not, so that locking keeps every screen as the user left it.
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={locked}
        accessibilityElementsHidden={locked}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {locked ? (
        <View style={StyleSheet.absoluteFill}>
          <LockScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
