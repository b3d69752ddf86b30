import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Property } from '../api/records';

export type TabParamList = {
  Home: undefined;
  Properties: undefined;
  Holdings: undefined;
  Wallet: undefined;
  More: undefined;
};

/** The one stack: the signed-in routes and the sign-in routes, never shown together. */
export type RootStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  PropertyDetail: { propertyId: string; property?: Property };
  BuyTokens: { property: Property };
  AddFunds: undefined;
  Withdraw: undefined;
  RentalIncome: undefined;
  Transactions: undefined;
  Notifications: undefined;
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
};
