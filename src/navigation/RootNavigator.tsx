import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SessionStartFailure } from '../app/SessionStartFailure';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { readSignupDraft, SIGNUP_DRAFT_KEY } from '../screens/auth/signupModel';
import { focusScreenHeading } from '../platform/screenFocus';
import { stackHeader } from '../platform/stackHeader';
import { readTabItem } from '../platform/tabStore';
import { useAuth } from '../session/AuthProvider';
import { setSessionStartScreen } from '../session/startupPrefetch';
import { Colors, Typography } from '../theme/theme';
import { lazyScreen, useScreenCode, whenIdle } from './lazyScreen';
import { linking } from './linking';
import type { signedInScreens } from './signedInScreens';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tab bar comes with the Home tab in one bundle: after sign-in both are needed at once. The
// other signed-in screens are reached through that bundle too: the list of their own bundles is
// long, and nothing before sign-in needs it.
const tabBundle = () => import('./TabNavigator');
const TabNavigator = lazyScreen(tabBundle, 'TabNavigator');
const stackedScreens = () => tabBundle().then((module) => module.signedInScreens);
const stacked = <K extends keyof typeof signedInScreens>(name: K) =>
  lazyScreen(stackedScreens, name);
const PropertyDetailScreen = stacked('PropertyDetailScreen');
const PropertyHealthScreen = stacked('PropertyHealthScreen');
const BuyTokensScreen = stacked('BuyTokensScreen');
const AddFundsScreen = stacked('AddFundsScreen');
const WithdrawScreen = stacked('WithdrawScreen');
const RentalIncomeScreen = stacked('RentalIncomeScreen');
const TransactionsScreen = stacked('TransactionsScreen');
const NotificationsScreen = stacked('NotificationsScreen');
const SellTokensScreen = stacked('SellTokensScreen');
const MoneyMovementScreen = stacked('MoneyMovementScreen');
const StatementsScreen = stacked('StatementsScreen');
const ChangePasswordScreen = stacked('ChangePasswordScreen');
const NomineesScreen = stacked('NomineesScreen');
const NomineeFormScreen = stacked('NomineeFormScreen');
const LanguageScreen = stacked('LanguageScreen');

// Every signed-in route: the stack is drawn once the bundle that brings them has loaded.
const SIGNED_IN_ROUTES = [
  TabNavigator,
  PropertyDetailScreen,
  PropertyHealthScreen,
  BuyTokensScreen,
  AddFundsScreen,
  WithdrawScreen,
  RentalIncomeScreen,
  TransactionsScreen,
  NotificationsScreen,
  SellTokensScreen,
  MoneyMovementScreen,
  StatementsScreen,
  ChangePasswordScreen,
  NomineesScreen,
  NomineeFormScreen,
  LanguageScreen,
] as const;
const signedInCode = {
  preload: () => Promise.all(SIGNED_IN_ROUTES.map((route) => route.preload())),
  isLoaded: () => SIGNED_IN_ROUTES.every((route) => route.isLoaded()),
};
// A stored session opens on it, so it is fetched while the session is checked.
setSessionStartScreen(signedInCode);

// The login screen's neighbours are fetched once it is up: a start shows the login alone.
const SignupScreen = lazyScreen(() => import('../screens/auth/SignupScreen'), 'SignupScreen');
const ForgotPasswordScreen = lazyScreen(
  () => import('../screens/auth/ForgotPasswordScreen'),
  'ForgotPasswordScreen',
);

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: Colors.orange,
    background: Colors.bg,
    card: Colors.bgCard,
    text: Colors.white,
    border: Colors.borderOrange,
  },
  // Headers and tab labels in the body's family, not the navigation kit's own.
  fonts: {
    regular: { fontFamily: Typography.fontBody, fontWeight: '400' },
    medium: { fontFamily: Typography.fontBody, fontWeight: '500' },
    bold: { fontFamily: Typography.fontBody, fontWeight: '600' },
    heavy: { fontFamily: Typography.fontBody, fontWeight: '700' },
  },
};

