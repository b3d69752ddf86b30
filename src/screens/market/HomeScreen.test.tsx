/*
 * Runs the home screen against stubbed server answers and checks what the user sees, hears and can
 * open. Most tests choose an answer per route, render through the shared helper, wait for the
 * first loaded text and then read figures by their captions. The answers are often functions over
 * a local variable, so a test can change what the server says between the first load and a retry,
 * a refresh or a return to the screen. Queries that expect something to be absent come after one
 * that waits for the page, since before that nothing has been drawn.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { heldAnswer, json, stubFetch } from '../../testing/fetchStub';
import { pullToRefresh } from '../../testing/listGestures';
import { renderWithSession, tabScreenProps } from '../../testing/screenHarness';
import { Colors } from '../../theme/theme';
import { HomeScreen } from './HomeScreen';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The value is 100 times the number, so totals are easy to check: holdings 1 and 2 make 300, and 1
 * to 5 make 1,500. The given members are spread last and replace the defaults.
 */
const holding = (n: number, members: Record<string, unknown> = {}) => ({
  property_id: `p-${n}`,
  property_name: `Property ${n}`,
  tokensOwned: n,
  current_value: 100 * n,
  profit_loss: 10,
  ...members,
});

/**
 * Passing an empty user gives the nameless greeting, while passing undefined keeps the default
 * name and still lets the language be chosen.
 */
async function renderHome(
  user: Record<string, unknown> = { name: 'Aarav Sharma' },
  language: 'en' | 'hi' = 'en',
) {
  // The navigation object is handed back because the tests assert on its navigate mock. The claim
  // count is handed back so that a test can report a claim made elsewhere.
  const { props, navigation } = tabScreenProps('Home');
  const { session, claimCount } = await renderWithSession(
    <HomeScreen {...props} />,
    { user },
    { language },
  );
  return { navigation, session, claimCount };
}

/** The figure written right after its caption. */
function figure(caption: string) {
  // The portfolio caption's parent is the whole card, which also holds the wallet and holdings
  // figures, so the value is found by its place after the caption and not as the only other text.
  const texts = within(screen.getByText(caption).parent!).getAllByText(/./);
  const at = texts.findIndex((text) => text.props.children === caption);
  // This is the raw child and not its printed form: a count comes back as the number 2, a rupee
  // amount as the string ₹300.00.
  return texts[at + 1]!.props.children;
}

