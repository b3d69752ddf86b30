/*
 * Renders MoneyMovementScreen against a stubbed server and checks it through what a user meets:
 * texts, roles, accessible names, alerts, clipboard and opened links. The first group opens the
 * screen with only a kind and an id, so the record has to come from the history request. The
 * second hands over a waiting deposit and follows the UTR report through success, refusal and lost
 * answers. The last repeats the main paths in Hindi. Handlers in the stub tables read local flags
 * at request time, which is how a test changes the server's answer midway.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { LOAD_FAILURE_TITLE } from '../../components/LoadFailureView';
import { config } from '../../config';
import type { RootStackParamList } from '../../navigation/types';
import type { StubbedRequest } from '../../testing/fetchStub';
import { json, stubFetch } from '../../testing/fetchStub';
import { pullToRefresh } from '../../testing/listGestures';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { Colors } from '../../theme/theme';
import { UNCONFIRMED_DETAILS } from './addFundsModel';
import { MoneyMovementScreen } from './MoneyMovementScreen';

// Undoes Jest's spies after each test, so that one test's replacements do not carry over into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Method and path together form the key of a stub route, so these constants serve as computed keys
 * in each table.
 */
const DEPOSITS = 'GET /api/user/deposits';
const WITHDRAWALS = 'GET /api/user/withdrawals';
const DETAILS = 'GET /api/user/payment-details';
const CONFIRM = 'POST /api/deposits/confirm';

/**
 * Pending and without a utr, which makes reporting the payment the current step. Tests spread it
 * and override single fields to move the deposit on.
 */
const WAITING = {
  _id: 'd1',
  depositCode: 'QVAB12CD34',
  amount: 5000,
  method: 'neft',
  status: 'pending',
  createdAt: '2024-09-05T09:05:00Z',
};
/**
 * Carries bank fields and a UPI ID together, so a test can prove that the screen leaves the UPI ID
 * out for a bank transfer.
 */
const RECEIVING = {
  accountName: 'Quorvane Investments Escrow',
  accountNumber: '50200071234567',
  ifsc: 'HDFC0001234',
  bankName: 'HDFC Bank',
  upiId: 'quorvane.escrow@hdfcbank',
};

/**
 * The params decide where the record comes from: with a deposit included the screen can draw it at
 * once, without one it has to load the history.
 */
async function renderMovement(params: RootStackParamList['MoneyMovement']) {
  const { props } = screenProps('MoneyMovement', params);
  await render(<MoneyMovementScreen {...props} />);
}

/**
 * Anchored at the start only, because the accessible name goes on after the title with state and
 * details. The title enters the pattern unescaped, so it must not hold characters special to
 * regular expressions.
 */
const step = (title: string) => screen.getByRole('listitem', { name: new RegExp(`^${title}`) });
/**
 * A request that was never sent parses to null, so the test fails on the comparison instead of on
 * a parse error.
 */
const bodyOf = (request: StubbedRequest | undefined) => JSON.parse(request?.body ?? 'null');

