import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/AlertHost';
import { GestureRoot } from '../platform/GestureRoot';
import { hideInactiveScreens } from '../platform/inactiveScreens';
import { keepSplashScreen } from '../platform/splash';
import { AuthProvider } from '../session/AuthProvider';
import { SplashUntilSession } from './SplashUntilSession';

hideInactiveScreens();
keepSplashScreen();

export function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AuthProvider>
          <SplashUntilSession />
          <RootNavigator />
        </AuthProvider>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
