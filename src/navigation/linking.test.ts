/*
 * Checks the translation between addresses and navigation states in both directions, through the
 * functions of `linking` itself, so the custom stacking of parents and the trimming of parameters
 * are covered along with the path table. Addresses are parsed and reduced to a plain list of
 * routes for comparison, and states are written back to addresses. The tests only parse and write
 * values, with no navigator mounted, and can run in any order.
 */
import { APP_SCHEME, linking } from './linking';
import type { RootStackParamList } from './types';

/**
 * The option type leaves these members optional, but `linking` sets all three, hence the `!`.
 */
const config = linking.config!;
const fromPath = (path: string) => linking.getStateFromPath!(path, config);
const toPath = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
  linking.getPathFromState!(state, config);

type Route = { name: keyof RootStackParamList; params?: object; tab?: string };

/** The names (and the tab) of the routes an address opens, top of the stack last. */
function routesOf(path: string): Route[] {
  const state = fromPath(path);
  if (!state) throw new Error(`${path} opens nothing`);
  return state.routes.map((route) => {
    // Just the Tabs entry in `screenPaths` nests screens, so a stacked route gets no `tab` here.
    const tab = route.state?.routes[0]?.name;
    return {
      name: route.name as keyof RootStackParamList,
      ...(route.params ? { params: route.params } : {}),
      ...(tab ? { tab } : {}),
    };
  });
}

describe('addresses and the screens they open', () => {
  // For `/properties/p-1/buy` the parser gives BuyTokens alone; its parent `/properties/p-1` is
  // resolved the same way and brings the Properties tab, which makes three routes.
  // `/wallet/deposit` matches no pattern, so `/wallet/deposit/d-9` goes on up to `/wallet`.
  it.each<[string, Route[]]>([
    ['/', [{ name: 'Tabs', tab: 'Home' }]],
    ['/properties', [{ name: 'Tabs', tab: 'Properties' }]],
    ['/holdings', [{ name: 'Tabs', tab: 'Holdings' }]],
    ['/wallet', [{ name: 'Tabs', tab: 'Wallet' }]],
    ['/profile', [{ name: 'Tabs', tab: 'More' }]],
    [
      '/properties/p-1',
      [
        { name: 'Tabs', tab: 'Properties' },
        { name: 'PropertyDetail', params: { propertyId: 'p-1' } },
      ],
    ],
    [
      '/properties/p-1/buy',
      [
        { name: 'Tabs', tab: 'Properties' },
        { name: 'PropertyDetail', params: { propertyId: 'p-1' } },
        { name: 'BuyTokens', params: { propertyId: 'p-1' } },
      ],
    ],
    [
      '/properties/p-1/health',
      [
        { name: 'Tabs', tab: 'Properties' },
        { name: 'PropertyDetail', params: { propertyId: 'p-1' } },
        { name: 'PropertyHealth', params: { propertyId: 'p-1' } },
      ],
    ],
    [
      '/holdings/p-1/sell',
      [
        { name: 'Tabs', tab: 'Holdings' },
        { name: 'SellTokens', params: { propertyId: 'p-1' } },
      ],
    ],
    ['/wallet/add-funds', [{ name: 'Tabs', tab: 'Wallet' }, { name: 'AddFunds' }]],
    ['/wallet/withdraw', [{ name: 'Tabs', tab: 'Wallet' }, { name: 'Withdraw' }]],
    [
      '/wallet/deposit/d-9',
      [
        { name: 'Tabs', tab: 'Wallet' },
        { name: 'MoneyMovement', params: { kind: 'deposit', id: 'd-9' } },
      ],
    ],
    ['/rental-income', [{ name: 'Tabs', tab: 'Home' }, { name: 'RentalIncome' }]],
    ['/transactions', [{ name: 'Tabs', tab: 'Home' }, { name: 'Transactions' }]],
    ['/statements', [{ name: 'Tabs', tab: 'Home' }, { name: 'Statements' }]],
    ['/notifications', [{ name: 'Tabs', tab: 'Home' }, { name: 'Notifications' }]],
    ['/profile/password', [{ name: 'Tabs', tab: 'More' }, { name: 'ChangePassword' }]],
    ['/profile/nominees', [{ name: 'Tabs', tab: 'More' }, { name: 'Nominees' }]],
    ['/login', [{ name: 'Login' }]],
    ['/signup', [{ name: 'Login' }, { name: 'Signup' }]],
    ['/forgot-password', [{ name: 'Login' }, { name: 'ForgotPassword' }]],
  ])('%s', (path, routes) => {
    expect(routesOf(path)).toEqual(routes);
    // And back: the state an address opens is written as that address.
    expect(toPath(fromPath(path)!)).toBe(path);
  });

  it('writes only the parameters of the path, never the records passed in memory', () => {
    // `index` names the focused route, whose address is written. Untrimmed, `property` would end
    // up in the query string.
    const state = {
      index: 1,
      routes: [
        { name: 'Tabs' },
        {
          name: 'PropertyDetail',
          params: { propertyId: 'p-1', property: { _id: 'p-1', name: 'Tower' } },
        },
      ],
    };
    expect(toPath(state)).toBe('/properties/p-1');
    const sell = {
      index: 0,
      routes: [
        { name: 'SellTokens', params: { propertyId: 'p 2', name: 'Tower', tokens: 3, price: 9 } },
      ],
    };
    expect(toPath(sell)).toBe('/holdings/p%202/sell');
    // The Holdings tab lies beneath, so the sell screen is the last route.
    expect(fromPath('/holdings/p%202/sell')?.routes.at(-1)?.params).toEqual({ propertyId: 'p 2' });
  });

  it('writes the tab chosen through Tabs with a screen', () => {
    // The chosen tab sits in `params` here, with no nested state. Tabs has no path string of its
    // own, so its parameters pass through untrimmed and `screen` survives.
    expect(toPath({ routes: [{ name: 'Tabs', params: { screen: 'Holdings' } }] })).toBe(
      '/holdings',
    );
  });

  it('serves links of the scheme the app registers on phones', () => {
    const { expo } = require('../../app.json') as { expo: { scheme: string } };
    expect(expo.scheme).toBe(APP_SCHEME);
    expect(linking.prefixes).toEqual([`${APP_SCHEME}://`]);
  });

  it('puts the parent of a deeper address beneath it, its query left out', () => {
    // `from` stays on the top route because the parser adds query values to the path's parameters;
    // writing the address again would drop it.
    expect(routesOf('/wallet/withdrawal/w-1?from=mail')).toEqual([
      { name: 'Tabs', tab: 'Wallet' },
      { name: 'MoneyMovement', params: { kind: 'withdrawal', id: 'w-1', from: 'mail' } },
    ]);
  });

  it('opens nothing for an unknown address', () => {
    // An unmatched address returns before any parent is looked up, so it does not fall back to
    // Home.
    expect(fromPath('/no/such/page/here')).toBeUndefined();
  });
});
