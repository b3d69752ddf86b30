/*
 * Walks the deposit screen as a user does, from the receiving account through the code to the
 * confirmation, against a stubbed server. Requests are read back from the stub, and alerts, copies
 * and haptics from `platformFakes`, so a test can check both what was sent and what the user was
 * told. The confirmation form appears only once a code exists, so its tests call `getCode` first
 * and wait for the UTR field. Answers arrive on a later turn, so whatever depends on one is
 * awaited with a `find` query or `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { depositApi } from '../../api/endpoints';
import { config } from '../../config';
import type { StubbedRequest } from '../../testing/fetchStub';
import { json, stubFetch } from '../../testing/fetchStub';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { pullToRefresh } from '../../testing/listGestures';
import { NO_ANSWER_MESSAGE } from '../useOrderKey';
import { AddFundsScreen } from './AddFundsScreen';
import { UNCONFIRMED_DETAILS } from './addFundsModel';

afterEach(() => {
  // Puts the real clock back even when a test failed while the fake one was on.
  jest.useRealTimers();
  // Takes the spies off `depositApi`, so the next test's requests reach the fetch stub again.
  jest.restoreAllMocks();
});

const RECEIVING = {
  accountName: 'Quorvane Investments Escrow',
  accountNumber: '50200071234567',
  ifsc: 'HDFC0001234',
  bankName: 'HDFC Bank',
  upiId: 'quorvane.escrow@hdfcbank',
};

/**
 * Method and path together are the stub's route key; an override must use the same string to
 * replace the default answer.
 */
const DETAILS = 'GET /api/user/payment-details';
const REQUEST = 'POST /api/deposits/request';
const CONFIRM = 'POST /api/deposits/confirm';

/**
 * Taken from the stub's own signature, so an override may be whatever the stub accepts: a
 * response, an error or a function that makes one.
 */
type Routes = Parameters<typeof stubFetch>[0];

/**
 * A server that hands out QV0001, QV0002, ... and accepts every confirmation. It answers on a
 * later turn of the event loop, as a real one does, so no test can pass only because an answer
 * came back within the tap's own microtasks.
 */
function depositServer(overrides: Routes = {}) {
  // Counted per server, so the first code of each test is QV0001.
  let issued = 0;
  return stubFetch(
    {
      [DETAILS]: json({ bankDetails: RECEIVING }),
      // A function, unlike its neighbours, because each request must get the next number.
      [REQUEST]: () => json({ success: true, depositCode: `QV000${++issued}` }, 201),
      [CONFIRM]: json({ success: true }),
      ...overrides,
    },
    { later: true },
  );
}

async function renderAddFunds() {
  const { props, navigation } = screenProps('AddFunds');
  await render(<AddFundsScreen {...props} />);
  return { navigation };
}

/**
 * The label changes once a code exists, and the pattern matches both. These are functions so that
 * each use looks at the screen as it is then, not at an element found before a redraw.
 */
const codeButton = () => screen.getByRole('button', { name: /Get Deposit Code|Refresh Code/ });
const confirmButton = () => screen.getByRole('button', { name: 'Submit Confirmation →' });
const amountField = () => screen.getByLabelText('Amount (₹)');
const utrField = () => screen.getByLabelText('UTR / Reference Number');
/**
 * A missing request or an empty body reads as null, so the comparison fails with a clear
 * difference instead of a parse error.
 */
const bodyOf = (request: StubbedRequest | undefined) => JSON.parse(request?.body ?? 'null');

/**
 * Returns without waiting for the code, since some callers expect none; the others wait for the
 * code or the UTR field themselves.
 */
async function getCode(amount = '1000') {
  await fireEvent.changeText(amountField(), amount);
  await fireEvent.press(codeButton());
}

