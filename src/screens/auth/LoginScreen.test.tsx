/*
 * Drives the login form with a fake session whose login, unless a test replaces it, calls the real
 * API client over queued network answers. That lets the tests check both ends of a sign-in: what
 * the screen hands to the session and what request leaves the app, then which alert and haptics
 * follow the answer. The other groups cover the messages under the fields, the biometric button,
 * the links, the notice after an ended session and the Hindi texts. Alerts, haptics and stored
 * items are read from the shared platform fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authApi } from '../../api/endpoints';
import type { SessionContextValue } from '../../session/AuthProvider';
import { SessionContext } from '../../session/AuthProvider';
import { platformFakes } from '../../testing/platformFakes';
import { Colors } from '../../theme/theme';
import { LoginScreen } from './LoginScreen';
import type { Answer } from '../../testing/fetchStub';
import { answerJson, heldAnswer, noConnection, queueFetch } from '../../testing/fetchStub';
import { API, renderWithSession, screenProps, sessionWith } from '../../testing/screenHarness';

afterEach(() => {
  jest.restoreAllMocks();
});

// The sign-in request goes through the real API client; what the session does afterwards
// (storing the token, fetching the user) is not this screen's business.
const forwardingLogin = async (email: string, password: string) => {
  // A failed request rejects here too, so the screen's catch receives the very error the API
  // client produced.
  await authApi.login(email, password);
  return undefined;
};

/**
 * The overrides are spread last, so a test's own `login` takes the place of the forwarding one.
 * The session comes back as well, for checks on how its functions were called.
 */
async function renderLogin(overrides: Partial<SessionContextValue> = {}) {
  const session = sessionWith({ login: jest.fn(forwardingLogin), ...overrides });
  const { props, navigation } = screenProps('Login');
  await render(
    <SessionContext.Provider value={session}>
      <LoginScreen {...props} />
    </SessionContext.Provider>,
  );
  return { session, navigation };
}

/**
 * Finds the fields by their English labels; the Hindi tests fill theirs in by their own labels.
 * Each change also clears that field's earlier message, as typing does.
 */
async function fillIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A function rather than a stored element, so that each check sees the button as last drawn.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

describe('LoginScreen validation', () => {
  it('shows both messages for an empty form and sends nothing', async () => {
    const { sent } = queueFetch();
    const { session } = await renderLogin();

    await fireEvent.press(signInButton());

    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    // The message is also the field's accessibility hint, so it is not left to sight alone.
    expect(screen.getByLabelText('Email address')).toHaveProp(
      'accessibilityHint',
      'Email is required',
    );
    expect(session.login).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    // Validation returns before the haptic is played, so a refused form gives no tap feedback.
    expect(platformFakes.haptics).toEqual([]);
  });

  it('clears only the message of the field being typed in', async () => {
    await renderLogin();
    await fireEvent.press(signInButton());

    // A lone 'r' is no valid address, but typing only removes a message; the next verdict waits
    // for the next press.
    await fireEvent.changeText(screen.getByLabelText('Email address'), 'r');

    expect(screen.queryByText('Email is required')).not.toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
  });

  it('replaces earlier messages on the next press', async () => {
    await renderLogin();
    // Here 'ravi@example' is refused for its form, though the reset screen sends such an address.
    // 'abcde' has five characters and is too short.
    await fillIn('ravi@example', 'abcde');
    await fireEvent.press(signInButton());
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
    expect(screen.getByText('Password is too short')).toBeOnTheScreen();

    // Three spaces count as no address, so the message is the one for a missing e-mail, not for an
    // invalid one. 'abcdef' has six characters and passes.
    await fillIn('   ', 'abcdef');
    await fireEvent.press(signInButton());

    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(screen.queryByText('Enter a valid email')).not.toBeOnTheScreen();
    expect(screen.queryByText('Password is too short')).not.toBeOnTheScreen();
  });
});

