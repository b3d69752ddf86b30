/*
 * Runs the withdrawal screen against a stubbed server and checks its loading states, the rules of
 * the form and the request it sends. withdrawServer answers the four reads and the withdrawal
 * itself, renderWithdraw mounts the screen, and fillIn enters an amount and confirms it. The stub
 * has to be in place before the render, because the reads start on mount. Results are read from
 * the screen, from the requests the stub recorded and from platformFakes, which collects alerts,
 * haptics and opened pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withdrawApi } from '../../api/endpoints';
import { config } from '../../config';
import { json, stubFetch } from '../../testing/fetchStub';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { findSwitch, getSwitch, isSwitchOn } from '../../testing/switches';
import { NO_ANSWER_MESSAGE } from '../useOrderKey';
import { WithdrawScreen } from './WithdrawScreen';
import { pullToRefresh } from '../../testing/listGestures';

afterEach(() => {
  // Undoes the spies on fetch and on withdrawApi.request, which would otherwise answer for the
  // tests that follow.
  jest.restoreAllMocks();
});

/**
 * These keys pair a method with a path. Tests use them to override one route of withdrawServer and
 * leave the others as they are.
 */
const WALLET = 'GET /api/user/wallet';
const KYC = 'GET /api/kyc/status';
const BANKS = 'GET /api/user/bank-accounts';
const WITHDRAWALS = 'GET /api/user/withdrawals';
const WITHDRAW = 'POST /api/payments/withdraw';

/**
 * Listed before the verified account in the default answer, so a screen that simply took the first
 * account would fail the selection test. Its number has only three digits, which covers an ending
 * shorter than the usual four.
 */
const PENDING_ACCOUNT = {
  _id: 'b-pending',
  bankName: 'ICICI Bank',
  accountNumber: '123',
  verified: false,
  status: 'pending',
};
/**
 * The server's number is already masked; only its last four digits, 7891, are shown and read out.
 */
const VERIFIED_ACCOUNT = {
  _id: 'b-verified',
  bankName: 'HDFC Bank',
  accountNumber: 'XXXXXXXXXX7891',
  verified: true,
};

/**
 * Taken from stubFetch itself, so an override can be whatever the stub accepts: a Response, an
 * error or a function that makes one.
 */
type Routes = Parameters<typeof stubFetch>[0];

/**
 * The defaults describe a user who can withdraw. The walletBalance of 99 and the reserved 500 are
 * there to be ignored: the screen must show 25000. Overrides are spread last, so they win over the
 * defaults.
 */
function withdrawServer(overrides: Routes = {}) {
  return stubFetch({
    [WALLET]: json({ balance: 25000, walletBalance: 99, reservedInOpenBuyOrders: 500 }),
    [KYC]: json({ kycStatus: 'verified' }),
    [BANKS]: json([PENDING_ACCOUNT, VERIFIED_ACCOUNT]),
    [WITHDRAWALS]: json({ withdrawals: [] }),
    [WITHDRAW]: json({ success: true }, 201),
    ...overrides,
  });
}

async function renderWithdraw() {
  const { props, navigation } = screenProps('Withdraw');
  await render(<WithdrawScreen {...props} />);
  return { navigation };
}

/**
 * Matches each title the main button can take in English. The anchors keep out the "Add Bank
 * Account →" button, which is a different control. It is a function because the button must be
 * looked up again after its title changes.
 */
const withdrawButton = () =>
  screen.getByRole('button', { name: /^(Withdraw( ₹.*)?|KYC Required|Add Bank Account)$/ });
const confirmSwitch = () =>
  getSwitch('I confirm this withdrawal. Processing takes 1-2 business days.');
const amountField = () => screen.getByLabelText('Amount');

/**
 * Enters the amount and turns the confirmation on, but picks no account: that is left to the
 * screen's own selection or to the test. The form must already be on the screen.
 */
async function fillIn(amount: string) {
  await fireEvent.changeText(amountField(), amount);
  await fireEvent(confirmSwitch(), 'valueChange', true);
}