describe('AddFundsScreen receiving account', () => {
  it("shows the server's account for UPI, and the bank rows alone for NEFT", async () => {
    depositServer();
    await renderAddFunds();

    expect(await screen.findByText('UPI Details')).toBeOnTheScreen();
    // `getByText` throws on a second match, so this also checks that each of the five values is
    // shown just once.
    for (const value of Object.values(RECEIVING)) expect(screen.getByText(value)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: 'NEFT, 2-4 hrs' }));

    expect(screen.getByText('Bank Details')).toBeOnTheScreen();
    expect(screen.queryByText('UPI ID')).not.toBeOnTheScreen();
    expect(screen.getByText('IFSC Code')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'NEFT, 2-4 hrs' })).toBeChecked();
  });

  it('falls back to the built-in account when the request fails, and says so', async () => {
    // The route reads this variable at each request, so giving it a new answer later changes what
    // the refresh receives.
    let answer: Response = json({ message: 'Down' }, 503);
    depositServer({ [DETAILS]: () => answer });
    await renderAddFunds();

    expect(
      await screen.findByText(config.fallbackReceivingAccount.accountNumber!),
    ).toBeOnTheScreen();
    expect(screen.getByText(config.fallbackReceivingAccount.upiId!)).toBeOnTheScreen();
    expect(screen.getByText(UNCONFIRMED_DETAILS)).toBeOnTheScreen();
    // The text is written out because the check above compares the screen with the constant itself
    // and would pass with any wording.
    expect(UNCONFIRMED_DETAILS).toBe(
      "⚠️ Couldn't confirm these details with the server. Pull down to refresh before you pay.",
    );
    // A failed load is told on the screen only, without an alert.
    expect(platformFakes.alerts).toEqual([]);

    answer = json({ bankDetails: RECEIVING });
    await pullToRefresh('form-scroll');
    // The built-in account may carry the same UPI ID: the warning going is the answer's mark.
    await waitFor(() => expect(screen.queryByText(UNCONFIRMED_DETAILS)).not.toBeOnTheScreen());
    expect(screen.getByText(RECEIVING.upiId)).toBeOnTheScreen();
  });

  it('shows no details card for an empty answer, but the confirm card once a code exists', async () => {
    // This request succeeds but carries no account, which is not the same as failing: the built-in
    // account does not step in, and the card is left out.
    depositServer({ [DETAILS]: json({}) });
    await renderAddFunds();
    await getCode();

    expect(await screen.findByText('Confirm Your Payment')).toBeOnTheScreen();
    expect(screen.queryByText('UPI Details')).not.toBeOnTheScreen();
    // Needs `exact: false` because the line starts with a warning sign; an exact search would find
    // nothing even if the line were there.
    expect(screen.queryByText('Add in payment remarks:', { exact: false })).not.toBeOnTheScreen();
  });
});

