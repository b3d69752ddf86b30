import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Deposit, Property, Withdrawal } from '../api/records';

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
  PropertyDetail: { propertyId?: string; property?: Property };
  /** From the detail page with its record; opened from an address only `propertyId` is known. */
  BuyTokens: { propertyId?: string; property?: Property };
  /** The property's health report; from the detail page with its record, else by `propertyId`. */
  PropertyHealth: { propertyId?: string; property?: Property };
  /** From a Holdings card; opened from an address only `propertyId` is known. */
  SellTokens: { propertyId: string; name?: string; tokens?: number; price?: number };
  AddFunds: undefined;
  Withdraw: undefined;
  /** One deposit or withdrawal; opened from an address only its kind and id are known. */
  MoneyMovement:
    | { kind: 'deposit'; id: string; deposit?: Deposit }
    | { kind: 'withdrawal'; id: string; withdrawal?: Withdrawal };
  RentalIncome: undefined;
  Transactions: undefined;
  Statements: undefined;
  Notifications: undefined;
  ChangePassword: undefined;
  Nominees: undefined;
  /** Edits the nominee at `index` of the list screen's draft; adds one without it. */
  NomineeForm: { index?: number } | undefined;
  Language: undefined;
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
};

/** Props of a screen of the stack. */
export type StackScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/** Props of a tab screen: it can open its sibling tabs and every route of the stack. */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;