describe('WithdrawScreen loading', () => {
  it('shows only the spinner until every read has settled', async () => {
    let release: () => void = () => undefined;
    // Holds all answers back until release is called, so the spinner can be checked while the
    // reads are still open.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Collects the path of each request, to show afterwards which reads the screen waited for.
    const paths: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      paths.push(new URL(String(input)).pathname);
      return gate.then(() => json({}));
    });

    await renderWithdraw();

    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Withdraw Funds')).not.toBeOnTheScreen();
    // Released inside act, so that the answers and the renders they cause are finished before the
    // form is looked for.
    await act(async () => release());
    expect(await screen.findByText('Withdraw Funds')).toBeOnTheScreen();
    // Sorted, because the order in which the reads start does not matter. The exact comparison
    // also fails on a missing, extra or repeated read.
    expect(paths.sort()).toEqual([
      '/api/kyc/status',
      '/api/user/bank-accounts',
      '/api/user/wallet',
      '/api/user/withdrawals',
    ]);
  });

  it('shows the balance undeducted and selects the first verified account', async () => {
    withdrawServer();
    await renderWithdraw();

    // The 500 reserved in open orders is not taken off here: the figure is 25000, not 24500.
    expect(await screen.findByText('₹25,000.00')).toBeOnTheScreen();
    expect(
      screen.getByRole('radio', { name: 'HDFC Bank, account ending 7891, Verified' }),
    ).toBeChecked();
    expect(
      screen.getByRole('radio', { name: 'ICICI Bank, account ending 123, Pending' }),
    ).not.toBeChecked();
    expect(screen.getByText('****7891')).toBeOnTheScreen();
    expect(screen.getByText('****123')).toBeOnTheScreen();
    expect(screen.getByText('✓ Verified')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.queryByText('KYC Required')).not.toBeOnTheScreen();
    // With no past withdrawals the section is left out, heading included.
    expect(screen.queryByText('Recent Withdrawals')).not.toBeOnTheScreen();
    expect(withdrawButton()).toHaveTextContent('Withdraw');
    // An account is selected, but there is no amount and no confirmation yet.
    expect(withdrawButton()).toBeDisabled();
  });

  // The third member of each case checks a part that rests on another read: the bank section when
  // the balance fails, and the balance in the other two cases. The second is the wording used both
  // in the message and in the name of its retry button.
  it.each([
    [WALLET, 'balance', () => expect(screen.getByText('Bank Account')).toBeOnTheScreen()],
    [KYC, 'KYC status', () => expect(screen.getByText('₹25,000.00')).toBeOnTheScreen()],
    [BANKS, 'bank accounts', () => expect(screen.getByText('₹25,000.00')).toBeOnTheScreen()],
  ])(
    'when %s fails alone, says so in its place, never "KYC Required" or "No Bank Account"',
    async (failing, what, showsTheRest) => {
      const network = withdrawServer({ [failing]: new TypeError('Network request failed') });
      await renderWithdraw();

      expect(await screen.findByText(`Couldn't load the ${what}`)).toBeOnTheScreen();
      showsTheRest();
      expect(screen.queryByText("Couldn't connect")).not.toBeOnTheScreen();
      expect(screen.queryByText('KYC Required')).not.toBeOnTheScreen();
      expect(screen.queryByText('No Bank Account')).not.toBeOnTheScreen();
      expect(screen.queryByText('Add Bank Account')).not.toBeOnTheScreen();
      // Nothing can be sent on a form that rests on what could not be loaded.
      await fillIn('1000');
      // The amount and the confirmation are both given, so the failed read alone keeps the button
      // disabled, and its title names no amount.
      expect(withdrawButton()).toHaveTextContent('Withdraw');
      expect(withdrawButton()).toBeDisabled();
      // A failed read is told in its place on the form, not in an alert.
      expect(platformFakes.alerts).toEqual([]);

      // The failing stub is removed before the working one goes in, so the retry below meets a
      // server that answers.
      network.restore();
      withdrawServer();
      await fireEvent.press(screen.getByRole('button', { name: `Try loading the ${what} again` }));
      expect(await screen.findByText('Bank Account')).toBeOnTheScreen();
      expect(screen.getByText('₹25,000.00')).toBeOnTheScreen();
      // Enabled at once: the retry kept the typed amount and the confirmation, and the verified
      // account is selected.
      expect(withdrawButton()).toBeEnabled();
    },
  );

  it('gives the screen to the failure when every read failed, and loads on a pull', async () => {
    // A stub without routes makes all the reads fail, which is the only case where the failure
    // takes the whole screen.
    const network = stubFetch({});
    await renderWithdraw();
    expect(await screen.findByText("Couldn't connect")).toBeOnTheScreen();
    expect(screen.getByText('Withdraw Funds')).toBeOnTheScreen();
    network.restore();
    withdrawServer();
    // The failure view has its own scroll area, so the pull is made there and not on the form's.
    await pullToRefresh('withdraw-failure');
    expect(await screen.findByText('Bank Account')).toBeOnTheScreen();
  });

  it('loads again from the failure view on Try Again', async () => {
    const network = stubFetch({});
    await renderWithdraw();
    // The first reads have already failed against the empty stub, so the swap affects only what
    // Try Again receives.
    network.restore();
    withdrawServer();
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Bank Account')).toBeOnTheScreen();
  });

  it.each([
    ['Verify KYC on the website', 'link'],
    ['Add Bank Account →', 'button'],
  ] as const)('opens the profile settings page from %s', async (name, role) => {
    // One server state brings up both prompts: KYC is still pending and there is no bank account.
    // The list comes inside a bankAccounts member here, where the default answer is a bare array,
    // so both shapes are read.
    withdrawServer({
      [KYC]: json({ kycStatus: '', status: 'pending' }),
      [BANKS]: json({ bankAccounts: [] }),
    });
    await renderWithdraw();

    await fireEvent.press(await screen.findByRole(role, { name }));

    // Both prompts lead to the same page, built from the configured website address.
    expect(platformFakes.openedUrls).toEqual([`${config.websiteBaseUrl}/profile-settings`]);
  });

  it('takes the KYC status from `status` when `kycStatus` is empty', async () => {
    // A status of "approved" opens the form just as "verified" does in the default answer.
    withdrawServer({ [KYC]: json({ kycStatus: '', status: 'approved' }) });
    await renderWithdraw();
    expect(await screen.findByText('Bank Account')).toBeOnTheScreen();
    expect(screen.queryByText('Complete KYC on the website.')).not.toBeOnTheScreen();
  });

  it('lists the first five withdrawals in the server order', async () => {
    // Six records, of which the last must not appear. w3 is newer than w1 and stays third, which
    // shows that the screen does not sort. w2 has a date that cannot be parsed and w4 has no
    // amount.
    const withdrawals = [
      { _id: 'w1', amount: 1000, status: 'paid', createdAt: '2024-09-01T06:30:00Z' },
      { _id: 'w2', amount: 2000, status: 'pending', createdAt: 'soon' },
      { _id: 'w3', amount: 3000, status: 'approved', createdAt: '2024-09-05T06:30:00Z' },
      { _id: 'w4', status: 'rejected' },
      { _id: 'w5', amount: 5000, status: 'processing' },
      { _id: 'w6', amount: 6000, status: 'paid' },
    ];
    withdrawServer({ [WITHDRAWALS]: json(withdrawals) });
    await renderWithdraw();

    expect(await screen.findByText('Recent Withdrawals')).toBeOnTheScreen();
    // The pattern takes only texts that are a whole amount with two decimals, so the quick amounts
    // such as ₹1,000 are passed over. The first match is the balance; five withdrawals follow,
    // with ₹0.00 for the one without an amount.
    expect(screen.getAllByText(/^₹[\d,]+\.\d\d$/).map((node) => node.props.children)).toEqual([
      '₹25,000.00',
      '₹1,000.00',
      '₹2,000.00',
      '₹3,000.00',
      '₹0.00',
      '₹5,000.00',
    ]);
    // The colour depends on the status: a paid withdrawal is green, a rejected one amber.
    expect(screen.getByText('Paid')).toHaveStyle({ color: '#22c55e' });
    expect(screen.getByText('Rejected')).toHaveStyle({ color: '#f59e0b' });
    expect(screen.getByText('1 Sept 2024')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid Date/)).not.toBeOnTheScreen();
  });
});

