// Hidden balances on every screen that shows the user's own money: the amounts masked and read
// "hidden", property prices left as they are, and the eye buttons switching all of it at once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { readProperty } from '../api/records';
import { HiddenBalancesProvider } from '../session/HiddenBalances';
import { json, stubFetch } from '../testing/fetchStub';
import { platformFakes } from '../testing/platformFakes';
import {
  renderScreen,
  renderWithSession,
  screenProps,
  tabScreenProps,
} from '../testing/screenHarness';
import { BuyTokensScreen } from './market/BuyTokensScreen';
import { HomeScreen } from './market/HomeScreen';
import { HoldingsScreen } from './portfolio/HoldingsScreen';
import { RentalIncomeScreen } from './portfolio/RentalIncomeScreen';
import { TransactionsScreen } from './portfolio/TransactionsScreen';
import { MoneyMovementScreen } from './wallet/MoneyMovementScreen';
import { WalletScreen } from './wallet/WalletScreen';
import { WithdrawScreen } from './wallet/WithdrawScreen';

/**
 * Noon at UTC+05:30, with the offset written out so that the moment is the same in every time zone
 * the tests run in.
 */
const NOW = Date.parse('2026-03-10T12:00:00+05:30');

/**
 * The figures agree with each other: 20 tokens at 1020 make 20400, at 1000 they make 20000, and
 * the difference is the profit of 400. The patterns below look for these results as own money,
 * while the two token prices must stay visible.
 */
const HOLDING = {
  property_id: 'p-1',
  property_name: 'Cyber Hub Retail Arcade',
  tokensOwned: 20,
  current_token_price: 1020,
  buy_price: 1000,
  current_value: 20400,
  total_investment: 20000,
  profit_loss: 400,
};

/**
 * Answers by method and path, shared by all the screens. The amounts of own money differ from the
 * prices, so a pattern can match the one without the other.
 */
const ANSWERS = {
  'GET /api/user/wallet': json({ balance: 54321, reservedInOpenBuyOrders: 250 }),
  'GET /api/holdings': json([HOLDING]),
  'GET /api/rental-income/accrued': json({ totalAccrued: 12.5, canClaim: true }),
  'GET /api/user/purchase-lots': json({
    lots: [
      {
        _id: 'lot-1',
        propertyName: 'Cyber Hub Retail Arcade',
        isActive: true,
        remainingQuantity: 10,
        priceAtPurchase: 100,
        yieldAtPurchase: 8,
        purchaseDate: new Date(NOW - 5 * 86_400_000).toISOString(),
      },
    ],
  }),
  'GET /api/user/deposits': json([
    {
      _id: 'd1',
      amount: 7000,
      status: 'approved',
      method: 'UPI',
      createdAt: '2026-01-10T10:00:00Z',
    },
  ]),
  'GET /api/user/withdrawals': json([
    { _id: 'w1', amount: 1500, status: 'pending', createdAt: '2026-01-11T10:00:00Z' },
  ]),
  'GET /api/kyc/status': json({ kycStatus: 'verified' }),
  'GET /api/user/bank-accounts': json([]),
  'GET /api/user/transactions': json({
    transactions: [
      { _id: 't1', type: 'DEPOSIT', amount: 50000, status: 'approved', createdAt: '2026-01-10' },
    ],
  }),
};

const PROPERTY = readProperty({
  _id: 'p-1',
  name: 'Cyber Hub Retail Arcade',
  tokenPrice: 1020,
  rentalYield: 8,
});

/**
 * The screens get the hidden state from this provider, so every entry below is wrapped in it.
 */
function inProvider(element: ReactElement) {
  return <HiddenBalancesProvider>{element}</HiddenBalancesProvider>;
}

/**
 * Each entry holds a name, a function that renders the screen, a pattern for the user's own
 * amounts and the prices that must stay readable. Rendering waits inside a function so that it
 * happens after beforeEach has set the clock and the answers. Home must stay first and Wallet
 * second, because later tests pick them by index. In Home's pattern 74,721 is the wallet's 54,321
 * plus the holding's 20,400.
 */
