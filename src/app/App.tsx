import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/AlertHost';
import { GestureRoot } from '../platform/GestureRoot';
import { hideInactiveScreens } from '../platform/inactiveScreens';
import { AuthProvider } from '../session/AuthProvider';

hideInactiveScreens();

export function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AuthProvider>
          <RootNavigator />
        </AuthProvider>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