describe('MoneyMovementScreen from an address', () => {
  it('loads the deposit by id and shows where it stands', async () => {
    // The first record is a decoy with another id and still pending. A screen that took the first
    // entry instead of matching d1 would show no rejection and fail below.
    stubFetch({
      [DEPOSITS]: json([
        { ...WAITING, _id: 'd0', depositCode: 'QVOTHER' },
        {
          ...WAITING,
          status: 'rejected',
          utr: 'UTR12345678',
          reason: 'Amount differs.',
          decidedAt: '2024-09-06T04:30:00Z',
        },
      ]),
    });
    await renderMovement({ kind: 'deposit', id: 'd1' });

    // Never received: no "+" and not the green of money in.
    expect(await screen.findByText('₹5,000.00')).toHaveStyle({ color: Colors.textMuted });
    expect(screen.queryByText('+₹5,000.00')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Rejected')).toHaveLength(2); // the pill and the step
    expect(screen.getByText('NEFT')).toBeOnTheScreen();
    expect(step('Payment reported')).toHaveAccessibleName(
      'Payment reported, done, UTR UTR12345678',
    );
    // The decision time is stored in UTC: 04:30 plus the 5:30 offset of IST gives 10:00 am.
    expect(step('Rejected')).toHaveAccessibleName(
      'Rejected, Amount differs., 6 Sept 2024, 10:00 am IST',
    );
    // Finished: nothing to report any more.
    expect(screen.queryByText('Report your payment')).not.toBeOnTheScreen();
  });

  // The first case answers with a list whose only id is d1 while w9 is asked for; the second sends
  // an object where a list is expected. Both must end in the same message and not in a crash.
  it.each([
    ['a record missing from the history', json([WAITING]), 'Withdrawal not found'],
    ['a history that is not a list', json({ withdrawals: 'none' }), 'Withdrawal not found'],
  ])('says so for %s', async (_case, answer, title) => {
    stubFetch({ [WITHDRAWALS]: answer });
    await renderMovement({ kind: 'withdrawal', id: 'w9' });
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('finds nothing for a kind it does not know, without asking the server', async () => {
    const server = stubFetch({});
    // The cast goes through unknown because the param types do not allow this kind, though an
    // address can still carry it.
    await renderMovement({
      kind: 'transfer',
      id: 'd1',
    } as unknown as RootStackParamList['MoneyMovement']);
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });

  it('shows the failure of its first load, and loads again on Try Again', async () => {
    let fail = true;
    stubFetch({
      // A function, so the flag is read anew on each request. TypeError is what fetch rejects with
      // when no response arrives at all, as opposed to an error status.
      [WITHDRAWALS]: () =>
        fail
          ? new TypeError('Network request failed')
          : json([{ _id: 'w1', amount: 1000, status: 'paid', accountNumber: 'XXXX7891' }]),
    });
    await renderMovement({ kind: 'withdrawal', id: 'w1' });
    expect(await screen.findByText(LOAD_FAILURE_TITLE)).toBeOnTheScreen();

    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('-₹1,000.00')).toBeOnTheScreen();
    // The server's XXXX7891 has to come out in the app's own masking, as ****7891.
    expect(step('Paid to bank')).toHaveAccessibleName('Paid to bank, done, ****7891');
  });
});

describe('MoneyMovementScreen finishing a deposit', () => {
  it('reports the UTR for a waiting deposit, then shows "Payment reported"', async () => {
    // Links the two routes: once the confirm handler has run, the deposit list returns the record
    // as processing with its UTR. The confirm answer itself carries no record.
    let reported = false;
    const server = stubFetch({
      [DEPOSITS]: () =>
        json([reported ? { ...WAITING, status: 'processing', utr: 'UTR12345678' } : WAITING]),
      [DETAILS]: json({ bankDetails: RECEIVING }),
      [CONFIRM]: () => {
        reported = true;
        return json({ success: true });
      },
    });
    await renderMovement({ kind: 'deposit', id: 'd1', deposit: WAITING });

    // Queried without waiting, since the record came with the params; the receiving account
    // further down has to be awaited.
    expect(screen.getByText('Report your payment')).toBeOnTheScreen();
    expect(step('Payment reported')).toHaveAccessibleName('Payment reported, current step');
    // The receiving account as Add Funds shows it for a bank transfer: no UPI ID.
    expect(await screen.findByText('Bank Details')).toBeOnTheScreen();
    expect(screen.getByText(RECEIVING.accountNumber)).toBeOnTheScreen();
    expect(screen.queryByText(RECEIVING.upiId)).not.toBeOnTheScreen();

    const submit = screen.getByRole('button', { name: 'Submit UTR' });
    expect(submit).toBeDisabled();
    // Typed with spaces on both sides. The request body checked below must hold the bare
    // UTR12345678, which proves the trimming.
    await fireEvent.changeText(screen.getByLabelText('UTR / Reference Number'), '  UTR12345678 ');
    await fireEvent.press(submit);

    expect(await screen.findByText('UTR')).toBeOnTheScreen();
    expect(step('Payment reported')).toHaveAccessibleName(
      'Payment reported, done, UTR UTR12345678',
    );
    expect(screen.queryByText('Report your payment')).not.toBeOnTheScreen();
    // Looked up by path because the screen also sends requests for the history and the receiving
    // details.
    const confirm = server.requests.find((request) => request.path === '/api/deposits/confirm');
    expect(bodyOf(confirm)).toEqual({ depositCode: 'QVAB12CD34', utr: 'UTR12345678' });
    // Only its presence is checked here; how keys repeat or change is covered by the test of the
    // lost UTR.
    expect(confirm?.headers.get('Idempotency-Key')).toBeTruthy();
    expect(platformFakes.haptics).toContain('notifySuccess');
  });

  it('warns when it shows the built-in account, and a pull asks the server again', async () => {
    // While false, the details request fails and the screen falls back to the account from config;
    // the test flips it just before the pull.
    let detailsUp = false;
    stubFetch({
      [DEPOSITS]: json([WAITING]),
      [DETAILS]: () =>
        detailsUp ? json({ bankDetails: RECEIVING }) : new TypeError('Network request failed'),
    });
    await renderMovement({ kind: 'deposit', id: 'd1', deposit: WAITING });

    expect(await screen.findByText(UNCONFIRMED_DETAILS)).toBeOnTheScreen();
    // The wording is pinned as a literal, because looking the text up through the constant alone
    // would pass for any wording.
    expect(UNCONFIRMED_DETAILS).toBe(
      "⚠️ Couldn't confirm these details with the server. Pull down to refresh before you pay.",
    );
    // The field is optional in its type, hence the assertion that it is set.
    expect(screen.getByText(config.fallbackReceivingAccount.accountNumber!)).toBeOnTheScreen();

    detailsUp = true;
    await pullToRefresh('movement-scroll');
    expect(await screen.findByText(RECEIVING.accountNumber)).toBeOnTheScreen();
    expect(screen.queryByText(UNCONFIRMED_DETAILS)).not.toBeOnTheScreen();
  });

  it('shows a long code whole, on as many lines as it needs, and copies all of it', async () => {
    // 32 characters against the 10 of the usual code, so a limit on lines or length would show.
    const code = 'QV43C2F9A1B7D5E8C0F3A6B9D2E5F8A1';
    const long = { ...WAITING, depositCode: code };
    stubFetch({ [DEPOSITS]: json([long]), [DETAILS]: json({}) });
    await renderMovement({ kind: 'deposit', id: 'd1', deposit: long });

    // Several facts share this test id, so the right one is picked by its exact children. That
    // also shows the code is passed on uncut.
    const value = screen
      .getAllByTestId('movement-fact-value')
      .find((node) => node.props.children === code);
    expect(value).toBeDefined();
    // With numberOfLines undefined, React Native sets no cap on lines, and the text wraps instead
    // of ending in an ellipsis.
    expect(value!.props.numberOfLines).toBeUndefined();
    expect(value!.props.ellipsizeMode).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Deposit code' }));
    expect(platformFakes.clipboard).toEqual([code]);
  });

  it('keeps the form and says why when the server refuses the UTR', async () => {
    stubFetch({
      [DEPOSITS]: json([WAITING]),
      [DETAILS]: json({}),
      [CONFIRM]: json({ code: 'DEPOSIT_EXPIRED', message: 'This deposit code expired.' }, 409),
    });
    await renderMovement({ kind: 'deposit', id: 'd1', deposit: WAITING });
    await fireEvent.changeText(screen.getByLabelText('UTR / Reference Number'), 'UTR12345678');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit UTR' }));

    // Comparing the whole list also proves that exactly one alert was raised and that it carries
    // the server's own message.
    expect(platformFakes.alerts).toEqual([
      { title: 'Failed', message: 'This deposit code expired.', buttons: [{ text: 'OK' }] },
    ]);
    expect(screen.getByText('Report your payment')).toBeOnTheScreen();
  });

  // After a lost answer nobody can tell whether the server took the UTR, so the second press must
  // repeat the key and let the server recognise a duplicate. A pull that still shows the deposit
  // waiting settles the doubt, and the next press gets a new key.
  it('sends a lost UTR again with its key until a pull shows the deposit', async () => {
    let confirms = 0;
    const server = stubFetch({
      [DEPOSITS]: json([WAITING]),
      [DETAILS]: json({}),
      // Counts up before comparing: calls one and two fail without an answer, call three succeeds.
      [CONFIRM]: () =>
        ++confirms < 3 ? new TypeError('Network request failed') : json({ success: true }),
    });
    await renderMovement({ kind: 'deposit', id: 'd1', deposit: WAITING });
    await fireEvent.changeText(screen.getByLabelText('UTR / Reference Number'), 'UTR12345678');
    const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit UTR' }));
    await submit();
    await submit();
    // The deposit still waits for its UTR: the user now knows it did not arrive.
    await pullToRefresh();
    await submit();

    const keys = server.requests
      .filter((request) => request.path === '/api/deposits/confirm')
      .map((request) => request.headers.get('Idempotency-Key'));
    expect(keys).toHaveLength(3);
    // The same UTR was sent twice with no answer in between, so the key must not change.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('copies the code and asks support with the message prefilled', async () => {
    stubFetch({ [DEPOSITS]: json([WAITING]), [DETAILS]: json({}) });
    await renderMovement({ kind: 'deposit', id: 'd1', deposit: WAITING });

    await fireEvent.press(screen.getByRole('button', { name: 'Copy Deposit code' }));
    expect(platformFakes.clipboard).toEqual(['QVAB12CD34']);
    expect(screen.getByRole('button', { name: 'Deposit code copied' })).toBeOnTheScreen();

    // The heading's parent is used as the scope, so the presses can only reach buttons inside the
    // help section.
    const help = screen.getByRole('heading', { name: 'Need help with this?' }).parent!;
    await fireEvent.press(within(help).getByRole('button', { name: /WhatsApp Support/ }));
    await fireEvent.press(within(help).getByRole('button', { name: /Email Support/ }));
    const message =
      'Hello, I need help with my deposit QVAB12CD34 of ₹5,000.00 requested on 5 Sept 2024.';
    // Listed in the order of the presses. The message holds spaces, commas and a rupee sign, so it
    // has to be percent-encoded to survive as a query value.
    expect(platformFakes.openedUrls).toEqual([
      `${config.supportWhatsAppUrl}?text=${encodeURIComponent(message)}`,
      `mailto:${config.supportEmail}?subject=${encodeURIComponent('Deposit QVAB12CD34')}&body=${encodeURIComponent(message)}`,
    ]);
  });
});

describe('MoneyMovementScreen in Hindi', () => {
  // Uses the session harness, unlike renderMovement, because the language is handed over as a
  // session option.
  async function renderInHindi(params: RootStackParamList['MoneyMovement']) {
    const { props } = screenProps('MoneyMovement', params);
    await renderWithSession(<MoneyMovementScreen {...props} />, {}, { language: 'hi' });
  }

  it('shows a waiting deposit, its steps and the report card in Hindi', async () => {
    stubFetch({ [DEPOSITS]: json([WAITING]), [DETAILS]: json({ bankDetails: RECEIVING }) });
    await renderInHindi({ kind: 'deposit', id: 'd1', deposit: WAITING });

    expect(await screen.findByText('बैंक की जानकारी')).toBeOnTheScreen();
    expect(screen.getByText('बाकी')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'अपना पेमेंट बताएँ' })).toBeOnTheScreen();
    // The stored 09:05 UTC becomes 02:35 pm in IST, and the month name is in Hindi while am and pm
    // stay in Latin letters.
    expect(step('कोड जारी हुआ')).toHaveAccessibleName('कोड जारी हुआ, पूरा, 5 सित॰ 2024, 02:35 pm IST');
    expect(step('पेमेंट की जानकारी दी')).toHaveAccessibleName('पेमेंट की जानकारी दी, अभी यह चरण');
    expect(screen.getByRole('heading', { name: 'इसमें मदद चाहिए?' })).toBeOnTheScreen();
    expect(screen.queryByText('Pending')).not.toBeOnTheScreen();
  });

  // Each row gives extra routes, the typed UTR and the expected alert. The first needs no confirm
  // route: the input is 9 characters with its spaces but 7 once trimmed, below the minimum of 8.
  it.each([
    [
      'a UTR short once trimmed',
      {},
      ' UTR1234 ',
      { title: 'सही नहीं है', message: 'सही यूटीआर डालें (कम से कम 8 अक्षर)।' },
    ],
    [
      "a refusal, in the server's own words",
      { [CONFIRM]: json({ code: 'DEPOSIT_EXPIRED', message: 'इस कोड की मियाद खत्म हो गई।' }, 409) },
      'UTR12345678',
      { title: 'नहीं हो सका', message: 'इस कोड की मियाद खत्म हो गई।' },
    ],
    [
      'no answer',
      { [CONFIRM]: new TypeError('Network request failed') },
      'UTR12345678',
      {
        title: 'नहीं हो सका',
        message:
          'कोई जवाब नहीं आया, इसलिए हो सकता है यह हो गया हो। आगे बढ़ने से पहले जाँच लें: दोबारा कोशिश करने पर यह दोहराया नहीं जाएगा।',
      },
    ],
  ])('says in Hindi why a UTR was not taken: %s', async (_case, routes, utr, alert) => {
    // The row's routes are spread last, on top of the common ones, so a case names only what
    // differs.
    stubFetch({ [DEPOSITS]: json([WAITING]), [DETAILS]: json({}), ...routes });
    await renderInHindi({ kind: 'deposit', id: 'd1', deposit: WAITING });

    await fireEvent.changeText(screen.getByLabelText('यूटीआर / रेफ़रेंस नंबर'), utr);
    await fireEvent.press(screen.getByRole('button', { name: 'यूटीआर भेजें' }));

    // An alert is not part of the rendered tree, so it is polled for here instead of being found
    // with a screen query.
    await waitFor(() =>
      expect(platformFakes.lastAlert()).toMatchObject({ ...alert, buttons: [{ text: 'ठीक है' }] }),
    );
    // In all three cases the report card has to stay, so that the user can correct the UTR or send
    // it again.
    expect(screen.getByRole('heading', { name: 'अपना पेमेंट बताएँ' })).toBeOnTheScreen();
  });

  it('asks support in Hindi', async () => {
    stubFetch({ [DEPOSITS]: json([WAITING]), [DETAILS]: json({}) });
    await renderInHindi({ kind: 'deposit', id: 'd1', deposit: WAITING });

    await fireEvent.press(screen.getByRole('button', { name: /WhatsApp सहायता/ }));
    // Code, amount and date sit at other places in this sentence than in the English one, so the
    // whole message is compared and not just its parts.
    const message =
      'नमस्ते, मुझे अपनी जमा राशि QVAB12CD34 (₹5,000.00), जिसका अनुरोध 5 सित॰ 2024 को किया था, के बारे में मदद चाहिए।';
    expect(platformFakes.openedUrls).toEqual([
      `${config.supportWhatsAppUrl}?text=${encodeURIComponent(message)}`,
    ]);
  });
});