const SCREENS: [string, () => Promise<unknown>, RegExp, string[]][] = [
  [
    'Home',
    () =>
      renderWithSession(inProvider(<HomeScreen {...tabScreenProps('Home').props} />), {
        user: { name: 'Aarav Sharma' },
      }),
    /₹(54,321|74,721|20,400|12\.50|400)/,
    [],
  ],
  [
    'Wallet',
    () => render(inProvider(<WalletScreen {...tabScreenProps('Wallet').props} />)),
    /₹(54,321|250|7,000|1,500)/,
    [],
  ],
  [
    'Withdraw',
    () => render(inProvider(<WithdrawScreen {...screenProps('Withdraw').props} />)),
    /₹(54,321|1,500)/,
    [],
  ],
  [
    'Buy Tokens',
    () =>
      render(
        inProvider(
          <BuyTokensScreen
            {...screenProps('BuyTokens', { property: PROPERTY, propertyId: 'p-1' }).props}
          />,
        ),
      ),
    /₹54,321/,
    ['Token Price: ₹1,020.00'],
  ],
  [
    'the movement screen',
    () =>
      render(
        inProvider(
          <MoneyMovementScreen
            {...screenProps('MoneyMovement', { kind: 'deposit', id: 'd1' }).props}
          />,
        ),
      ),
    /₹7,000/,
    [],
  ],
  [
    'Holdings',
    () => render(inProvider(<HoldingsScreen {...tabScreenProps('Holdings').props} />)),
    /₹(20,400|20,000\.00|400)/,
    ['₹1,020.00', '₹1,000.00'],
  ],
  [
    'Rental Income',
    () => renderScreen(inProvider(<RentalIncomeScreen {...screenProps('RentalIncome').props} />)),
    /₹(12\.50|0\.02)/,
    ['₹100.00'],
  ],
  [
    'Transactions',
    () => render(inProvider(<TransactionsScreen {...screenProps('Transactions').props} />)),
    /₹50,000/,
    [],
  ],
];

/**
 * Each empty act lets pending promises and the renders they cause finish. Several rounds are
 * needed because an answer passes through a chain of promises before it reaches the screen.
 */
async function settle() {
  for (let round = 0; round < 4; round += 1) await act(async () => undefined);
}

/**
 * Includes elements hidden from accessibility, so an amount cannot escape the check by being shown
 * but not announced. The query gives an empty list, not an error, when nothing matches.
 */
function shownTexts(): string[] {
  return screen
    .queryAllByText(/₹/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}

/**
 * An amount masked on screen could still be read aloud through its label, so labels are collected
 * separately from texts.
 */
function spokenLabels(own: RegExp): string[] {
  return screen
    .queryAllByLabelText(own, { includeHiddenElements: true })
    .map((node) => String(node.props.accessibilityLabel));
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  stubFetch(ANSWERS);
});
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('%s with balances hidden', (_name, renderScreen, own, prices) => {
  // Without this control the next test could pass for the wrong reason: a pattern that matches
  // nothing, or a screen that never loaded, would also yield empty lists.
  it('shows its own money without hiding, as a control', async () => {
    await renderScreen();
    await settle();
    expect(shownTexts().some((text) => own.test(text))).toBe(true);
    expect(spokenLabels(own).length).toBeGreaterThan(0);
  });

  it('masks every own amount, on screen and for screen readers, and keeps prices', async () => {
    // Stored before rendering, so the screen starts out hidden instead of being switched by its
    // button.
    platformFakes.secureItems.set('hide_balances', 'true');
    await renderScreen();
    await settle();

    expect(shownTexts().filter((text) => own.test(text))).toEqual([]);
    expect(spokenLabels(own)).toEqual([]);
    // The pattern also finds a mask inside a longer text, such as one with a sign or a caption.
    // Requiring at least one shows that the amounts were replaced and not merely left out.
    const masked = screen.getAllByText(/₹••••/);
    expect(masked.length).toBeGreaterThan(0);
    expect(masked[0]).toHaveProp('accessibilityLabel', 'hidden');
    // Screens without prices have an empty list here, so the loop checks nothing for them.
    for (const price of prices) expect(screen.getByText(price)).toBeOnTheScreen();
  });
});

describe.each([
  ['Home', SCREENS[0]![1]],
  ['Wallet', SCREENS[1]![1]],
])('the eye button on %s', (_name, renderScreen) => {
  it('hides and shows at once, and keeps the choice on the device', async () => {
    await renderScreen();
    await settle();

    // The button is named after what a press will do, so finding "Show balances" further down also
    // proves that the first press took effect.
    await fireEvent.press(screen.getByRole('button', { name: 'Hide balances' }));
    expect(screen.getAllByText('₹••••').length).toBeGreaterThan(0);
    expect(platformFakes.secureItems.get('hide_balances')).toBe('true');

    await fireEvent.press(screen.getByRole('button', { name: 'Show balances' }));
    expect(screen.queryAllByText('₹••••')).toEqual([]);
    // Showing again writes "false" over the stored choice; the entry is not removed.
    expect(platformFakes.secureItems.get('hide_balances')).toBe('false');
  });
});

it('any other stored value reads as shown', async () => {
  // Only the exact text "true" hides the amounts, so a different capitalization counts as shown.
  platformFakes.secureItems.set('hide_balances', 'TRUE');
  await SCREENS[1]![1]();
  await settle();
  expect(screen.queryAllByText('₹••••')).toEqual([]);
  expect(screen.getByRole('button', { name: 'Hide balances' })).toBeOnTheScreen();
});