describe('AddFundsScreen deposit code', () => {
  // 99.99 lies just under the limit. '1,000' is refused as well, so a comma is not taken as a
  // thousands separator.
  it.each(['', '99.99', '1,000', '.', 'abc'])(
    'answers the amount %p with "Min ₹100." and sends nothing',
    async (amount) => {
      const server = depositServer();
      await renderAddFunds();

      await getCode(amount);

      // Compares the whole list, so a second alert would fail the test too. No wait is needed, as
      // the refusal comes before any request.
      expect(platformFakes.alerts).toEqual([
        { title: 'Invalid', message: 'Min ₹100.', buttons: [{ text: 'OK' }] },
      ]);
      expect(server.paths()).not.toContain(REQUEST);
    },
  );

  it('requests a code for the amount read and the method, then replaces it on a second press', async () => {
    const server = depositServer();
    await renderAddFunds();
    await fireEvent.press(screen.getByRole('radio', { name: 'IMPS, Instant' }));

    // The leading number counts and the rest is dropped: '150abc' goes out as the number 150.
    await getCode('150abc');

    expect(await screen.findByText('QV0001')).toBeOnTheScreen();
    expect(bodyOf(server.requests.find((r) => r.path === '/api/deposits/request'))).toEqual({
      amount: 150,
      method: 'imps',
    });
    expect(screen.getByText('🔄 Refresh Code')).toBeOnTheScreen();
    expect(screen.getByText('\u26A0\uFE0F Add in payment remarks:')).toBeOnTheScreen();

    await fireEvent.press(codeButton());

    expect(await screen.findByText('QV0002')).toBeOnTheScreen();
    // The new code takes the old one's place; showing both would leave the user unsure which to
    // put in the remarks.
    expect(screen.queryByText('QV0001')).not.toBeOnTheScreen();
  });

  // Only the 503 and the lost connection leave the outcome unknown, so only they warn that the
  // request may have gone through. The 409 is a refusal and is told in the server's words alone.
  it.each([
    [
      'an answer without a code',
      json({ success: true, code: '' }, 201),
      'Could not generate code.',
    ],
    ['a refusal', json({ message: 'Deposits are paused.' }, 409), 'Deposits are paused.'],
    [
      'a server error',
      json({ message: 'Deposits are paused.' }, 503),
      'Deposits are paused. This may have gone through. Check before you go on: trying again will not repeat it.',
    ],
    ['no connection', new TypeError('Network request failed'), NO_ANSWER_MESSAGE],
  ])('answers %s with "Error" and keeps the earlier code', async (_case, answer, message) => {
    // Handed out in turn: the first press gets a code and the second the failing answer. A third
    // request would find the list empty and get a 500.
    const answers = [json({ depositCode: 'QVFIRST' }, 201), answer];
    depositServer({ [REQUEST]: () => answers.shift() ?? json({}, 500) });
    await renderAddFunds();
    await getCode();
    expect(await screen.findByText('QVFIRST')).toBeOnTheScreen();

    await fireEvent.press(codeButton());

    // Finding the idle label again is the wait for the answer; the alert is checked straight after
    // it.
    expect(await screen.findByText('🔄 Refresh Code')).toBeOnTheScreen();
    expect(platformFakes.alerts).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]);
    expect(screen.getByText('QVFIRST')).toBeOnTheScreen();
  });

  it('shows no code at all when the first answer carries none', async () => {
    // The status and `success` both say yes, so only the missing code can lead to the error.
    depositServer({ [REQUEST]: json({ success: true }, 201) });
    await renderAddFunds();

    await getCode();

    expect(await screen.findByText('🔑 Get Deposit Code')).toBeOnTheScreen();
    expect(platformFakes.lastAlert()?.message).toBe('Could not generate code.');
    expect(screen.queryByText('Confirm Your Payment')).not.toBeOnTheScreen();
  });

  it('keeps both buttons busy while a request runs', async () => {
    // The promise's executor runs at once and replaces this empty function, so `release` is ready
    // before the first use.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    depositServer();
    await renderAddFunds();
    await getCode();
    // Eight characters are enough to enable the button, so when it is disabled below, the running
    // request is the reason.
    await fireEvent.changeText(await screen.findByLabelText('UTR / Reference Number'), 'UTR12345');
    // Set only after the first code has come through the stub, so just the second request is held
    // back.
    jest
      .spyOn(depositApi, 'request')
      .mockImplementation(() => held.then(() => ({ code: 'QVNEW' })));

    await fireEvent.press(codeButton());

    expect(codeButton()).toBeBusy();
    expect(codeButton()).toHaveStyle({ opacity: 0.7 });
    expect(confirmButton()).toBeBusy();
    expect(confirmButton()).toBeDisabled();
    // Inside `act`, so that the held answer and the redraw it causes are handled before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('QVNEW')).toBeOnTheScreen();
    expect(confirmButton()).toBeEnabled();
  });

  it('highlights the chip whose digits the amount text holds', async () => {
    depositServer();
    await renderAddFunds();

    await fireEvent.press(screen.getByRole('button', { name: '₹1K, ₹1,000' }));
    expect(amountField()).toHaveDisplayValue('1000');
    expect(screen.getByRole('button', { name: '₹1K, ₹1,000' })).toBeSelected();

    // Typing moves the highlight as well, so it follows the amount text and not the last chip
    // pressed.
    await fireEvent.changeText(amountField(), '5000');
    expect(screen.getByRole('button', { name: '₹1K, ₹1,000' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: '₹5K, ₹5,000' })).toBeSelected();
  });
});

describe('AddFundsScreen order limit', () => {
  it('says "Max ₹1,00,00,000." under the field and asks for no code above it', async () => {
    const server = depositServer();
    await renderAddFunds();
    await screen.findByText('UPI Details');
    expect(amountField()).toHaveProp('maxLength', 12);

    // Three characters, well within the field's length of 12, yet read as 1,000,000,000, which is
    // above the limit of 10,000,000. The length alone does not bound the amount, so the value has
    // to be checked.
    await getCode('1e9');

    // The limit is told twice, under the field and in the alert.
    expect(screen.getByText('Max ₹1,00,00,000.')).toBeOnTheScreen();
    expect(platformFakes.alerts).toEqual([
      { title: 'Invalid', message: 'Max ₹1,00,00,000.', buttons: [{ text: 'OK' }] },
    ]);
    expect(server.paths()).not.toContain(REQUEST);
  });
});

