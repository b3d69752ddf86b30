/*
 * Renders the wallet tab against a stubbed network and checks what a user would see or hear read
 * out. Each test sets its answers first and renders afterwards, because the screen starts its
 * three reads when it mounts. The failure tests then change what the stub answers and pull to
 * refresh, to show that the screen recovers without being mounted again. The last group repeats
 * the main states in Hindi.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import { json, stubFetch } from '../../testing/fetchStub';
import { isRefreshing, pullToRefresh } from '../../testing/listGestures';
import { renderWithSession, tabScreenProps } from '../../testing/screenHarness';
import { WalletScreen } from './WalletScreen';

afterEach(() => {
  // Puts back the real fetch after the test that spies on it, so that its gated answers do not
  // reach the tests after it.
  jest.restoreAllMocks();
});

/**
 * Method and path together are the key by which a stubbed answer is matched to a request, so they
 * must equal what the screen asks for.
 */
const WALLET = 'GET /api/user/wallet';
const DEPOSITS = 'GET /api/user/deposits';
const WITHDRAWALS = 'GET /api/user/withdrawals';

async function renderWallet() {
  const { props, navigation } = tabScreenProps('Wallet');
  await render(<WalletScreen {...props} />);
  return { navigation };
}

/**
 * The accessible names of the activity rows in screen order, which lets one toEqual check the
 * order, the wording and the number of rows. It finds English labels only, and gives an empty list
 * when there are no rows.
 */
const rowLabels = () =>
  screen
    .queryAllByLabelText(/^(Deposit|Withdrawal)/)
    .map((row) => row.props.accessibilityLabel as string);

