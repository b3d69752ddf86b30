/*
 * Drives the sign-up screen through its two steps, details and code, finding fields and buttons by
 * their accessible labels. Each test queues server answers before it acts, in the order the screen
 * will ask for them, then compares the recorded requests with exact strings. Side effects are read
 * from the platform fakes: alerts, haptics, the stored token and the tab's draft. The clock is
 * pinned because a username and the time a code was sent both derive from it; the countdown tests
 * swap the pin for fake timers. Later groups cover reloads, double taps and Hindi.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionContext } from '../../session/AuthProvider';
import { platformFakes } from '../../testing/platformFakes';
import type { Answer } from '../../testing/fetchStub';
import { answerJson, heldAnswer, noConnection, queueFetch } from '../../testing/fetchStub';
import { API, renderWithSession, screenProps, sessionWith } from '../../testing/screenHarness';
import { SignupScreen } from './SignupScreen';
import { MIN_SIGNUP_PASSWORD_LENGTH } from './signupModel';

/**
 * The milliseconds end in 123 rather than 000, so a value rounded to seconds would not match. The
 * expected username ends in this very number: user1767225600123.
 */
const NOW = 1_767_225_600_123;

// With the clock pinned, the username and the draft's sentAt can be compared exactly, and no time
// passes between steps unless a test moves it.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Hands back the session and navigation fakes the screen was given, so that a test can check what
 * was called on them or change their answers after the first render.
 */
async function renderSignup() {
  const session = sessionWith();
  const { props, navigation } = screenProps('Signup');
  await render(
    <SessionContext.Provider value={session}>
      <SignupScreen {...props} />
    </SessionContext.Provider>,
  );
  return { session, navigation };
}

/**
 * The result has to be awaited by the caller, so that the state change is rendered before the next
 * query reads the screen.
 */
const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The defaults are untidy on purpose for the checks on the request body: the name loses its outer
 * spaces, the e-mail is trimmed and lowercased, the mobile number loses its inner space, and the
 * password keeps its spaces untouched.
 */
async function fillDetails(email = ' Asha@Example.COM ') {
  await typeInto('Full Name', '  Asha Rao ');
  await typeInto('Email', email);
  await typeInto('Mobile Number', '98765 43210');
  await typeInto('Password', ' long pass ');
  await typeInto('Confirm Password', ' long pass ');
}

/**
 * A function rather than a stored element, so each use looks up the button as it is after the
 * latest render, with its current busy and disabled state.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send Verification Code →' });
const verifyButton = () => screen.getByRole('button', { name: 'Verify & Create Account →' });

/** Fills step 1 and moves to step 2 with the code typed in. */
async function reachCodeStep(code: string) {
  // The caller must have queued an answer for the code request first, since this helper really
  // sends one. It waits for the second step's title, because the code field exists only once that
  // answer has been handled.
  await fillDetails();
  await fireEvent.press(sendButton());
  await screen.findByText('Verify Email');
  await typeInto('Verification code', code);
}

/**
 * The body is compared as text, so both the normalized address and the absence of further
 * properties are checked.
 */
const sendOtpRequest = {
  url: `${API}/api/auth/send-otp`,
  method: 'POST',
  body: '{"email":"asha@example.com"}',
};
/**
 * Takes the code as a string because it travels quoted in the JSON, which also keeps leading
 * zeros.
 */
const verifyRequest = (otp: string) => ({
  url: `${API}/api/auth/verify-otp`,
  method: 'POST',
  body: `{"email":"asha@example.com","otp":"${otp}"}`,
});
/**
 * Kept without its outer braces so that a test can either close it as it is or append the proof
 * first. As the comparison is textual, the order of the properties counts too.
 */
const BODY_WITHOUT_PROOF =
  '"name":"Asha Rao","email":"asha@example.com","phone":"+919876543210","password":" long pass ","username":"user1767225600123"';

