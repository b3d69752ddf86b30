import { SafeAreaProvider } from 'react-native-safe-area-context';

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

hideInactiveScreens();
keepSplashScreen();

export function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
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
      </SafeAreaProvider>
    </GestureRoot>
  );
}
