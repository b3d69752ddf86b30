/*
 * Runs the transactions screen against stubbed fetch answers and checks what a user would see:
 * order, looks, chips, failures, refreshes and navigation, in English and in Hindi. Most tests
 * share one fixture and wait for the purchase label before acting, since the rows exist only after
 * the load has settled. The fixture mixes letter cases, a missing date and an empty type, so one
 * list exercises several fallbacks at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import { answerJson, heldAnswer, json, queueFetch, stubFetch } from '../../testing/fetchStub';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { TransactionsScreen } from './TransactionsScreen';
import { isRefreshing, pullToRefresh, refreshControls } from '../../testing/listGestures';

// Puts back what the tests spied on, so that one test's stubs do not answer the next one's
// requests.
afterEach(() => {
  jest.restoreAllMocks();
});

// Sent oldest first, with one undated record in the middle: the screen puts it last.
const TRANSACTIONS = [
  {
    _id: 't1',
    type: 'DEPOSIT',
    amount: 50000,
    description: 'UPI deposit',
    status: 'approved',
    createdAt: '2026-01-10T10:00:00Z',
  },
  { _id: 't2', type: 'FEE', amount: 100, description: 'Fee on purchase' },
  {
    _id: 't3',
    type: 'buy',
    amount: 20000,
    propertyName: 'Prestige Tech Park Office Suites',
    status: 'completed',
    createdAt: '2026-01-20T10:00:00Z',
  },
  {
    _id: 't4',
    type: '',
    referenceType: 'RENTAL_DISTRIBUTION',
    amount: 0,
    totalAmount: 12.5,
    status: 'pending',
    createdAt: '2026-02-01T10:00:00Z',
  },
];

/**
 * Hands back the navigation stub, so that a test can check the calls made on it.
 */
async function renderTransactions() {
  const { props, navigation } = screenProps('Transactions');
  await render(<TransactionsScreen {...props} />);
  return navigation;
}

/** The signed amounts in the order shown; each record's amount is unique in the fixture. */
const shownAmounts = () =>
  screen.queryAllByText(/^[+-]₹/).map((node) => node.props.children as string);