describe('SignupScreen details step', () => {
  it('shows four messages for an empty form and sends nothing', async () => {
    // No answer is queued, as validation has to stop the press before any request is made.
    const { sent } = queueFetch();
    await renderSignup();

    await fireEvent.press(sendButton());

    for (const message of [
      'Required',
      'Valid email required',
      '10-digit number required',
      `Min ${MIN_SIGNUP_PASSWORD_LENGTH} characters`,
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Both password fields are empty and therefore equal, so only the length message is due for
    // them.
    expect(screen.queryByText('Passwords do not match')).not.toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  // Traced by digits: the first text has twelve and loses its leading 91, the second has eleven
  // and loses its leading 0, and the third has eleven with no such prefix, so its last digit, 7,
  // is cut.
  it.each([
    ['a pasted number with the country code', '+91 98765-43210', '9876543210'],
    ['a pasted number with the trunk zero', '098765 43210', '9876543210'],
    ['an eleventh digit typed', '98765432107', '9876543210'],
  ])('keeps only ten digits in the mobile field for %s', async (_case, text, shown) => {
    await renderSignup();
    await typeInto('Mobile Number', text);
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue(shown);
  });

  it('clears only the message of the field being typed in', async () => {
    await renderSignup();
    await fireEvent.press(sendButton());

    // A single digit is still no valid number, yet the message goes: typing removes it without
    // validating again. The next press of the button would bring it back.
    await typeInto('Mobile Number', '9');

    expect(screen.queryByText('10-digit number required')).not.toBeOnTheScreen();
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });

  it('asks for the code with the e-mail normalized and shows it as typed', async () => {
    // Holding the answer keeps the request running, so the busy state can be seen before the
    // screen moves on.
    const held = heldAnswer(answerJson(200, { success: true }));
    const { sent } = queueFetch(held.answer);
    await renderSignup();
    await fillDetails();

    await fireEvent.press(sendButton());
    expect(sendButton()).toBeBusy();
    held.release();

    expect(await screen.findByText('Verify Email')).toBeOnTheScreen();
    expect(sent).toEqual([sendOtpRequest]);
    // The default text matching trims and collapses spaces, which would hide the difference being
    // tested. The identity normalizer keeps the two spaces after "to" and the one at the end.
    expect(
      screen.getByText('OTP sent to  Asha@Example.COM ', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
    // The subtitle is one text and the address on the card another; this exact match finds only
    // the card.
    expect(
      screen.getByText(' Asha@Example.COM ', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
  });

  // The two failures take different paths to the message: a refusal brings its own words in the
  // answer, while without a connection there is no answer and the text has to come from the app.
  it.each<[string, Answer, string]>([
    ['a refusal', answerJson(429, { error: 'Too many requests' }), 'Too many requests'],
    ['no network', noConnection, 'No internet connection. Please check your network.'],
  ])('stays on the form after %s to send the code', async (_case, answer, message) => {
    queueFetch(answer);
    await renderSignup();
    await fillDetails();

    await fireEvent.press(sendButton());

    expect(await screen.findByText('Send Verification Code →')).toBeOnTheScreen();
    expect(platformFakes.alerts).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]);
    expect(screen.getByText('Create Account')).toBeOnTheScreen();
  });

  it('goes back one screen from the details, and opens Login from "Sign In"', async () => {
    const { navigation } = await renderSignup();
    // Navigation is a fake, so going back does not unmount the screen and the second link can
    // still be pressed in the same render.
    await fireEvent.press(screen.getByRole('link', { name: 'Go back' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
  });
});

describe('SignupScreen code step', () => {
  it('keeps only digits in the code and allows verifying at the sixth', async () => {
    queueFetch(answerJson(200, {}));
    await renderSignup();
    // Of the eight characters typed only 1, 2, 3, 4 and 5 are digits. The dash, the space and the
    // letter are dropped, which leaves the code one short.
    await reachCodeStep('12-34 5x');

    expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('12345');
    expect(verifyButton()).toBeDisabled();

    // Seven digits are cut to six, so too long an input still ends as a complete code.
    await typeInto('Verification code', '1234567');

    expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('123456');
    expect(verifyButton()).toBeEnabled();
  });

  it('verifies, creates the account with the proof, stores the token and refreshes the user', async () => {
    // It is the account creation that is held, the last of the three answers. The button must
    // therefore stay busy past the verification, until the whole chain has ended.
    const held = heldAnswer(answerJson(201, { token: 'session-9' }));
    const { sent } = queueFetch(
      answerJson(200, {}),
      answerJson(200, { verifiedToken: 'proof-7' }),
      held.answer,
    );
    const { session } = await renderSignup();
    await reachCodeStep('123456');

    await fireEvent.press(verifyButton());
    expect(verifyButton()).toBeBusy();
    expect(verifyButton()).toBeDisabled();
    held.release();

    expect(await screen.findByText('Verify & Create Account →')).toBeOnTheScreen();
    // The proof from the second answer reappears in the third request, which shows that it is
    // handed from one call to the next.
    expect(sent).toEqual([
      sendOtpRequest,
      verifyRequest('123456'),
      {
        url: `${API}/api/auth/signup`,
        method: 'POST',
        body: `{${BODY_WITHOUT_PROOF},"verifiedToken":"proof-7"}`,
      },
    ]);
    expect(platformFakes.secureItems.get('auth_token')).toBe('session-9');
    expect(platformFakes.haptics).toEqual(['notifySuccess']);
    expect(session.refreshUser).toHaveBeenCalledTimes(1);
    expect(platformFakes.alerts).toEqual([]);
  });

  it('leaves the proof out and stores nothing when the answers carry neither', async () => {
    // All three answers succeed but are empty. Neither a proof nor a token is needed for the flow
    // to count as a success.
    const { sent } = queueFetch(answerJson(200, {}), answerJson(200, {}), answerJson(201, {}));
    const { session } = await renderSignup();
    await reachCodeStep('654321');

    await fireEvent.press(verifyButton());

    expect(await screen.findByText('Verify & Create Account →')).toBeOnTheScreen();
    // The property is missing altogether, not sent as null or as an empty string.
    expect(sent[2]?.body).toBe(`{${BODY_WITHOUT_PROOF}}`);
    expect(platformFakes.secureItems.has('auth_token')).toBe(false);
    expect(platformFakes.haptics).toEqual(['notifySuccess']);
    expect(session.refreshUser).toHaveBeenCalledTimes(1);
    // The session's refresh is a fake that brings no user, so nothing replaces the screen and it
    // remains on the code step.
    expect(screen.getByText('Verify Email')).toBeOnTheScreen();
    expect(platformFakes.alerts).toEqual([]);
  });

  it('shows a wrong code under "Failed" and creates nothing', async () => {
    const { sent } = queueFetch(answerJson(200, {}), answerJson(400, { message: 'Invalid OTP' }));
    const { session } = await renderSignup();
    await reachCodeStep('111111');

    await fireEvent.press(verifyButton());

    expect(await screen.findByText('Verify & Create Account →')).toBeOnTheScreen();
    expect(platformFakes.alerts).toEqual([
      { title: 'Failed', message: 'Invalid OTP', buttons: [{ text: 'OK' }] },
    ]);
    // Two requests, for sending and verifying: a refused code ends the attempt before the account
    // request. The typed digits stay, ready to be corrected.
    expect(sent).toHaveLength(2);
    expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('111111');
    expect(platformFakes.haptics).toEqual([]);
    expect(session.refreshUser).not.toHaveBeenCalled();
  });

  it('verifies the code again when a creation failed', async () => {
    // The five answers cover one code request and two full attempts. The first attempt passes
    // verification and fails at creation, the second passes both.
    const { sent } = queueFetch(
      answerJson(200, {}),
      answerJson(200, { verifiedToken: 'proof-1' }),
      answerJson(409, { message: 'Email already registered' }),
      answerJson(200, { verifiedToken: 'proof-2' }),
      answerJson(201, { token: 'session-2' }),
    );
    await renderSignup();
    await reachCodeStep('222222');

    await fireEvent.press(verifyButton());
    expect(await screen.findByText('Verify & Create Account →')).toBeOnTheScreen();
    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'Failed',
      message: 'Email already registered',
    });
    await fireEvent.press(verifyButton());
    expect(await screen.findByText('Verify & Create Account →')).toBeOnTheScreen();

    expect(sent.map((request) => request.url.replace(API, ''))).toEqual([
      '/api/auth/send-otp',
      '/api/auth/verify-otp',
      '/api/auth/signup',
      '/api/auth/verify-otp',
      '/api/auth/signup',
    ]);
    // The second creation carries the proof of the second verification; proof-1 from the failed
    // attempt must not be used again.
    expect(sent[4]?.body).toContain('"verifiedToken":"proof-2"');
    expect(platformFakes.secureItems.get('auth_token')).toBe('session-2');
  });

  // A code one minute old is reused when the addresses match after normalizing, and one exactly
  // ten minutes old counts as expired. Another address needs its own code at any age.
  it.each<[string, string, number, boolean]>([
    ['the same e-mail', ' Asha@Example.COM ', 60_000, false],
    ['the same e-mail written otherwise', 'asha@example.com', 60_000, false],
    ['the same e-mail once its code has expired', ' Asha@Example.COM ', 10 * 60_000, true],
    ['another e-mail', 'ravi@example.com', 60_000, true],
  ])(
    'goes back from the code step and on again with %s',
    async (_case, email, later, asksAgain) => {
      // Two answers are queued for every case, though the reusing ones take only the first. The
      // number of requests sent is what tells the cases apart.
      const { sent } = queueFetch(answerJson(200, {}), answerJson(200, {}));
      await renderSignup();
      await reachCodeStep('98765');

      await fireEvent.press(screen.getByRole('link', { name: 'Go back' }));
      expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('  Asha Rao ');
      expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('9876543210');
      await typeInto('Email', email);
      // The clock moves only now, after the first code was sent at NOW, so its age at the next
      // press is exactly the value from the table.
      jest.spyOn(Date, 'now').mockReturnValue(NOW + later);

      await fireEvent.press(sendButton());
      expect(await screen.findByText('Verify Email')).toBeOnTheScreen();
      expect(screen.getByText(`OTP sent to ${email}`, { normalizer: (text) => text })).toBeTruthy();
      // The code field keeps its digits either way, as after a resend.
      expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('98765');
      expect(sent).toHaveLength(asksAgain ? 2 : 1);
    },
  );

  it('counts down to the server\'s wait before "Resend OTP", then resends and keeps the digits', async () => {
    // The pinned clock has to go before the fake timers come: the countdown needs a time that
    // advances together with its timers. Both start from the same NOW.
    jest.restoreAllMocks();
    jest.useFakeTimers({ now: NOW });
    try {
      const { sent } = queueFetch(answerJson(200, {}), answerJson(200, {}));
      await renderSignup();
      await reachCodeStep('123');

      const resend = (name: string) => screen.getByRole('button', { name });
      expect(resend('Resend OTP in 30s')).toBeDisabled();
      // Wrapped in act so that the tick's state update is rendered before the label is read.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(resend('Resend OTP in 29s')).toBeDisabled();
      // Pressing during the wait must send nothing, which the unchanged list of requests confirms.
      await fireEvent.press(resend('Resend OTP in 29s'));
      expect(sent).toEqual([sendOtpRequest]);

      // With the earlier second this makes the full 30, at which the label loses its count and the
      // button works.
      await act(async () => jest.advanceTimersByTime(29_000));
      await fireEvent.press(resend('Resend OTP'));
      expect(await screen.findByText('Verify Email')).toBeOnTheScreen();
      expect(sent).toEqual([sendOtpRequest, sendOtpRequest]);
      expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('123');
      // And the wait starts again from the new code.
      expect(resend('Resend OTP in 30s')).toBeDisabled();
      expect(platformFakes.alerts).toEqual([]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it("waits as long as a refusal's Retry-After says", async () => {
    jest.restoreAllMocks();
    jest.useFakeTimers({ now: NOW });
    try {
      // The second answer is built by hand because it has to carry a header besides its status and
      // body.
      queueFetch(
        answerJson(200, {}),
        async () =>
          new Response(JSON.stringify({ message: 'Too many codes. Try again in 2 minutes.' }), {
            status: 429,
            headers: { 'Content-Type': 'application/json', 'Retry-After': '120' },
          }),
      );
      await renderSignup();
      await reachCodeStep('123');
      // The ordinary wait after the first code has to run out first, or the resend would not reach
      // the server and its refusal.
      await act(async () => jest.advanceTimersByTime(30_000));
      await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
      // The 120 seconds from the header replace the usual 30, and are shown in minutes. With 60
      // seconds left the label has changed over to seconds.
      expect(await screen.findByRole('button', { name: 'Resend OTP in 2 min' })).toBeDisabled();
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(screen.getByRole('button', { name: 'Resend OTP in 60s' })).toBeDisabled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SignupScreen in a browser tab', () => {
  // An absent item is read as the text "null" and so parsed to null, which lets a missing draft
  // fail a comparison instead of throwing.
  const draft = () => JSON.parse(platformFakes.tabItems.get('signup_draft') ?? 'null');

  it('keeps the e-mail, the step and the time of the code for the tab, never the code', async () => {
    queueFetch(answerJson(200, {}));
    await renderSignup();
    await reachCodeStep('123456');
    expect(draft()).toEqual({ step: 2, email: ' Asha@Example.COM ', sentAt: NOW });
    // Searches the raw stored text rather than the parsed object, so the code, the password or the
    // name would be noticed under any property.
    expect(platformFakes.tabItems.get('signup_draft')).not.toMatch(/123456|long pass|Asha Rao/);

    await fireEvent.press(screen.getByRole('link', { name: 'Go back' }));
    // Going back changes only the step. The time of sending stays, and that is what later lets the
    // same code be used without a new request.
    expect(draft()).toEqual({ step: 1, email: ' Asha@Example.COM ', sentAt: NOW });
  });

  it('comes back on the code step after a reload, and asks again for the details it lost', async () => {
    // The draft has to be stored before rendering, as the screen reads it when its state is first
    // created. A minute-old code is still valid.
    platformFakes.tabItems.set(
      'signup_draft',
      JSON.stringify({ step: 2, email: 'Asha@Example.com', sentAt: NOW - 60_000 }),
    );
    // No answer is queued for sending a code, because the whole path back to the code step must
    // manage without one.
    const { sent } = queueFetch(answerJson(200, { verifiedToken: 'proof-3' }), answerJson(201, {}));
    await renderSignup();
    expect(screen.getByText('Verify Email')).toBeOnTheScreen();
    expect(screen.getByText('OTP sent to Asha@Example.com')).toBeOnTheScreen();
    expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('');

    await typeInto('Verification code', '123456');
    // The code is complete, so the button works, but name and password were lost in the reload.
    // The press leads to the details with their messages, and no request is spent on the code.
    await fireEvent.press(verifyButton());
    expect(screen.getByText('Create Account')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('Asha@Example.com');
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByText(`Min ${MIN_SIGNUP_PASSWORD_LENGTH} characters`)).toBeOnTheScreen();
    expect(sent).toEqual([]);

    await fillDetails('Asha@Example.com');
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Verify Email')).toBeOnTheScreen();
    // The digits typed before the detour are still there, so the user can verify at once.
    expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('123456');
    await fireEvent.press(verifyButton());
    expect(await screen.findByText('Verify & Create Account →')).toBeOnTheScreen();
    expect(sent.map((request) => request.url.replace(API, ''))).toEqual([
      '/api/auth/verify-otp',
      '/api/auth/signup',
    ]);
    // The account exists: the tab forgets the sign-up.
    expect(platformFakes.tabItems.has('signup_draft')).toBe(false);
  });

  it('goes to the login screen from the details when it was opened first', async () => {
    const { navigation } = await renderSignup();
    // Set after rendering, which works because the screen asks when the link is pressed and not
    // when it draws.
    navigation.canGoBack.mockReturnValue(false);
    await fireEvent.press(screen.getByRole('link', { name: 'Go back' }));
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

/**
 * Two activations of one button handled in one batch, before the screen redraws it as busy: as
 * a screen reader's click reaches it (a press is handled the same way).
 */
async function tapTwiceInOneBatch(button: ReturnType<typeof screen.getByRole>) {
  const click = { nativeEvent: {}, target: button, currentTarget: button };
  // Both calls use the handler of one render, where the screen still counts as idle. A check of
  // rendered state alone would let the second through, so whatever stops it has to take effect at
  // once.
  await act(async () => {
    button.props.onClick(click);
    button.props.onClick(click);
  });
}

describe('SignupScreen taps in one batch', () => {
  it('sends one code request, then one verification', async () => {
    // The answers stay held while the taps arrive, so the second tap meets a request that is still
    // running and not one already finished.
    const code = heldAnswer(answerJson(200, {}));
    // A refusal ends the attempt at the verification, so no third request follows and two queued
    // answers are enough.
    const verification = heldAnswer(answerJson(400, { message: 'Wrong code.' }));
    const { sent } = queueFetch(code.answer, verification.answer);
    await renderSignup();
    await fillDetails();

    await tapTwiceInOneBatch(sendButton());
    expect(sent).toEqual([sendOtpRequest]);
    // Released inside act, so that the updates which follow the answer are applied before the next
    // query.
    await act(async () => code.release());
    await screen.findByText('Verify Email');
    await typeInto('Verification code', '123456');

    await tapTwiceInOneBatch(verifyButton());
    expect(sent).toEqual([sendOtpRequest, verifyRequest('123456')]);
    await act(async () => verification.release());
  });
});

describe('SignupScreen in Hindi', () => {
  it('asks for the details, says what is wrong and counts down the resend in Hindi', async () => {
    queueFetch(answerJson(200, { message: 'OTP sent' }));
    const { props } = screenProps('Signup');
    await renderWithSession(<SignupScreen {...props} />, {}, { language: 'hi' });

    expect(screen.getByText('खाता बनाएँ')).toBeOnTheScreen();
    // The first press is made with an empty form to bring up the messages; the second, further
    // down, sends the code.
    await fireEvent.press(screen.getByRole('button', { name: 'वेरिफ़िकेशन कोड भेजें →' }));
    expect(screen.getByText('यह ज़रूरी है')).toBeOnTheScreen();
    expect(screen.getByText('10 अंकों का मोबाइल नंबर डालें')).toBeOnTheScreen();
    expect(screen.getByText(`कम से कम ${MIN_SIGNUP_PASSWORD_LENGTH} अक्षर रखें`)).toBeOnTheScreen();
    // The hint inside the empty field and the message beneath it are separate texts that differ by
    // one word, and both must carry the same minimum length.
    expect(
      screen.getByPlaceholderText(`कम से कम ${MIN_SIGNUP_PASSWORD_LENGTH} अक्षर`),
    ).toBeOnTheScreen();

    await typeInto('पूरा नाम', 'Asha Rao');
    await typeInto('ईमेल', 'asha@example.com');
    await typeInto('मोबाइल नंबर', '9876543210');
    await typeInto('पासवर्ड', 'long pass');
    await typeInto('पासवर्ड दोबारा डालें', 'long pass');
    await fireEvent.press(screen.getByRole('button', { name: 'वेरिफ़िकेशन कोड भेजें →' }));

    expect(await screen.findByText('ईमेल की पुष्टि करें')).toBeOnTheScreen();
    // In Hindi the address opens the sentence, so it has to be a placeholder within the
    // translation and cannot simply be appended.
    expect(screen.getByText('asha@example.com पर ओटीपी भेजा गया है')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '30 सेकंड बाद ओटीपी दोबारा भेजें' })).toBeDisabled();
    expect(screen.getByLabelText('वेरिफ़िकेशन कोड')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'वापस जाएँ' })).toBeOnTheScreen();
  });
});