describe('LoginScreen sign-in', () => {
  it('sends the e-mail trimmed and lower-cased and the password as typed, busy meanwhile', async () => {
    // Held back so that the checks between the press and `release` run while the request is still
    // open.
    const held = heldAnswer(answerJson(200, { token: 't-1' }));
    const { sent } = queueFetch(held.answer);
    const { session, navigation } = await renderLogin();
    await fillIn('  Ravi.Kumar@Example.COM ', ' Pass word ');

    await fireEvent.press(signInButton());

    // The address is normalized before it reaches the session, while the password keeps its outer
    // and inner spaces, as they may be part of it.
    expect(session.login).toHaveBeenCalledWith('ravi.kumar@example.com', ' Pass word ');
    expect(sent).toEqual([
      {
        url: `${API}/api/auth/login`,
        method: 'POST',
        body: '{"email":"ravi.kumar@example.com","password":" Pass word "}',
      },
    ]);
    // Read while the request is open: the light impact marks the start of the sign-in, not its
    // result.
    expect(platformFakes.haptics).toEqual(['impactLight']);
    expect(signInButton()).toBeBusy();

    // A second press while the first runs sends nothing more.
    await fireEvent.press(signInButton());
    expect(sent).toHaveLength(1);

    // The links stay usable while the request runs.
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword');

    held.release();
    // The answer is handled after `release` returns, so the test waits for the title before it
    // checks that the button is free again.
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(signInButton()).not.toBeBusy();
    expect(platformFakes.alerts).toEqual([]);
  });

  // Each row gives a case name, the server's answer, and the alert's title and message. The Google
  // row is told apart by its `code`: the title changes and the app's own text stands in place of
  // the server's 'Use Google'. A 500 without a message gets the API client's general text, not the
  // login screen's fallback, which the next test covers.
  it.each<[string, Answer, string, string]>([
    [
      'a refusal with the server message',
      answerJson(400, { message: 'Incorrect password' }),
      'Login Failed',
      'Incorrect password',
    ],
    ['a refusal without message', answerJson(500, {}), 'Login Failed', 'Something went wrong.'],
    [
      'a 401',
      answerJson(401, { message: 'Bad credentials' }),
      'Login Failed',
      'Session expired. Please login again.',
    ],
    [
      'no network',
      noConnection,
      'Login Failed',
      'No internet connection. Please check your network.',
    ],
    [
      'a Google account',
      answerJson(409, { code: 'GOOGLE_ACCOUNT', message: 'Use Google' }),
      'Google Account Detected',
      'This account was created with Google. Please use Google Sign-In.',
    ],
  ])('answers %s with its alert and keeps the form', async (_case, answer, title, message) => {
    queueFetch(answer);
    await renderLogin();
    await fillIn('ravi@example.com', 'secret1');

    await fireEvent.press(signInButton());

    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(platformFakes.alerts).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
    // The order matters: the impact when the request starts, the error signal once it has failed.
    expect(platformFakes.haptics).toEqual(['impactLight', 'notifyError']);
    // Both fields keep their text after a failure, so the user can correct one and press again.
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('ravi@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret1');
    expect(signInButton()).toBeEnabled();
  });

  it('falls back to its own text for a failure without a message', async () => {
    // This login rejects with a plain Error instead of going through the API client, so no request
    // is made and the text comes from the fallback that the screen passes along.
    await renderLogin({ login: jest.fn(async () => Promise.reject(new Error(''))) });
    await fillIn('ravi@example.com', 'secret1');

    await fireEvent.press(signInButton());

    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'Login Failed',
      message: 'Invalid email or password.',
    });
  });
});