/**
 * Runs `steps` on fake timers, once the screen has loaded on real ones, and is back on real
 * timers before the screen is taken down. Rendering, requests and the unmount never run on a
 * fake clock, so nothing they schedule is left on a clock that the next test no longer has.
 */
async function onFakeTimers(steps: () => Promise<void>) {
  jest.useFakeTimers();
  try {
    await steps();
  } finally {
    // In `finally`, so a failing step cannot leave the fake clock on for the unmount.
    jest.useRealTimers();
  }
}

describe('AddFundsScreen copy buttons', () => {
  it('copies a value with a light tap and marks the button for two seconds', async () => {
    depositServer();
    await renderAddFunds();
    await getCode();
    // Looked up before the fake clock starts, because the code it waits for arrives on the real
    // one.
    const copyCode = await screen.findByRole('button', { name: 'Copy Code' });

    await onFakeTimers(async () => {
      await fireEvent.press(copyCode);

      expect(platformFakes.clipboard).toEqual(['QV0001']);
      expect(platformFakes.haptics).toEqual(['impactLight']);
      expect(screen.getByText('✓ Copied')).toBeOnTheScreen();
      // 1,999 ms and then 1 ms more place the change at exactly 2,000 ms.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(screen.getByText('✓ Copied')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('Copy Code')).toBeOnTheScreen();
    });
  });

  it('clears a second copy made within two seconds when the first copy runs out', async () => {
    depositServer();
    await renderAddFunds();
    const copyAccount = await screen.findByRole('button', { name: 'Copy Account Number' });

    await onFakeTimers(async () => {
      await fireEvent.press(copyAccount);
      expect(screen.getByRole('button', { name: 'Account Number copied' })).toHaveTextContent('✓');
      // The first copy is at 0 and the second at 1,000. When the clock reaches 2,000 the first
      // copy's two seconds are over and no mark is left, though the second was shown for only one.
      await act(async () => jest.advanceTimersByTime(1000));
      await fireEvent.press(screen.getByRole('button', { name: 'Copy IFSC Code' }));

      expect(screen.getByRole('button', { name: 'IFSC Code copied' })).toBeOnTheScreen();
      // One mark shows at a time: copying the IFSC code gives the account number's button its
      // usual name back.
      expect(screen.getByRole('button', { name: 'Copy Account Number' })).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('✓')).not.toBeOnTheScreen();
    });
    expect(platformFakes.clipboard).toEqual([RECEIVING.accountNumber, RECEIVING.ifsc]);
  });
});

