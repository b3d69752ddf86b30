import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useWindowDimensions, View } from 'react-native';

import { enSignedIn } from '../i18n/en/signedIn';
import { addTexts } from '../i18n/i18n';
import { HomeScreen } from '../screens/market/HomeScreen';
import { Colors, Typography } from '../theme/theme';
import { whenSettled } from './lazyScreen';
import { preloadSignedInScreens, signedInScreens } from './signedInScreens';
import type { TabParamList } from './types';

// The signed-in screens' English texts come with this code rather than with the start-up
// bundle: the root navigator draws no signed-in screen before this code has loaded.
addTexts('en', enSignedIn);

const { PropertiesScreen, HoldingsScreen, WalletScreen, ProfileScreen } = signedInScreens;
// The root navigator takes the stacked screens from here: their loaders come with this bundle.
export { signedInScreens };

/**
 * Derived from the icon component's own name prop, so a misspelt glyph in TAB_ICONS fails the type
 * check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const Tab = createBottomTabNavigator<TabParamList>();

/** Selected and unselected glyphs per tab; a tab missing here shows "ellipse". */
export const TAB_ICONS: Partial<Record<string, { focused: IconName; unfocused: IconName }>> = {
  Home: { focused: 'home', unfocused: 'home-outline' },
  Properties: { focused: 'business', unfocused: 'business-outline' },
  Holdings: { focused: 'pie-chart', unfocused: 'pie-chart-outline' },
  Wallet: { focused: 'wallet', unfocused: 'wallet-outline' },
  More: { focused: 'person', unfocused: 'person-outline' },
};

/** Below this width per tab the labels ("Properties") get one point smaller, so that they fit. */
const NARROW_TAB_WIDTH = 72;

/**
 * The 5 is the number of tabs rendered below and has to change with it. A 360-point screen gives
 * exactly 72 per tab and keeps size 11; 359 gives 71.8 and gets 10.
 */
export function tabLabelSize(screenWidth: number): number {
  return screenWidth / 5 < NARROW_TAB_WIDTH ? 10 : 11;
}

/**
 * Looks up by route name, not by label: the last tab is found as "More", although it shows
 * "Profile".
 */
export function tabIconName(routeName: string, focused: boolean): IconName {
  const icons = TAB_ICONS[routeName];
  if (!icons) return 'ellipse';
  return focused ? icons.focused : icons.unfocused;
}

/** The tab bar, inside a navigation landmark so that screen readers can jump to it. */
function LandmarkTabBar(props: BottomTabBarProps) {
  const { t } = useTranslation('navigation');
  return (
    <View role="navigation" aria-label={t('tabBar')}>
      <BottomTabBar {...props} />
    </View>
  );
}

export function TabNavigator() {
  // Home is on screen; the other screens are fetched once it has settled.
  useEffect(() => whenSettled(preloadSignedInScreens), []);
  const { width } = useWindowDimensions();
  const labelSize = tabLabelSize(width);
  const { t } = useTranslation('navigation');

  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <LandmarkTabBar {...props} />}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: Colors.orange,
        tabBarInactiveTintColor: Colors.textMuted,
        tabBarStyle: {
          backgroundColor: Colors.bgCard,
          borderTopWidth: 1,
          borderTopColor: Colors.borderOrange,
          height: 68,
          paddingTop: 8,
          paddingBottom: 8,
        },
        tabBarLabelStyle: {
          fontFamily: Typography.fontBody,
          fontSize: labelSize,
          fontWeight: '600',
        },
        tabBarItemStyle: { paddingHorizontal: 0 },
        tabBarIcon: ({ focused, color }) => (
          <Ionicons name={tabIconName(route.name, focused)} size={22} color={color} />
        ),
      })}
    >
      {/* The title is also the tab's label and, on the web, the page's title. */}
      <Tab.Screen name="Home" component={HomeScreen} options={{ title: t('tabs.home') }} />
      <Tab.Screen
        name="Properties"
        component={PropertiesScreen}
        options={{ title: t('tabs.properties') }}
      />
      <Tab.Screen
        name="Holdings"
        component={HoldingsScreen}
        options={{ title: t('tabs.holdings') }}
      />
      <Tab.Screen name="Wallet" component={WalletScreen} options={{ title: t('tabs.wallet') }} />
      <Tab.Screen
        name="More"
        component={ProfileScreen}
        options={{ title: t('tabs.profile'), tabBarLabel: t('tabs.profile') }}
      />
    </Tab.Navigator>
  );
}