describe('LoginScreen biometric button', () => {
  // The three pairs in which at least one flag is false. The tests below set both to true and find
  // the button, which completes the four combinations.
  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('is absent with available %s and enabled %s', async (available, enabled) => {
    await renderLogin({ biometricAvailable: available, biometricEnabled: enabled });
    expect(screen.queryByRole('button', { name: 'Use Biometric Login' })).not.toBeOnTheScreen();
  });

  it('sends the user to the password when the check fails', async () => {
    // Resolves to false rather than rejecting: a failed check is an ordinary result for the
    // screen, answered with an alert.
    const authenticateWithBiometric = jest.fn(async () => false);
    await renderLogin({
      biometricAvailable: true,
      biometricEnabled: true,
      authenticateWithBiometric,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Use Biometric Login' }));

    expect(authenticateWithBiometric).toHaveBeenCalledTimes(1);
    expect(platformFakes.alerts).toEqual([
      {
        title: 'Authentication Failed',
        message: 'Please use your password to login.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(platformFakes.haptics).toEqual([]);
  });

  // A passed check proves who holds the phone and no more. The alert is the only effect: no login
  // call, no request and nothing written to secure storage.
  it('signs no one in after a successful check', async () => {
    const { sent } = queueFetch();
    const { session } = await renderLogin({
      biometricAvailable: true,
      biometricEnabled: true,
      authenticateWithBiometric: jest.fn(async () => true),
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Use Biometric Login' }));

    expect(platformFakes.lastAlert()?.title).toBe('Identity Verified');
    expect(session.login).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(platformFakes.secureItems.size).toBe(0);
  });
});

describe('LoginScreen links', () => {
  // `as const` keeps the roles and route names as literal types; widened to string, they would not
  // fit the role that `getByRole` expects.
  it.each([
    ['link', 'Forgot password?', 'ForgotPassword'],
    ['button', "Create Account — It's Free", 'Signup'],
  ] as const)('%s "%s" opens %s', async (role, name, route) => {
    const { navigation } = await renderLogin();
    await fireEvent.press(screen.getByRole(role, { name }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

/**
 * Two activations of one button handled in one batch, before the screen redraws it as busy: as
 * a screen reader's click reaches it (a press is handled the same way).
 */
async function tapTwiceInOneBatch(button: ReturnType<typeof screen.getByRole>) {
  // Calling the handler straight from the props keeps both activations inside one act, with no
  // redraw between them. Each then runs with `busy` still false, the case a check of that flag
  // alone would miss.
  const click = { nativeEvent: {}, target: button, currentTarget: button };
  await act(async () => {
    button.props.onClick(click);
    button.props.onClick(click);
  });
}

it('sends one sign-in for two taps in one batch', async () => {
  const held = heldAnswer(answerJson(200, { token: 't-1' }));
  // The second copy of the answer is there for a request that must not happen; if it did, `sent`
  // would have two entries.
  const { sent } = queueFetch(held.answer, held.answer);
  const { session } = await renderLogin();
  await fillIn('ravi@example.com', 'secret12');

  await tapTwiceInOneBatch(signInButton());

  // Checked at the session as well as at the network: the second tap must stop before it reaches
  // `login`, not merely be dropped on its way out.
  expect(session.login).toHaveBeenCalledTimes(1);
  expect(sent).toHaveLength(1);
  // Lets the open sign-in finish inside act, so no state change is left over after the test.
  await act(async () => held.release());
});

describe('LoginScreen after the server ended the session', () => {
  // Each row pairs the flag with the number of notices expected: true gives 1, false gives 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('with sessionEnded %p shows the notice %p times, above the form', async (ended, count) => {
    await renderLogin({ sessionEnded: ended, loginEmail: 'priya@example.in' });
    // The query for all matches returns an empty list when there are none, so the same length
    // check serves both rows.
    const notices = screen.queryAllByText('Your session has ended. Please sign in again.');
    expect(notices).toHaveLength(count);
    if (ended) expect(notices[0]).toHaveStyle({ color: Colors.warning });
    // Holds in both rows: the address is filled in from the session whether or not the notice
    // shows.
    expect(screen.getByLabelText('Email address')).toHaveProp('value', 'priya@example.in');
  });
});

describe('LoginScreen in Hindi', () => {
  // Uses the same forwarding login as the English tests, so a press here also reaches the queued
  // network answers.
  async function renderInHindi() {
    const { props } = screenProps('Login');
    return renderWithSession(
      <LoginScreen {...props} />,
      { login: jest.fn(forwardingLogin) },
      { language: 'hi' },
    );
  }

  it('greets, labels and validates in Hindi, the brand as it is', async () => {
    await renderInHindi();

    expect(screen.getByText('फिर से स्वागत है')).toBeOnTheScreen();
    // The brand is written into the screen itself and not looked up as a translation, so it reads
    // the same in every language.
    expect(screen.getByText('Quorvane')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome back')).toBeNull();
    // The toggle's label names what the next press does, so pressing 'show' must leave a button
    // called 'hide'.
    await fireEvent.press(screen.getByRole('button', { name: 'पासवर्ड दिखाएँ' }));
    expect(screen.getByRole('button', { name: 'पासवर्ड छिपाएँ' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'साइन इन करें' }));
    expect(screen.getByText('ईमेल डालना ज़रूरी है')).toBeOnTheScreen();
    expect(screen.getByText('पासवर्ड डालना ज़रूरी है')).toBeOnTheScreen();
  });

  it('says in Hindi that the session has ended', async () => {
    const { props } = screenProps('Login');
    await renderWithSession(<LoginScreen {...props} />, { sessionEnded: true }, { language: 'hi' });
    expect(screen.getByText('आपका सेशन खत्म हो गया है। कृपया फिर से साइन इन करें।')).toBeOnTheScreen();
  });

  it("shows the server's own message under a Hindi title", async () => {
    // The server's text is shown exactly as it came, while the title and the button come from the
    // app's translations. The screen does not translate what the server says.
    const { sent } = queueFetch(answerJson(400, { message: 'ईमेल या पासवर्ड गलत है।' }));
    await renderInHindi();
    await fireEvent.changeText(screen.getByLabelText('ईमेल पता'), 'ravi@example.com');
    await fireEvent.changeText(screen.getByLabelText('पासवर्ड'), 'secret1');

    await fireEvent.press(screen.getByRole('button', { name: 'साइन इन करें' }));

    expect(await screen.findByText('साइन इन करें')).toBeOnTheScreen();
    expect(platformFakes.alerts).toEqual([
      { title: 'लॉगिन नहीं हो सका', message: 'ईमेल या पासवर्ड गलत है।', buttons: [{ text: 'ठीक है' }] },
    ]);
    expect(sent).toHaveLength(1);
  });
});
