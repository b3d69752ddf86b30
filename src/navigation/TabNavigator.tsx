import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useWindowDimensions, View } from 'react-native';

import { HomeScreen } from '../screens/market/HomeScreen';
import { Colors, Typography } from '../theme/theme';
import { whenSettled } from './lazyScreen';
import { preloadSignedInScreens, signedInScreens } from './signedInScreens';
import type { TabParamList } from './types';

const { PropertiesScreen, HoldingsScreen, WalletScreen, ProfileScreen } = signedInScreens;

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

export function tabLabelSize(screenWidth: number): number {
  return screenWidth / 5 < NARROW_TAB_WIDTH ? 10 : 11;
}

export function tabIconName(routeName: string, focused: boolean): IconName {
  const icons = TAB_ICONS[routeName];
  if (!icons) return 'ellipse';
  return focused ? icons.focused : icons.unfocused;
}

/** The tab bar, inside a navigation landmark so that screen readers can jump to it. */
function LandmarkTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Main">
      <BottomTabBar {...props} />
    </View>
  );
}

export function TabNavigator() {
  // Home is on screen; the other screens are fetched once it has settled.
  useEffect(() => whenSettled(preloadSignedInScreens), []);
  const { width } = useWindowDimensions();
  const labelSize = tabLabelSize(width);

  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={LandmarkTabBar}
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
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Properties" component={PropertiesScreen} />
      <Tab.Screen name="Holdings" component={HoldingsScreen} />
      <Tab.Screen name="Wallet" component={WalletScreen} />
      <Tab.Screen
        name="More"
        component={ProfileScreen}
        options={{ title: 'Profile', tabBarLabel: 'Profile' }}
      />
    </Tab.Navigator>
  );
}