describe('AddFundsScreen confirmation', () => {
  it('enables the button at eight characters as typed, and tests the trimmed text on press', async () => {
    const server = depositServer();
    await renderAddFunds();
    await getCode();
    // Seven characters, one short of the limit.
    await fireEvent.changeText(await screen.findByLabelText('UTR / Reference Number'), 'ABCDEFG');
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toHaveStyle({ opacity: 0.5 });

    // Nine characters with the blanks, so the button is enabled, but seven once trimmed, so the
    // press is refused.
    await fireEvent.changeText(utrField(), ' ABCDEFG ');
    expect(confirmButton()).toBeEnabled();
    await fireEvent.press(confirmButton());

    expect(platformFakes.alerts).toEqual([
      { title: 'Invalid', message: 'Enter valid UTR (min 8 chars).', buttons: [{ text: 'OK' }] },
    ]);
    expect(server.paths()).not.toContain(CONFIRM);
  });

  it('sends the code and the trimmed UTR, then shows the submitted view', async () => {
    const server = depositServer();
    const { navigation } = await renderAddFunds();
    await getCode();
    // Blanks on both sides, to show that the request carries the trimmed text.
    await fireEvent.changeText(
      await screen.findByLabelText('UTR / Reference Number'),
      '  HDFC12345678 ',
    );

    await fireEvent.press(confirmButton());

    expect(await screen.findByText('Deposit Submitted')).toBeOnTheScreen();
    expect(
      screen.getByText('Payment being verified. Funds credited in 2-4 hours.'),
    ).toBeOnTheScreen();
    expect(bodyOf(server.requests.find((r) => r.path === '/api/deposits/confirm'))).toEqual({
      depositCode: 'QV0001',
      utr: 'HDFC12345678',
    });
    // The whole list again: asking for the code gave no haptic, only the accepted confirmation
    // did.
    expect(platformFakes.haptics).toEqual(['notifySuccess']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back to Wallet →' }));
    // `popTo` goes back to the tabs already in the stack, so the finished deposit does not stay
    // behind the wallet.
    expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'Wallet' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Each case brings a function, so that its server and spy are set up while its own test runs and
  // not when the table is built.
  it.each([
    [
      "the server's message",
      () =>
        depositServer({ [CONFIRM]: json({ code: 'UTR_ALREADY_USED', message: 'UTR used.' }, 409) }),
      'UTR used.',
    ],
    [
      'its own text for a failure without one',
      () => {
        depositServer();
        // An empty message leaves the alert nothing to quote, so the screen's own text is used.
        jest.spyOn(depositApi, 'submitUtr').mockRejectedValue(new Error(''));
      },
      'Could not submit confirmation.',
    ],
  ])(
    'reports a failed confirmation with %s and keeps the form',
    async (_case, arrange, message) => {
      arrange();
      await renderAddFunds();
      await getCode();
      await fireEvent.changeText(
        await screen.findByLabelText('UTR / Reference Number'),
        'HDFC12345678',
      );

      await fireEvent.press(confirmButton());

      expect(await screen.findByText('Submit Confirmation →')).toBeOnTheScreen();
      expect(platformFakes.alerts).toEqual([
        { title: 'Failed', message, buttons: [{ text: 'OK' }] },
      ]);
      expect(platformFakes.haptics).toEqual([]);
      expect(screen.queryByText('Deposit Submitted')).not.toBeOnTheScreen();
      expect(screen.getByText('QV0001')).toBeOnTheScreen();
      // What was typed stays, so the user can send it again without entering it anew.
      expect(utrField()).toHaveDisplayValue('HDFC12345678');
      expect(confirmButton()).toBeEnabled();
    },
  );

  it('sends an order again after a lost answer with its key, and a changed order with a new one', async () => {
    // Counts the calls so that the first of each kind ends unknown, with a lost answer for the
    // code and a 502 for the confirmation, and later ones succeed.
    let requests = 0;
    let confirms = 0;
    const server = depositServer({
      [REQUEST]: () =>
        ++requests === 1
          ? new TypeError('Network request failed')
          : json({ depositCode: 'QV0009' }),
      [CONFIRM]: () => (++confirms === 1 ? json({}, 502) : json({ success: true })),
    });
    // Filters anew at each call, so the waits below see requests as they come in.
    const sent = (path: string) => server.requests.filter((request) => request.path === path);
    // Each tap after the answer to the one before.
    const answered = async (path: string, count: number) => {
      // The count shows that the request went out, and the button no longer being busy that its
      // answer was handled. A tap made between the two would be ignored.
      await waitFor(() => expect(sent(path)).toHaveLength(count));
      await waitFor(() => expect(codeButton()).not.toBeBusy());
    };
    await renderAddFunds();
    // Sent as 100.56, rounded to two decimals, and both attempts must round alike to be the same
    // order.
    await getCode('100.555');
    await answered('/api/deposits/request', 1);
    await fireEvent.press(codeButton());
    await answered('/api/deposits/request', 2);
    await fireEvent.changeText(amountField(), '200');
    await fireEvent.press(codeButton());
    await answered('/api/deposits/request', 3);
    await fireEvent.changeText(
      await screen.findByLabelText('UTR / Reference Number'),
      'HDFC12345678',
    );
    await fireEvent.press(confirmButton());
    await answered('/api/deposits/confirm', 1);
    await fireEvent.press(confirmButton());
    expect(await screen.findByText('Deposit Submitted')).toBeOnTheScreen();

    const codes = sent('/api/deposits/request');
    expect(codes.map((request) => bodyOf(request).amount)).toEqual([100.56, 100.56, 200]);
    const codeKeys = codes.map((request) => request.headers.get('Idempotency-Key'));
    // The first answer was lost, so the repeat carries the first key and the server can recognise
    // it.
    expect(codeKeys[1]).toBe(codeKeys[0]);
    // The amount is now 200, which makes it another order.
    expect(codeKeys[2]).not.toBe(codeKeys[1]);
    const confirmKeys = sent('/api/deposits/confirm').map((r) => r.headers.get('Idempotency-Key'));
    // Makes sure two confirmations were sent before their keys are compared.
    expect(confirmKeys).toHaveLength(2);
    expect(confirmKeys[1]).toBe(confirmKeys[0]);
  });

  it('shows the support contacts in the note', async () => {
    depositServer();
    await renderAddFunds();
    // Ends with no request in flight: its answer would land in the next test.
    expect(await screen.findByText('UPI Details')).toBeOnTheScreen();
    // The contacts stand inside a longer sentence, hence the partial match.
    expect(
      screen.getByText(`${config.supportEmail} or WhatsApp ${config.supportWhatsAppDisplay}`, {
        exact: false,
      }),
    ).toBeOnTheScreen();
  });
});

describe('AddFundsScreen in Hindi', () => {
  // The language is set through the session around the screen. The helpers above look for English
  // labels, so these tests name their buttons and fields in Hindi.
  async function renderInHindi() {
    const { props } = screenProps('AddFunds');
    await renderWithSession(<AddFundsScreen {...props} />, {}, { language: 'hi' });
  }

  it('refuses a small amount and a short UTR in Hindi', async () => {
    depositServer();
    await renderInHindi();
    expect(await screen.findByText('UPI की जानकारी')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'पैसे जोड़ें' })).toBeOnTheScreen();

    // Pressed with the amount still empty, which is refused like one that is too small.
    await fireEvent.press(screen.getByRole('button', { name: '🔑 डिपॉज़िट कोड पाएँ' }));
    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'सही नहीं है',
      message: 'कम से कम ₹100।',
      buttons: [{ text: 'ठीक है' }],
    });

    await fireEvent.changeText(screen.getByLabelText('राशि (₹)'), '500');
    await fireEvent.press(screen.getByRole('button', { name: '🔑 डिपॉज़िट कोड पाएँ' }));
    expect(await screen.findByText('QV0001')).toBeOnTheScreen();
    // Nine characters as typed but seven when trimmed, so the button can be pressed and the press
    // is then refused.
    await fireEvent.changeText(screen.getByLabelText('यूटीआर / रेफ़रेंस नंबर'), ' UTR1234 ');
    await fireEvent.press(screen.getByRole('button', { name: 'पुष्टि भेजें →' }));
    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'सही नहीं है',
      message: 'सही यूटीआर डालें (कम से कम 8 अक्षर)।',
    });
  });

  it('says in Hindi that a request with no answer may have gone through', async () => {
    depositServer({ [REQUEST]: new TypeError('Network request failed') });
    await renderInHindi();
    await fireEvent.changeText(await screen.findByLabelText('राशि (₹)'), '500');

    await fireEvent.press(screen.getByRole('button', { name: '🔑 डिपॉज़िट कोड पाएँ' }));

    // The alert comes only after the failed request has been handled, so it has to be waited for.
    await waitFor(() =>
      expect(platformFakes.lastAlert()).toMatchObject({
        title: 'गड़बड़ी',
        message:
          'कोई जवाब नहीं आया, इसलिए हो सकता है यह हो गया हो। आगे बढ़ने से पहले जाँच लें: दोबारा कोशिश करने पर यह दोहराया नहीं जाएगा।',
      }),
    );
  });

  it('warns in Hindi when the built-in account stands in', async () => {
    // Any failed details request brings in the built-in account, a 500 here as a 503 above, and
    // the warning must come with it in the user's language.
    depositServer({ [DETAILS]: json({ message: 'down' }, 500) });
    await renderInHindi();

    expect(
      await screen.findByText(
        '\u26A0\uFE0F इस जानकारी की पुष्टि सर्वर से नहीं हो सकी। पेमेंट से पहले नीचे खींचकर रीफ़्रेश करें।',
      ),
    ).toBeOnTheScreen();
  });
});