describe('WalletScreen', () => {
  it('marks the balance and the activity as loading until the answers arrive, never ₹0.00', async () => {
    // The promise callback runs at once, so release is already the real resolver when it is called
    // below; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // All requests wait on the one gate. The answer is built inside then, so each request gets its
    // own Response, whose body can be read only once.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => gate.then(() => json({})));

    await renderWallet();

    expect(screen.getByText('Available Balance')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading balance')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading activity')).toBeOnTheScreen();
    expect(screen.queryByText('₹0.00')).not.toBeOnTheScreen();
    expect(screen.queryByText(/reserved in open orders/)).not.toBeOnTheScreen();
    expect(screen.queryByText('No transactions yet')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
    // Opening the gate inside act lets the waiting answers and the state updates they cause finish
    // before the next checks. The empty objects then count as a loaded zero balance and no
    // activity, so the texts refused above are now right.
    await act(async () => release());
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });

  it('shows the available balance, the reserved line and the activity, newest first', async () => {
    // The available balance is 1000 - 250 = 750. The first deposit carries the type "withdrawal"
    // and must still be listed as a deposit: the list a record came from decides its kind. The
    // second has a date that cannot be parsed, so its row has no date and comes last.
    stubFetch({
      [WALLET]: json({ balance: 1000, reservedInOpenBuyOrders: 250 }),
      [DEPOSITS]: json({
        deposits: [
          {
            amount: 5000,
            status: 'approved',
            createdAt: '2024-09-01T06:30:00Z',
            type: 'withdrawal',
          },
          { amount: 2500, status: 'Approved', createdAt: 'last week' },
        ],
      }),
      [WITHDRAWALS]: json([{ amount: 700, status: 'pending', createdAt: '2024-09-05T09:05:00Z' }]),
    });

    await renderWallet();

    expect(await screen.findByText('₹750.00')).toBeOnTheScreen();
    expect(screen.getByText('₹250.00 reserved in open orders')).toBeOnTheScreen();
    expect(rowLabels()).toEqual([
      'Withdrawal, 5 Sept 2024, minus ₹700.00, Pending',
      'Deposit, 1 Sept 2024, plus ₹5,000.00, Approved',
      'Deposit, plus ₹2,500.00, Approved',
    ]);
    const withdrawal = screen.getByLabelText(/^Withdrawal/);
    expect(within(withdrawal).getByText('-₹700.00')).toBeOnTheScreen();
    // The arrow is drawn but not read: the row's name starts with its words.
    const arrow = within(withdrawal).getByText('↑', { includeHiddenElements: true });
    // A screen reader gets the direction from "minus" in the row's label, so the drawn arrow must
    // stay out of what is read.
    expect(isHiddenFromAccessibility(arrow)).toBe(true);
    expect(screen.getByText('+₹5,000.00')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid Date/)).not.toBeOnTheScreen();
    expect(screen.queryByText('No transactions yet')).not.toBeOnTheScreen();
  });

  it('counts a history member that is not a list as empty', async () => {
    // An object where the deposits list should be gives no rows and no failure message, and the
    // withdrawal beside it is still shown. The ₹0.00 is right here, because the server did answer
    // with a balance of 0.
    stubFetch({
      [WALLET]: json({ balance: 0 }),
      [DEPOSITS]: json({ deposits: { total: 3 } }),
      [WITHDRAWALS]: json({
        withdrawals: [{ amount: 100, status: 'paid', createdAt: '2024-09-02' }],
      }),
    });

    await renderWallet();

    expect(await screen.findByText('-₹100.00')).toBeOnTheScreen();
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    expect(rowLabels()).toEqual(['Withdrawal, 2 Sept 2024, minus ₹100.00, Paid']);
  });

  describe('a source that fails on its own', () => {
    // A function, so that each case starts with unread Response objects.
    const answers = (): Record<string, Response> => ({
      [WALLET]: json({ balance: 5000 }),
      [DEPOSITS]: json([{ amount: 700, status: 'approved', createdAt: '2024-09-01' }]),
      [WITHDRAWALS]: json([]),
    });

    // Each case names the failing route, the word in its message and a figure from a source that
    // still works. When only withdrawals fail, the deposit row is held back too and the balance is
    // what remains.
    it.each([
      [WALLET, 'balance', '+₹700.00'],
      [DEPOSITS, 'activity', '₹5,000.00'],
      [WITHDRAWALS, 'activity', '₹5,000.00'],
    ])(
      'when %s fails, says so where its figures go, shows the rest, and loads on a pull',
      async (failing, what, stillShown) => {
        let fail = true;
        const given = answers();
        stubFetch({
          ...given,
          // The flag is read when the request comes in, so clearing it later changes the next
          // answer without a new stub. The clone leaves the stored Response unread for a further
          // request.
          [failing]: () => (fail ? json({ message: 'Down' }, 500) : given[failing]!.clone()),
        });
        await renderWallet();

        expect(await screen.findByText(`Couldn't load the ${what}`)).toBeOnTheScreen();
        expect(screen.getByText('Down')).toBeOnTheScreen();
        expect(screen.getByText(stillShown)).toBeOnTheScreen();
        expect(screen.queryByText("Couldn't connect")).not.toBeOnTheScreen();
        // A failed source must not look like a zero balance or an empty history.
        expect(screen.queryByText('₹0.00')).not.toBeOnTheScreen();
        expect(screen.queryByText('No transactions yet')).not.toBeOnTheScreen();

        fail = false;
        await pullToRefresh('wallet-scroll');
        expect(await screen.findByText('₹5,000.00')).toBeOnTheScreen();
        expect(screen.getByText('+₹700.00')).toBeOnTheScreen();
        expect(screen.queryByText(`Couldn't load the ${what}`)).not.toBeOnTheScreen();
      },
    );

    // With no source left to show, one failure view replaces the separate messages and the balance
    // card goes. The two action buttons stay, since they need none of the loaded data.
    it('gives the whole screen to the failure only when every source failed', async () => {
      stubFetch({
        [WALLET]: json({ message: 'Down' }, 500),
        [DEPOSITS]: json({ message: 'Down' }, 500),
        [WITHDRAWALS]: json({ message: 'Down' }, 500),
      });
      await renderWallet();
      expect(await screen.findByText('Server error')).toBeOnTheScreen();
      expect(screen.queryByText(/Couldn't load the/)).not.toBeOnTheScreen();
      expect(screen.queryByText('Available Balance')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Add Funds' })).toBeOnTheScreen();
    });
  });

  it('loads again on pull-to-refresh, keeping what a failing source gave before', async () => {
    // The first load gets a row and each later one a network error, so a row seen after the pull
    // can only come from the first load.
    const deposits = jest
      .fn<Response | Error, []>()
      .mockReturnValueOnce(json([{ amount: 5000, status: 'pending', createdAt: '2024-09-01' }]))
      .mockImplementation(() => new TypeError('Network request failed'));
    // Later answers are built per call, and the changed figure proves that the pull replaced the
    // balance.
    const wallets = jest
      .fn<Response, []>()
      .mockReturnValueOnce(json({ balance: 25000 }))
      .mockImplementation(() => json({ balance: 30000 }));
    stubFetch({ [WALLET]: wallets, [DEPOSITS]: deposits, [WITHDRAWALS]: json([]) });
    await renderWallet();
    expect(await screen.findByText('₹25,000.00')).toBeOnTheScreen();
    expect(isRefreshing('wallet-scroll')).toBe(false);

    await pullToRefresh('wallet-scroll');

    expect(screen.getByText('₹30,000.00')).toBeOnTheScreen();
    expect(rowLabels()).toEqual(['Deposit, 1 Sept 2024, plus ₹5,000.00, Pending']);
    expect(isRefreshing('wallet-scroll')).toBe(false);
    // Shows that the deposits were asked for again and failed; without this, the kept row could
    // mean that no second request was made.
    expect(deposits).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Add Funds', 'AddFunds'],
    ['Withdraw', 'Withdraw'],
  ])('opens %s', async (button, route) => {
    // No route has an answer, so this also shows that the buttons work without any wallet data.
    stubFetch({});
    const { navigation } = await renderWallet();

    await fireEvent.press(screen.getByRole('button', { name: button }));

    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('WalletScreen in Hindi', () => {
  it('shows the balance, the actions and the activity in Hindi, with Latin digits', async () => {
    // The same figures as in the English test, 1000 - 250 = 750, so that only the language
    // differs.
    stubFetch({
      [WALLET]: json({ balance: 1000, reservedInOpenBuyOrders: 250 }),
      [DEPOSITS]: json([{ amount: 5000, status: 'approved', createdAt: '2024-09-01T06:30:00Z' }]),
      [WITHDRAWALS]: json([]),
    });
    const { props } = tabScreenProps('Wallet');
    await renderWithSession(<WalletScreen {...props} />, {}, { language: 'hi' });

    expect(await screen.findByText('₹750.00')).toBeOnTheScreen();
    expect(screen.getByText('उपलब्ध बैलेंस')).toBeOnTheScreen();
    expect(screen.getByText('₹250.00 खुले ऑर्डर में रुका है')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'पैसे जोड़ें' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'पैसे निकालें' })).toBeOnTheScreen();
    // The month, the sign word and the status are translated, while the digits stay Latin and keep
    // the Indian grouping.
    expect(screen.getByLabelText(/^जमा, 1 सित॰ 2024, प्लस ₹5,000.00, मंज़ूर/)).toBeOnTheScreen();
    expect(screen.getByText('मंज़ूर')).toBeOnTheScreen();
    expect(screen.queryByText('Available Balance')).not.toBeOnTheScreen();
  });

  it('says there is no activity yet in Hindi', async () => {
    // All three sources answer with nothing to list, which is the case where the empty text may
    // appear.
    stubFetch({ [WALLET]: json({ balance: 0 }), [DEPOSITS]: json([]), [WITHDRAWALS]: json([]) });
    const { props } = tabScreenProps('Wallet');
    await renderWithSession(<WalletScreen {...props} />, {}, { language: 'hi' });

    expect(await screen.findByText('अभी कोई लेन-देन नहीं')).toBeOnTheScreen();
    expect(screen.getByText('शुरू करने के लिए पैसे जोड़ें')).toBeOnTheScreen();
  });
});