describe('HomeScreen loading', () => {
  it('shows only the spinner until all three loads have settled, failed ones included', async () => {
    // The wallet's answer is kept back until release, which leaves it the one load still open
    // while the other two fail.
    const wallet = heldAnswer(async () => json({ balance: 250 }));
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const path = new URL(String(input)).pathname;
      if (path === '/api/user/wallet') return wallet.answer();
      if (path === '/api/holdings') return json({ message: 'down' }, 500);
      // Whatever is neither wallet nor holdings, here the rental income, rejects as fetch does
      // when there is no network.
      throw new TypeError('Network request failed');
    });

    await renderHome();
    // Two loads may already have failed by now, yet the page must not appear piecemeal.
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();

    await act(async () => wallet.release());

    expect(screen.getByText('Aarav 👋')).toBeOnTheScreen();
    // Without the holdings their figures and the invitation would be made up; the wallet stands.
    expect(figure('Wallet Balance')).toBe('₹250.00');
    // Once in place of the portfolio value and once in place of the holdings list.
    expect(screen.getAllByText("Couldn't load the holdings")).toHaveLength(2);
    // The message for the whole page needs both wallet and holdings to fail. The failed rental
    // income does not count towards it.
    expect(screen.queryByText("Couldn't connect")).not.toBeOnTheScreen();
    // The invitation is for someone known to hold nothing, which a failed load does not show.
    expect(screen.queryByText('Start earning rental income')).not.toBeOnTheScreen();
  });

  describe('one source failing on its own', () => {
    // The wallet's 250 and the holdings' 300 differ, so a figure taken from the wrong source would
    // be noticed.
    const answers = {
      'GET /api/user/wallet': json({ balance: 250 }),
      'GET /api/holdings': json([holding(1), holding(2)]),
      'GET /api/rental-income/accrued': json({ totalAccrued: 0 }),
    };

    it('shows the holdings and their value when only the wallet failed', async () => {
      stubFetch({ ...answers, 'GET /api/user/wallet': json({ message: 'Down' }, 500) });
      await renderHome();
      expect(await screen.findByText('Property 1')).toBeOnTheScreen();
      // 100 + 200 from the holdings alone, so the missing wallet does not matter to this figure.
      expect(figure('Total Portfolio Value')).toBe('₹300.00');
      expect(figure('Active Holdings')).toBe(2);
      // The search is confined to the wallet's own figure, to prove that the message and the
      // server's reason stand there.
      const balance = within(screen.getByTestId('home-wallet-balance'));
      expect(balance.getByText("Couldn't load the wallet balance")).toBeOnTheScreen();
      expect(balance.getByText('Down')).toBeOnTheScreen();
      expect(screen.queryByText('₹0.00')).not.toBeOnTheScreen();
    });

    // With nothing held the portfolio value falls back on the wallet. When that has failed too,
    // there is no figure to show.
    it('does not make up a portfolio value from a failed wallet when holdings are worth nothing', async () => {
      stubFetch({
        ...answers,
        'GET /api/user/wallet': json({ message: 'Down' }, 500),
        'GET /api/holdings': json([]),
      });
      await renderHome();
      expect(await screen.findByText('Start earning rental income')).toBeOnTheScreen();
      // One stands for the portfolio value and one for the wallet balance.
      expect(screen.getAllByText("Couldn't load the wallet balance")).toHaveLength(2);
      expect(screen.queryByText('₹0.00')).not.toBeOnTheScreen();
    });

    it('shows the wallet balance when only the holdings failed, and all after Try Again', async () => {
      // The handler reads this variable on each request, so clearing it below is enough to make
      // the retry succeed.
      let fail = true;
      stubFetch({
        ...answers,
        'GET /api/holdings': () =>
          fail ? new TypeError('Network request failed') : json([holding(1), holding(2)]),
      });
      await renderHome();
      expect(await screen.findByTestId('home-holdings-failure')).toBeOnTheScreen();
      expect(figure('Wallet Balance')).toBe('₹250.00');
      // A dash and not 0, because the count is unknown.
      expect(figure('Active Holdings')).toBe('—');
      expect(screen.queryByText('Start earning rental income')).not.toBeOnTheScreen();

      fail = false;
      await fireEvent.press(
        within(screen.getByTestId('home-holdings-failure')).getByRole('button', {
          name: 'Try loading the holdings again',
        }),
      );
      expect(await screen.findByText('Property 1')).toBeOnTheScreen();
      expect(figure('Total Portfolio Value')).toBe('₹300.00');
      // The pattern covers both the holdings' and the wallet's message, so no failure may linger
      // after the retry.
      expect(screen.queryByText(/Couldn't load the/)).not.toBeOnTheScreen();
    });
  });

  it('says it could not connect when every load fails, then shows the figures after Try Again', async () => {
    // With no routes given, every request fails.
    const network = stubFetch({});
    await renderHome({});

    expect(await screen.findByText('Investor 👋')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't connect")).toBeOnTheScreen();
    expect(screen.queryByText('₹0.00')).not.toBeOnTheScreen();
    // The header stays outside the failure view, so notifications can be reached even when nothing
    // has loaded.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();

    // The failing stub is taken off before the second one is put on.
    network.restore();
    stubFetch({
      'GET /api/user/wallet': json({ balance: 250 }),
      'GET /api/holdings': json([]),
      'GET /api/rental-income/accrued': json({ totalAccrued: 0 }),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Start earning rental income')).toBeOnTheScreen();
    // No holdings are worth anything, so the wallet's 250 is the portfolio value.
    expect(figure('Total Portfolio Value')).toBe('₹250.00');
  });
});

describe('HomeScreen figures', () => {
  // Wallet and holdings come in other shapes than elsewhere in these tests: the balance under
  // walletBalance, and the list inside a record.
  it('counts every holding, lists the first three and takes a record holding the list', async () => {
    stubFetch({
      'GET /api/user/wallet': json({ walletBalance: 800 }),
      'GET /api/holdings': json({ holdings: [1, 2, 3, 4, 5].map((n) => holding(n)) }),
      'GET /api/rental-income/accrued': json({ totalAccrued: 12.5, canClaim: false }),
    });
    await renderHome();

    expect(await screen.findByText('Property 1')).toBeOnTheScreen();
    expect(figure('Active Holdings')).toBe(5);
    expect(figure('Wallet Balance')).toBe('₹800.00');
    // 100 + 200 + 300 + 400 + 500: the total takes in the two holdings that are not listed, and
    // the wallet's 800 is not added.
    expect(figure('Total Portfolio Value')).toBe('₹1,500.00');
    expect(screen.getByText('Property 3')).toBeOnTheScreen();
    expect(screen.queryByText('Property 4')).not.toBeOnTheScreen();
    // An amount that cannot be claimed yet is still shown; it is the button below that goes away.
    expect(screen.getByText('₹12.50')).toHaveStyle({ color: Colors.success });
    expect(screen.queryByText('Claim Now →')).not.toBeOnTheScreen();
  });

  it('shows a gain and a loss in their colours and opens the detail page by identifier', async () => {
    stubFetch({
      'GET /api/user/wallet': json({ balance: 0 }),
      'GET /api/holdings': json([
        holding(1, { profit_loss: 0 }),
        holding(2, { profit_loss: -75.5, tokensOwned: 2.5 }),
      ]),
      'GET /api/rental-income/accrued': json({ totalAccrued: 40, canClaim: true }),
    });
    const { navigation } = await renderHome();

    // A result of exactly zero counts as a gain, with a plus sign and the success colour.
    expect(await screen.findByText('+₹0.00')).toHaveStyle({ color: Colors.success });
    expect(screen.getByText('₹-75.50')).toHaveStyle({ color: Colors.error });
    // Token counts are written with four decimals, so 2.5 becomes 2.5000.
    expect(screen.getByText('2.5000 tokens')).toBeOnTheScreen();

    // The spoken name puts the loss in words and drops the minus sign that the visible figure
    // carries.
    await fireEvent.press(screen.getByRole('button', { name: /^Property 2, .*loss of ₹75\.50$/ }));
    // One mock collects all the presses of this test, so each check looks at the latest call.
    expect(navigation.navigate).toHaveBeenLastCalledWith('PropertyDetail', { propertyId: 'p-2' });

    await fireEvent.press(screen.getByRole('button', { name: 'Claim Now' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RentalIncome');
    await fireEvent.press(screen.getByRole('button', { name: 'See all holdings' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Holdings');
  });

  it.each([
    ['Add Funds', 'AddFunds'],
    ['Invest', 'Properties'],
    ['Withdraw', 'Withdraw'],
    ['Transactions', 'Transactions'],
    ['Notifications', 'Notifications'],
    ['Browse Properties', 'Properties'],
  ])('"%s" opens %s', async (name, route) => {
    // An empty list is needed for the Browse Properties button, which belongs to the invitation.
    // Rental income gets no answer, and the page opens without it.
    stubFetch({ 'GET /api/user/wallet': json({ balance: 0 }), 'GET /api/holdings': json([]) });
    const { navigation } = await renderHome();
    await fireEvent.press(await screen.findByRole('button', { name }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('HomeScreen in Hindi', () => {
  it('greets, names the figures and speaks a holding row in Hindi, names as the server wrote them', async () => {
    stubFetch({
      'GET /api/user/wallet': json({ balance: 250 }),
      'GET /api/holdings': json([
        holding(1, { profit_loss: 12 }),
        holding(2, { profit_loss: -75.5, tokensOwned: 2.5 }),
      ]),
      'GET /api/rental-income/accrued': json({ totalAccrued: 40, canClaim: true }),
    });
    const { navigation } = await renderHome({}, 'hi');

    expect(await screen.findByText('निवेशक 👋')).toBeOnTheScreen();
    expect(screen.getByText('नमस्ते,')).toBeOnTheScreen();
    expect(figure('पोर्टफ़ोलियो का कुल मूल्य')).toBe('₹300.00');
    expect(figure('वॉलेट बैलेंस')).toBe('₹250.00');
    expect(figure('सक्रिय होल्डिंग्स')).toBe(2);
    expect(screen.getByText('2.5000 टोकन')).toBeOnTheScreen();
    // The full name is matched as one string, which fixes its order: name, tokens, value, signed
    // result, then the result in words.
    expect(
      screen.getByRole('button', {
        name: 'Property 2, 2.5000 टोकन, ₹200.00, ₹-75.50, ₹75.50 का नुकसान',
      }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: /^Property 1, .*₹12\.00 का मुनाफ़ा$/ }),
    ).toBeOnTheScreen();

    // The buttons are pressed one after another on the same render, since the mocked navigate
    // leaves the screen where it is.
    for (const [name, route] of [
      ['अभी क्लेम करें', 'RentalIncome'],
      ['पैसे जोड़ें', 'AddFunds'],
      ['पैसे निकालें', 'Withdraw'],
      ['सभी देखें: आपकी होल्डिंग्स', 'Holdings'],
    ] as const) {
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
  });

  it('invites a new investor in Hindi', async () => {
    stubFetch({ 'GET /api/user/wallet': json({ balance: 0 }), 'GET /api/holdings': json([]) });
    await renderHome(undefined, 'hi');

    expect(await screen.findByText('किराये की आय कमाना शुरू करें')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'प्रॉपर्टी देखें' })).toBeOnTheScreen();
    expect(screen.getByText(/^⚠ निवेश में बाज़ार का जोखिम है।/)).toBeOnTheScreen();
  });

  it('says in Hindi which figure did not load, and loads it again', async () => {
    let fail = true;
    stubFetch({
      'GET /api/user/wallet': json({ balance: 250 }),
      'GET /api/holdings': () =>
        fail ? new TypeError('Network request failed') : json([holding(1)]),
    });
    await renderHome(undefined, 'hi');

    const failure = within(await screen.findByTestId('home-holdings-failure'));
    expect(failure.getByText('होल्डिंग्स लोड करने में दिक्कत हुई')).toBeOnTheScreen();
    expect(failure.getByText('इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।')).toBeOnTheScreen();
    // The dash has a spoken label, as a bare sign would tell a screen reader's user little.
    expect(screen.getByLabelText('पता नहीं')).toHaveTextContent('—');

    fail = false;
    await fireEvent.press(failure.getByRole('button', { name: 'होल्डिंग्स फिर से लोड करें' }));
    expect(await screen.findByText('Property 1')).toBeOnTheScreen();
  });
});

describe('HomeScreen pull-to-refresh', () => {
  it('loads again beside the user, keeps what a failed source had, and keeps the page', async () => {
    // The two answers are swapped after the first load, so that the refresh gets a new balance but
    // an error for the holdings.
    let walletAnswer: Response | Error = json({ balance: 25_000 });
    let holdingsAnswer: Response | Error = json([holding(1)]);
    stubFetch({
      'GET /api/user/wallet': () => walletAnswer,
      'GET /api/holdings': () => holdingsAnswer,
      'GET /api/rental-income/accrued': json({ totalAccrued: 0 }),
    });
    const { session } = await renderHome();
    expect(await screen.findByText('Property 1')).toBeOnTheScreen();

    walletAnswer = json({ balance: 23_995 });
    holdingsAnswer = json({ message: 'down' }, 500);
    await pullToRefresh('home-scroll');

    // Exactly one call in the whole test: the first load does not refresh the user, the pull does.
    expect(session.refreshUser).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
    expect(figure('Wallet Balance')).toBe('₹23,995.00');
    // The row comes from the first load; a failed refresh must not replace it with a failure
    // message.
    expect(screen.getByText('Property 1')).toBeOnTheScreen();
  });
});

describe('HomeScreen after a claim', () => {
  it('no longer offers income claimed elsewhere, even before it loads again', async () => {
    stubFetch({
      'GET /api/user/wallet': json({ balance: 100 }),
      'GET /api/holdings': json([holding(1)]),
      'GET /api/rental-income/accrued': json({ totalAccrued: 290.02, canClaim: true }),
    });
    const { claimCount } = await renderHome();
    expect(await screen.findByRole('button', { name: 'Claim Now' })).toBeOnTheScreen();

    // Only the claim is reported; no new answer is prepared. The next checks do not wait, so the
    // old amount has to go by itself.
    await act(async () => claimCount.noteClaim());

    expect(screen.queryByRole('button', { name: 'Claim Now' })).not.toBeOnTheScreen();
    expect(screen.queryByText('₹290.02')).not.toBeOnTheScreen();
  });
});

describe('HomeScreen coming back into view', () => {
  it('loads again without the spinner, keeping the page until the answers arrive', async () => {
    // The screen's focus listeners are gathered here, so that the test can play the return to the
    // screen by calling them.
    const listeners = new Set<() => void>();
    // Just the members this test needs are supplied, hence the cast. Events other than focus are
    // ignored.
    const screenNavigation = {
      addListener: (event: string, listener: () => void) => {
        if (event === 'focus') listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isFocused: () => true,
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    let balance = 25_000;
    stubFetch({
      'GET /api/user/wallet': () => json({ balance }),
      'GET /api/holdings': json([holding(1)]),
      'GET /api/rental-income/accrued': json({ totalAccrued: 0 }),
    });
    const { props } = tabScreenProps('Home');
    // The shared helper has no place for a wrapper, so the screen is rendered here inside its own
    // navigation context.
    await renderWithSession(
      <NavigationContext.Provider value={screenNavigation}>
        <HomeScreen {...props} />
      </NavigationContext.Provider>,
      { user: { name: 'Aarav Sharma' } },
    );
    expect(await screen.findByText('₹25,000.00')).toBeOnTheScreen();

    balance = 23_995;
    await act(async () => {
      for (const listener of listeners) listener();
    });

    // Checked before waiting for the new balance, at the moment when a spinner would have replaced
    // the page.
    expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
    expect(await screen.findByText('₹23,995.00')).toBeOnTheScreen();
  });
});