export function RootNavigator() {
  const { loading, isAuthenticated, startupError, retryStartup, forgetStoredSession } = useAuth();
  const { t } = useTranslation(['navigation', 'common', 'health', 'nominees']);
  const tabsReady = useScreenCode(signedInCode, isAuthenticated);
  // A reload while a sign-up waits for its code opens the sign-up again, on its code step.
  const [signedOutStart] = useState<'Signup' | 'Login'>(() =>
    readSignupDraft(readTabItem(SIGNUP_DRAFT_KEY), Date.now())?.step === 2 ? 'Signup' : 'Login',
  );

  // The login screen is up: fetch the other sign-in screens and the tab bar meanwhile, so that
  // creating an account or signing in shows the next screen at once.
  const signedOut = !loading && !isAuthenticated && startupError === undefined;
  useEffect(() => {
    if (!signedOut) return;
    // Not held back like the tab bar's own fetches: a sign-in must find the code here, or the
    // spinner in its place would drop the signed-in address the user came for.
    return whenIdle(() => {
      for (const screen of [SignupScreen, ForgotPasswordScreen, signedInCode]) {
        screen.preload().catch(() => undefined);
      }
    });
  }, [signedOut]);

  // After a stored session is accepted, the spinner stays the few moments the tab bar's code takes.
  if (loading || (isAuthenticated && !tabsReady)) {
    return (
      <View
        style={styles.loading}
        accessibilityLabel={t('common:loading')}
        testID="session-loading"
      >
        <ActivityIndicator size="large" color={Colors.orange} />
      </View>
    );
  }

  // The stored session is kept while it cannot be checked: no sign-in stack until the user asks.
  if (startupError !== undefined) {
    return (
      <SessionStartFailure
        error={startupError}
        onRetry={() => void retryStartup()}
        onSignInAnew={() => void forgetStoredSession()}
      />
    );
  }

  // The two route sets are never rendered together, so a change of session starts the stack
  // over on the first route of the new set and nothing of the old one can be reached by going back.
  // A signed-in address opened while signed out is kept and opened once the user has signed in.
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      onStateChange={focusScreenHeading}
    >
      <Stack.Navigator
        initialRouteName={isAuthenticated ? 'Tabs' : signedOutStart}
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
        screenOptions={{
          headerStyle: { backgroundColor: Colors.bgCard },
          headerTintColor: Colors.white,
          headerTitleStyle: { fontFamily: Typography.fontBody, fontWeight: '700', fontSize: 17 },
          headerShadowVisible: false,
          headerBackButtonDisplayMode: 'minimal',
          // Read out as "Go back", like every way back, not as the name of the route beneath
          // ("Tabs, back"); the minimal display mode keeps the words off the bar.
          headerBackTitle: t('common:goBack'),
          header: stackHeader,
          contentStyle: { backgroundColor: Colors.bg },
        }}
      >
        {isAuthenticated ? (
          <Stack.Group>
            <Stack.Screen name="Tabs" component={TabNavigator} options={{ headerShown: false }} />
            <Stack.Screen
              name="PropertyDetail"
              component={PropertyDetailScreen}
              options={{ title: t('titles.propertyDetail') }}
            />
            <Stack.Screen
              name="PropertyHealth"
              component={PropertyHealthScreen}
              options={{ title: t('health:title') }}
            />
            <Stack.Screen
              name="BuyTokens"
              component={BuyTokensScreen}
              options={{ title: t('titles.buyTokens') }}
            />
            <Stack.Screen
              name="SellTokens"
              component={SellTokensScreen}
              options={{ title: t('titles.sellTokens') }}
            />
            <Stack.Screen
              name="AddFunds"
              component={AddFundsScreen}
              options={{ title: t('titles.addFunds') }}
            />
            <Stack.Screen
              name="Withdraw"
              component={WithdrawScreen}
              options={{ headerShown: false, title: t('titles.withdraw') }}
            />
            <Stack.Screen
              name="MoneyMovement"
              component={MoneyMovementScreen}
              options={({ route }) => ({
                title:
                  route.params?.kind === 'deposit' ? t('titles.deposit') : t('titles.withdrawal'),
              })}
            />
            <Stack.Screen
              name="RentalIncome"
              component={RentalIncomeScreen}
              options={{ headerShown: false, title: t('titles.rentalIncome') }}
            />
            <Stack.Screen
              name="Transactions"
              component={TransactionsScreen}
              options={{ headerShown: false, title: t('titles.transactions') }}
            />
            <Stack.Screen
              name="Statements"
              component={StatementsScreen}
              options={{ title: t('titles.statements') }}
            />
            <Stack.Screen
              name="Notifications"
              component={NotificationsScreen}
              options={{ title: t('titles.notifications') }}
            />
            <Stack.Screen
              name="ChangePassword"
              component={ChangePasswordScreen}
              options={{ title: t('titles.changePassword') }}
            />
            <Stack.Screen
              name="Language"
              component={LanguageScreen}
              options={{ title: t('titles.language') }}
            />
            <Stack.Screen
              name="Nominees"
              component={NomineesScreen}
              options={{ title: t('nominees:title') }}
            />
            <Stack.Screen
              name="NomineeForm"
              component={NomineeFormScreen}
              options={({ route }) => ({
                title:
                  route.params?.index === undefined
                    ? t('nominees:addTitle')
                    : t('nominees:editTitle'),
              })}
            />
          </Stack.Group>
        ) : (
          <Stack.Group screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Login"
              component={LoginScreen}
              options={{ title: t('titles.login') }}
            />
            <Stack.Screen
              name="Signup"
              component={SignupScreen}
              options={{ title: t('titles.signup') }}
            />
            <Stack.Screen
              name="ForgotPassword"
              component={ForgotPasswordScreen}
              options={{ title: t('titles.forgotPassword') }}
            />
          </Stack.Group>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bg,
  },
});
