/*
 * Composes the root of the app: gesture and safe-area wrappers outside, then the session, and the
 * navigator innermost behind the app lock. AlertHost and PrivacyCover sit outside the session
 * provider, and the cover comes last so that it is drawn over its siblings.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/AlertHost';
import { GestureRoot } from '../platform/GestureRoot';
import { hideInactiveScreens } from '../platform/inactiveScreens';
import { keepSplashScreen } from '../platform/splash';
import { AppLock } from '../session/AppLock';
import { AuthProvider } from '../session/AuthProvider';
import { HiddenBalancesProvider } from '../session/HiddenBalances';
import { PrivacyCover } from './PrivacyCover';
import { SplashUntilSession } from './SplashUntilSession';

// Both calls run once, when this module loads, before App first renders.
hideInactiveScreens();
keepSplashScreen();

export function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AuthProvider>
          <SplashUntilSession />
          <HiddenBalancesProvider>
            <AppLock>
              <RootNavigator />
            </AppLock>
          </HiddenBalancesProvider>
        </AuthProvider>
        <AlertHost />
        <PrivacyCover />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
