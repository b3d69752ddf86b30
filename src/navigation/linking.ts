// The address of every screen: the browser's address bar, Back, Forward and Reload follow the
// stack, and on phones the same paths open from `quorvane://` links (an e-mail, a notification).
// An address carries only the string parameters of its path; a screen opened from one loads
// what it shows by id. Records passed between screens in memory never go into an address.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';
import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const APP_SCHEME = 'quorvane';

export const screenPaths: PathConfigMap<RootStackParamList> = {
  Tabs: {
    screens: {
      Home: '',
      Properties: 'properties',
      Holdings: 'holdings',
      Wallet: 'wallet',
      More: 'profile',
    },
  },
  PropertyDetail: 'properties/:propertyId',
  BuyTokens: 'properties/:propertyId/buy',
  PropertyHealth: 'properties/:propertyId/health',
  SellTokens: 'holdings/:propertyId/sell',
  AddFunds: 'wallet/add-funds',
  Withdraw: 'wallet/withdraw',
  MoneyMovement: 'wallet/:kind/:id',
  RentalIncome: 'rental-income',
  Transactions: 'transactions',
  Statements: 'statements',
  Notifications: 'notifications',
  ChangePassword: 'profile/password',
  Nominees: 'profile/nominees',
  NomineeForm: 'profile/nominees/edit',
  Language: 'profile/language',
  Login: 'login',
  Signup: 'signup',
  ForgotPassword: 'forgot-password',
};

/** The parameter names of a stacked route's path ("properties/:propertyId" → propertyId). */
function pathParamNames(routeName: string): Set<string> | undefined {
  const pattern = screenPaths[routeName as keyof RootStackParamList];
  if (typeof pattern !== 'string') return undefined;
  return new Set(
    pattern
      .split('/')
      .filter((segment) => segment.startsWith(':'))
      .map((segment) => segment.slice(1).replace(/\?$/, '')),
  );
}

type StateLike = Parameters<typeof defaultPathFromState>[0];

/** The state with every stacked route's parameters cut down to those of its path. */
function withPathParamsOnly(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const names = pathParamNames(route.name);
      const params =
        names && route.params
          ? Object.fromEntries(
              Object.entries(route.params as Record<string, unknown>).filter(
                ([key, value]) => names.has(key) && value !== undefined,
              ),
            )
          : route.params;
      return {
        ...route,
        params,
        state: route.state ? withPathParamsOnly(route.state as StateLike) : undefined,
      };
    }),
  } as StateLike;
}

const SIGN_IN_ROUTES: readonly string[] = ['Login', 'Signup', 'ForgotPassword'];

/**
 * The state an address opens. A stacked screen gets beneath it what its address's parent opens,
 * so that Back goes up the address: `/wallet/deposit/d-9` to the Wallet tab, `/holdings/p-1/sell`
 * to Holdings, `/properties/p-1/buy` to that property, an address without a parent to Home. The
 * other sign-in screens get the login screen beneath. Back then stays in the app.
 */
function stateFromPath(
  path: string,
  options?: Parameters<typeof defaultStateFromPath>[1],
): ReturnType<typeof defaultStateFromPath> {
  const state = defaultStateFromPath(path, options);
  const top = state?.routes.at(-1);
  if (!state || !top || state.routes.length > 1 || top.name === 'Tabs') return state;
  if (SIGN_IN_ROUTES.includes(top.name)) {
    if (top.name === 'Login') return state;
    return { ...state, routes: [{ name: 'Login' }, top], index: 1 };
  }
  const routes = [...(parentState(path, options)?.routes ?? [{ name: 'Tabs' }]), top];
  return { ...state, routes, index: routes.length - 1 };
}

/** What the nearest shorter address that opens a screen opens: "/" (Home) at the latest. */
function parentState(
  path: string,
  options?: Parameters<typeof defaultStateFromPath>[1],
): ReturnType<typeof defaultStateFromPath> {
  const segments = (path.split(/[?#]/)[0] ?? '').split('/').filter((segment) => segment !== '');
  for (let length = segments.length - 1; length >= 0; length -= 1) {
    const state = stateFromPath(`/${segments.slice(0, length).join('/')}`, options);
    if (state) return state;
  }
  return undefined;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: { screens: screenPaths },
  getStateFromPath: stateFromPath,
  getPathFromState: (state, options) => defaultPathFromState(withPathParamsOnly(state), options),
};