describe('TransactionsScreen', () => {
  it('shows only the spinner, header included, until the load has settled', async () => {
    // The answer is held back until `release`, which gives the test a moment in which the load is
    // surely still running.
    const held = heldAnswer(answerJson(200, TRANSACTIONS));
    queueFetch(held.answer);
    await renderTransactions();
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // The title is looked for as well as the spinner, because the loading view replaces the whole
    // screen and not just the list.
    expect(screen.queryByText('Transactions')).not.toBeOnTheScreen();

    held.release();
    expect(await screen.findByText('Transactions')).toBeOnTheScreen();
  });

  it('lists the records newest first, each in the look of its kind', async () => {
    // The list comes wrapped in a `transactions` member here and as a bare array in most other
    // tests; the screen must read both.
    stubFetch({ 'GET /api/user/transactions': json({ transactions: TRANSACTIONS }) });
    await renderTransactions();
    await screen.findByText('Token Purchase');

    // By date: 1 February, 20 January, 10 January, then the fee, which has none. The first record
    // has an amount of 0 and a total of 12.5, and the total is what must be shown.
    expect(shownAmounts()).toEqual(['+₹12.50', '+₹20,000.00', '+₹50,000.00', '-₹100.00']);
    expect(screen.getAllByText('Rental Income')).toHaveLength(2); // label, and description by default
    // This record's type is empty, so its colour and label have to come from its `referenceType`.
    expect(screen.getByText('+₹12.50')).toHaveStyle({ color: '#8B5CF6' });
    expect(screen.getByText('+₹20,000.00')).toHaveStyle({ color: Colors.success });
    // The spoken text spells out the minus sign, while the visible text keeps the symbol.
    expect(screen.getByText('-₹100.00')).toHaveProp('accessibilityLabel', 'minus ₹100.00');
    expect(screen.getByText('Prestige Tech Park Office Suites')).toBeOnTheScreen();
    expect(screen.getByText('20 Jan 2026')).toBeOnTheScreen();
    expect(screen.getByText('Completed')).toHaveStyle({ color: Colors.success });
    expect(screen.getByText('Approved')).toHaveStyle({ color: Colors.success });
    expect(screen.getByText('Pending')).toHaveStyle({ color: '#f59e0b' });
  });

  // Each chip is pressed on a fresh screen. For ALL the press lands on the chip that is already
  // selected and must change nothing.
  it.each([
    ['BUY', ['+₹20,000.00']],
    ['RENTAL', ['+₹12.50']],
    ['DEPOSIT', ['+₹50,000.00']],
    ['ALL', ['+₹12.50', '+₹20,000.00', '+₹50,000.00', '-₹100.00']],
  ])('the %s chip keeps its kinds, and the fee shows only under ALL', async (chip, amounts) => {
    stubFetch({ 'GET /api/user/transactions': json(TRANSACTIONS) });
    await renderTransactions();
    await screen.findByText('Token Purchase');

    // The rows are on the screen by now, so the press filters loaded records and does not race the
    // load.
    await fireEvent.press(screen.getByRole('button', { name: chip }));

    expect(screen.getByRole('button', { name: chip })).toBeSelected();
    expect(screen.getByRole('button', { name: chip })).toHaveStyle({
      backgroundColor: Colors.orange,
    });
    expect(shownAmounts()).toEqual(amounts);
  });

  // The fixture has no sale, so SELL leaves nothing to show although the load itself succeeded.
  it('says "No transactions yet" without pull-to-refresh for a chip with no records', async () => {
    stubFetch({ 'GET /api/user/transactions': json(TRANSACTIONS) });
    await renderTransactions();
    await screen.findByText('Token Purchase');

    await fireEvent.press(screen.getByRole('button', { name: 'SELL' }));

    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
    // The empty view takes the place of the list, and the refresh control goes with it.
    expect(refreshControls()).toHaveLength(0);
  });

  it('says the server failed after a failed first load, and loads on a pull or Try Again', async () => {
    // A fresh answer for each request: the pull asks again.
    let answer = () => json({ message: 'Down' }, 500);
    // The stub calls through an arrow function, so the later assignment to `answer` takes effect;
    // passing `answer` itself would fix the first one for good.
    stubFetch({ 'GET /api/user/transactions': () => answer() });
    await renderTransactions();

    expect(await screen.findByText('Server error')).toBeOnTheScreen();
    // A failure must not look like an empty history.
    expect(screen.queryByText('No transactions yet')).not.toBeOnTheScreen();
    // The pull is answered with another 500, so the failure view has to survive it.
    await pullToRefresh('transactions-failure');
    expect(screen.getByText('Server error')).toBeOnTheScreen();

    // The new answer is in place before the press, so the retry is the first request to succeed.
    // An empty list then gives the empty message instead of the failure.
    answer = () => json([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No transactions yet')).toBeOnTheScreen();
  });

  // An answer in a form the screen does not know counts as no records and not as a failure; the
  // five chips must still be there.
  it.each([['a record with the list under another member', json({ items: TRANSACTIONS })]])(
    'shows "No transactions yet" after %s',
    async (_case, answer) => {
      stubFetch({ 'GET /api/user/transactions': answer });
      await renderTransactions();
      expect(await screen.findByText('No transactions yet')).toBeOnTheScreen();
      expect(
        screen.getAllByRole('button', { name: /^(ALL|BUY|SELL|DEPOSIT|RENTAL)$/ }),
      ).toHaveLength(5);
    },
  );

  it('keeps the list and the chip through a refresh that fails', async () => {
    let answer = json(TRANSACTIONS);
    // The body of a response can be read only once, so each request gets a clone and the original
    // stays unread.
    stubFetch({ 'GET /api/user/transactions': () => answer.clone() });
    await renderTransactions();
    await screen.findByText('Token Purchase');
    await fireEvent.press(screen.getByRole('button', { name: 'BUY' }));

    answer = json({ message: 'Down' }, 500);
    await pullToRefresh('transactions-list');
    // Without this wait the checks below could pass on the state before the failed answer had
    // arrived.
    await waitFor(() => expect(isRefreshing('transactions-list')).toBe(false));

    expect(screen.getByRole('button', { name: 'BUY' })).toBeSelected();
    expect(screen.getByText('Token Purchase')).toBeOnTheScreen();
    // The fee is among the loaded records, so its absence shows that the BUY filter still applies
    // and not merely that its chip looks selected.
    expect(screen.queryByText('Platform Fee')).not.toBeOnTheScreen();
  });

  // One render serves both presses: the navigation is a stub, so going back does not remove the
  // screen.
  it('goes back from the header, or on to the statements', async () => {
    stubFetch({ 'GET /api/user/transactions': json([]) });
    const navigation = await renderTransactions();
    await fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('link', { name: 'Statements' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Statements');
  });
});

describe('TransactionsScreen in Hindi', () => {
  // The language is set through the session harness, so the screen is in Hindi from its first
  // render.
  async function renderInHindi() {
    const { props } = screenProps('Transactions');
    await renderWithSession(<TransactionsScreen {...props} />, {}, { language: 'hi' });
  }

  // The extra record has a status without a translation: `on_hold` must come out as "On_Hold", in
  // Latin letters with capitals, amid the Hindi words.
  it('names the kinds, chips and statuses in Hindi, the descriptions and amounts as sent', async () => {
    stubFetch({
      'GET /api/user/transactions': json([
        ...TRANSACTIONS,
        { _id: 't5', type: 'WITHDRAW', amount: 300, status: 'on_hold' },
      ]),
    });
    await renderInHindi();

    expect(await screen.findByText('लेन-देन')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'स्टेटमेंट' })).toBeOnTheScreen();
    expect(screen.getByText('टोकन खरीद')).toBeOnTheScreen();
    // The label, and the description it stands in for.
    expect(screen.getAllByText('किराये की आय')).toHaveLength(2);
    expect(screen.getByText('Prestige Tech Park Office Suites')).toBeOnTheScreen();
    expect(screen.getByText('20 जन॰ 2026')).toBeOnTheScreen();
    expect(screen.getByText('-₹100.00')).toHaveProp('accessibilityLabel', 'माइनस ₹100.00');
    expect(screen.getByText('पूरा')).toHaveStyle({ color: Colors.success });
    expect(screen.getByText('मंज़ूर')).toHaveStyle({ color: Colors.success });
    expect(screen.getByText('बाकी')).toHaveStyle({ color: '#f59e0b' });
    // A status the app has no words for is shown as sent.
    expect(screen.getByText('On_Hold')).toBeOnTheScreen();
    // A leftover English label would mean that a row had missed the translation.
    expect(screen.queryByText('Token Purchase')).toBeNull();

    // The chips are found by their Hindi names but must still pick the same kinds: the purchase
    // alone remains.
    await fireEvent.press(screen.getByRole('button', { name: 'खरीद' }));
    expect(screen.getByRole('button', { name: 'खरीद' })).toBeSelected();
    expect(shownAmounts()).toEqual(['+₹20,000.00']);

    // The withdrawal added above must not count as a sale, so this chip ends in the empty message.
    await fireEvent.press(screen.getByRole('button', { name: 'बिक्री' }));
    expect(screen.getByText('अभी कोई लेन-देन नहीं')).toBeOnTheScreen();
  });

  it('rewrites the loaded rows when the language changes', async () => {
    stubFetch({ 'GET /api/user/transactions': json(TRANSACTIONS) });
    await renderTransactions();
    await screen.findByText('Token Purchase');

    // The language changes while the list is already on the screen; `act` lets the resulting
    // renders finish before the checks.
    await act(() => applyLanguage('hi'));

    expect(screen.getByText('टोकन खरीद')).toBeOnTheScreen();
    expect(screen.getByText('20 जन॰ 2026')).toBeOnTheScreen();
    // The selection survives the change because it rests on the filter's key and not on the word
    // shown on the chip.
    expect(screen.getByRole('button', { name: 'सभी' })).toBeSelected();
  });
});