describe('WithdrawScreen form', () => {
  it('offers only "Max" for a balance of 300.75 and holds the amount to the balance', async () => {
    // Too small for any of the fixed quick amounts, and with paise, so that rounding shows.
    withdrawServer({ [WALLET]: json({ balance: 300.75 }) });
    await renderWithdraw();
    // Confirmed first, so that from here on only the amount decides whether the button is enabled.
    await fireEvent(await findSwitch(), 'valueChange', true);

    expect(
      screen
        .getAllByRole('button', { name: /^(₹|Max)/ })
        .map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['Max']);
    await fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    // Max fills in whole rupees, rounded down: 300.75 becomes 300, which can never exceed the
    // balance.
    expect(amountField()).toHaveDisplayValue('300');
    expect(screen.getByRole('button', { name: 'Max' })).toBeSelected();
    expect(withdrawButton()).toBeEnabled();

    // The limit is inclusive and exact to the paisa: 300.75 equals the balance and may be sent,
    // 300.76 is one paisa over and may not. The title still shows the amount that is refused.
    await fireEvent.changeText(amountField(), '300.75');
    expect(withdrawButton()).toBeEnabled();
    await fireEvent.changeText(amountField(), '300.76');
    expect(withdrawButton()).toHaveTextContent('Withdraw ₹300.76');
    expect(withdrawButton()).toBeDisabled();
  });

  it('needs the confirmation switch', async () => {
    withdrawServer();
    await renderWithdraw();
    await fireEvent.press(await screen.findByRole('button', { name: '₹1,000' }));

    // The quick amount has filled the field and the title already names it, so the missing
    // confirmation is the one thing that holds the button back.
    expect(withdrawButton()).toHaveTextContent('Withdraw ₹1,000.00');
    expect(withdrawButton()).toBeDisabled();
    expect(withdrawButton()).toHaveStyle({ opacity: 0.5 });
    await fireEvent(confirmSwitch(), 'valueChange', true);
    expect(withdrawButton()).toBeEnabled();
  });

  it('reads "Add Bank Account" with no verified account, until a pending one is tapped', async () => {
    // The screen never selects an unverified account by itself, so the form starts without one
    // although the list is not empty.
    const server = withdrawServer({ [BANKS]: json([PENDING_ACCOUNT]) });
    await renderWithdraw();
    await fillIn('500');
    expect(withdrawButton()).toHaveTextContent('Add Bank Account');
    expect(withdrawButton()).toBeDisabled();

    // Tapping the pending account is allowed and is enough to make the form ready: the amount and
    // the confirmation were given before.
    await fireEvent.press(screen.getByRole('radio', { name: /ICICI Bank/ }));
    expect(screen.getByRole('radio', { name: /ICICI Bank/ })).toBeChecked();
    await fireEvent.press(withdrawButton());

    expect(await screen.findByText('Withdrawal Requested')).toBeOnTheScreen();
    const sent = server.requests.find((request) => request.method === 'POST');
    // The amount is sent as a number, with the id of the account the user tapped.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ amount: 500, bankAccountId: 'b-pending' });
  });

  it('sends the amount as read to the chosen account and shows the success view', async () => {
    const server = withdrawServer();
    const { navigation } = await renderWithdraw();
    await screen.findByText('Bank Account');
    // The choice is moved away and back again, so the account sent is the one last tapped and not
    // just the one selected at the start.
    await fireEvent.press(screen.getByRole('radio', { name: /ICICI Bank/ }));
    await fireEvent.press(screen.getByRole('radio', { name: /HDFC Bank/ }));
    // Letters after the digits are dropped when the amount is read, so 1000 is what goes out.
    await fillIn('1000abc');

    await fireEvent.press(withdrawButton());

    expect(await screen.findByText('Withdrawal Requested')).toBeOnTheScreen();
    expect(
      screen.getByText('₹1000.00 submitted. Processing: 1-2 business days.'),
    ).toBeOnTheScreen();
    const sent = server.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ amount: 1000, bankAccountId: 'b-verified' });
    // One tap feedback on the press and one for the success. The failure test below expects only
    // the first.
    expect(platformFakes.haptics).toEqual(['impactMedium', 'notifySuccess']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back to Wallet →' }));
    // popTo returns to the tabs already in the stack, so the finished form is not left underneath;
    // navigate must not be used for this.
    expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'Wallet' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The same server message comes with two statuses. A 409 is a clear refusal and is shown as it
  // is; a 503 leaves open whether the withdrawal was made, so the warning is added. The arrange
  // functions run inside the test, so each case installs its stub only when its turn comes.
  it.each([
    [
      "the server's message",
      () => withdrawServer({ [WITHDRAW]: json({ message: 'Payouts are paused.' }, 409) }),
      'Payouts are paused.',
    ],
    [
      'the truth when the outcome is unknown',
      () => withdrawServer({ [WITHDRAW]: json({ message: 'Payouts are paused.' }, 503) }),
      'Payouts are paused. This may have gone through. Check before you go on: trying again will not repeat it.',
    ],
    [
      'its own text for a failure without one',
      () => {
        // The reads still need their answers; only the sending call is replaced, with an error
        // that brings no text of its own.
        withdrawServer();
        jest.spyOn(withdrawApi, 'request').mockRejectedValue(new Error(''));
      },
      'Request failed.',
    ],
  ])('reports a failed request with %s and keeps the form', async (_case, arrange, message) => {
    arrange();
    await renderWithdraw();
    await screen.findByText('Bank Account');
    await fillIn('2500');

    await fireEvent.press(withdrawButton());

    // Waiting for the title with the amount makes sure the request has ended and the button is
    // back to normal.
    expect(await screen.findByText('Withdraw ₹2,500.00')).toBeOnTheScreen();
    expect(platformFakes.alerts).toEqual([{ title: 'Failed', message, buttons: [{ text: 'OK' }] }]);
    expect(platformFakes.haptics).toEqual(['impactMedium']);
    expect(amountField()).toHaveDisplayValue('2500');
    expect(isSwitchOn(confirmSwitch())).toBe(true);
    // The amount, the confirmation and the account all survive the failure, so the user can try
    // again without filling in anything.
    expect(withdrawButton()).toBeEnabled();
  });

  it('rounds the amount to paise once and sends a retry of the same order with the same key', async () => {
    let attempts = 0;
    const server = withdrawServer({
      // Counts the sends: the first is lost on the network, the second is accepted.
      [WITHDRAW]: () =>
        ++attempts === 1 ? new TypeError('Network request failed') : json({}, 201),
    });
    await renderWithdraw();
    await screen.findByText('Bank Account');
    await fillIn('100.555');

    // 100.555 is already shown as 100.56 on the button, the same figure that is sent later.
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw ₹100.56' }));
    expect(platformFakes.lastAlert()?.message).toBe(NO_ANSWER_MESSAGE);
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw ₹100.56' }));

    expect(await screen.findByText('Withdrawal Requested')).toBeOnTheScreen();
    const posts = server.requests.filter((request) => request.method === 'POST');
    // Both sends carry the rounded amount. Rounding in one place keeps the title, the body and the
    // retry in agreement.
    expect(posts.map((post) => JSON.parse(post.body ?? '{}').amount)).toEqual([100.56, 100.56]);
    // An unchanged order keeps its key after a lost answer, so a server that did receive the first
    // request can recognise the second as the same one.
    expect(posts[1]?.headers.get('Idempotency-Key')).toBe(posts[0]?.headers.get('Idempotency-Key'));
  });

  it('goes back from the header', async () => {
    withdrawServer();
    const { navigation } = await renderWithdraw();
    await fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('WithdrawScreen order limit and a kept key', () => {
  it('says "Max ₹1,00,00,000." above the limit and sends nothing', async () => {
    // The balance of 50000000 is far above the order limit, so the limit and not the balance is
    // what refuses the amount.
    const server = withdrawServer({ [WALLET]: json({ balance: 5e7 }) });
    await renderWithdraw();
    await screen.findByText('Bank Account');
    expect(amountField()).toHaveProp('maxLength', 12);
    // 20000000 is twice the limit of 10000000, which the message writes in Indian grouping as
    // 1,00,00,000.
    await fillIn('20000000');

    expect(screen.getByText('Max ₹1,00,00,000.')).toBeOnTheScreen();
    expect(withdrawButton()).toHaveAccessibleName('Withdraw');
    expect(withdrawButton()).toBeDisabled();
    // Pressing the disabled button must have no effect, which the count of posts confirms.
    await fireEvent.press(withdrawButton());
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(0);

    // Exactly the limit is accepted; only an amount above it is refused.
    await fireEvent.changeText(amountField(), '10000000');
    expect(screen.queryByText('Max ₹1,00,00,000.')).not.toBeOnTheScreen();
    expect(withdrawButton()).toBeEnabled();
  });

  it('sends a new key once a pull has shown the balance after a lost answer', async () => {
    let attempts = 0;
    const server = withdrawServer({
      // The first send gets no answer, so its key is kept for a possible retry.
      [WITHDRAW]: () =>
        ++attempts === 1 ? new TypeError('Network request failed') : json({}, 201),
    });
    await renderWithdraw();
    await screen.findByText('Bank Account');
    await fillIn('2500');
    await fireEvent.press(withdrawButton());
    expect(platformFakes.lastAlert()?.message).toBe(NO_ANSWER_MESSAGE);

    // The pull loads the balance again, so the user has seen whether the lost withdrawal was made.
    // That ends the kept key. The amount and the confirmation stay, so the next press sends the
    // same figures.
    await pullToRefresh('form-scroll');
    await fireEvent.press(withdrawButton());
    expect(await screen.findByText('Withdrawal Requested')).toBeOnTheScreen();
    const [first, second] = server.requests
      .filter((request) => request.method === 'POST')
      .map((request) => request.headers.get('Idempotency-Key'));
    // Here the second send counts as a new order. Without the pull, as in the retry test above,
    // the two keys would be equal.
    expect(second).not.toBe(first);
  });
});

describe('WithdrawScreen in Hindi', () => {
  // The language is set through the session harness, so these tests do not use renderWithdraw. The
  // English lookups such as withdrawButton and fillIn do not match here, and the labels are
  // written out.
  async function renderInHindi() {
    const { props } = screenProps('Withdraw');
    await renderWithSession(<WithdrawScreen {...props} />, {}, { language: 'hi' });
  }

  it('labels the form in Hindi and holds back more than the balance', async () => {
    withdrawServer();
    await renderInHindi();
    expect(await screen.findByText('बैंक खाता')).toBeOnTheScreen();
    expect(screen.getByText('उपलब्ध बैलेंस')).toBeOnTheScreen();
    expect(
      screen.getByRole('radio', { name: 'HDFC Bank, खाता, आखिरी अंक 7891, पुष्टि हो गई' }),
    ).toBeOnTheScreen();

    // 30000 is more than the balance of 25000.
    await fireEvent.changeText(screen.getByLabelText('राशि'), '30000');
    await fireEvent(
      getSwitch('मैं इस निकासी की पुष्टि करता/करती हूँ। इसमें 1-2 कामकाजी दिन लगते हैं।'),
      'valueChange',
      true,
    );
    // The confirmation is on and the verified account is selected, so the amount alone disables
    // the button. The Hindi title puts the amount before the verb.
    expect(screen.getByRole('button', { name: '₹30,000.00 निकालें' })).toBeDisabled();
  });

  it('asks for KYC in Hindi', async () => {
    withdrawServer({ [KYC]: json({ kycStatus: 'pending' }) });
    await renderInHindi();

    // An unfinished KYC replaces the button's title and keeps it disabled, and the text on the
    // form says where to complete it.
    expect(await screen.findByRole('button', { name: 'केवाईसी ज़रूरी है' })).toBeDisabled();
    expect(screen.getByText('वेबसाइट पर केवाईसी पूरा करें।')).toBeOnTheScreen();
  });

  it('tells in Hindi that the request went through', async () => {
    withdrawServer();
    await renderInHindi();
    // Waits for the form to load before typing; the steps after it can then look things up
    // directly.
    await fireEvent.changeText(await screen.findByLabelText('राशि'), '500');
    await fireEvent(
      getSwitch('मैं इस निकासी की पुष्टि करता/करती हूँ। इसमें 1-2 कामकाजी दिन लगते हैं।'),
      'valueChange',
      true,
    );

    await fireEvent.press(screen.getByRole('button', { name: '₹500.00 निकालें' }));

    // The default answer to the post is a 201, so the success view takes the place of the form.
    expect(await screen.findByText('निकासी का अनुरोध भेज दिया गया')).toBeOnTheScreen();
    expect(
      screen.getByText('₹500.00 का अनुरोध भेज दिया गया। इसमें 1-2 कामकाजी दिन लगेंगे।'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'वॉलेट पर वापस जाएँ →' })).toBeOnTheScreen();
  });
});
