/*
 * Mounts the app's root: two start-up calls run as the module loads, then the component nests the
 * providers around the navigator. The session wraps hidden balances, claimed income and the lock,
 * while alerts and the privacy cover are its siblings, outside all of these.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/AlertHost';
import { GestureRoot } from '../platform/GestureRoot';
import { hideInactiveScreens } from '../platform/inactiveScreens';
import { keepSplashScreen } from '../platform/splash';
import { ClaimedIncomeProvider } from '../screens/ClaimedIncome';
import { AppLock } from '../session/AppLock';
import { AuthProvider } from '../session/AuthProvider';
import { HiddenBalancesProvider } from '../session/HiddenBalances';
import { PrivacyCover } from './PrivacyCover';
import { SplashUntilSession } from './SplashUntilSession';

// Runs at import, before the first render, so re-rendering App does not repeat either call.
hideInactiveScreens();
keepSplashScreen();

export function App() {
  // PrivacyCover stays last: later siblings paint on top, so its absolute fill covers the screens.
  return (
    <GestureRoot>
      <SafeAreaProvider>
        {/* Outside the session: the language outlives sign-out, the login screen included. */}
        <LanguageProvider>
          <AuthProvider>
            <SplashUntilSession />
            <HiddenBalancesProvider>
              <ClaimedIncomeProvider>
                <AppLock>
                  <RootNavigator />
                </AppLock>
              </ClaimedIncomeProvider>
            </HiddenBalancesProvider>
          </AuthProvider>
          <AlertHost />
          <PrivacyCover />
        </LanguageProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
