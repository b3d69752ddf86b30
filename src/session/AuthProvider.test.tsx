/*
 * Exercises AuthProvider from the outside, with a fake device store, fake biometrics and a stubbed
 * fetch in place of the real ones. A small component inside the provider copies the current
 * context value into a variable shared by the tests, which call its methods and then read the
 * resulting state, the stored items and the recorded requests. Stored items and routes have to be
 * set before the provider mounts, because the start-up check runs from its mount effect. Later
 * groups move from start-up to sign-in, refused tokens and answers that arrive too late.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { act, useEffect } from 'react';
import { Text } from 'react-native';
import { userApi } from '../api/endpoints';
import { platformFakes } from '../testing/platformFakes';
import { json, stubFetch } from '../testing/fetchStub';
import type { SessionContextValue } from './AuthProvider';
import { AuthProvider, useAuth } from './AuthProvider';

/**
 * Expected for two causes: a fetch that rejects, and a 502 whose HTML body cannot be read as JSON.
 */
const NETWORK_ERROR_MESSAGE = 'No internet connection. Please check your network.';

const priya = {
  name: 'Priya Nair',
  username: 'priya',
  email: 'priya@example.in',
  kycStatus: 'verified',
};

/**
 * Replaced after renders, so read it again after an action; a value saved earlier keeps the state
 * of its own render.
 */
let session: SessionContextValue;

function Probe() {
  const current = useAuth();
  // Without a dependency list the effect runs after each commit of Probe, so session follows the
  // state that was really rendered.
  useEffect(() => {
    session = current;
  });
  return <Text>{current.loading ? 'loading' : (current.user?.name ?? 'signed out')}</Text>;
}

/**
 * Returns once the spinner is gone. With no stored token that can be before the biometric check
 * has answered, so tests of biometric state wait for it separately. It cannot be used while a
 * start-up answer is being held back, since loading would stay true.
 */
async function startSession() {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(session.loading).toBe(false));
}

// Removes the fetch and console spies, so that one test's routes do not answer the next test's
// requests.
afterEach(() => jest.restoreAllMocks());

describe('start-up token check', () => {
  it('makes no request without a stored token', async () => {
    const network = stubFetch({});
    await startSession();
    expect(network.requests).toHaveLength(0);
    expect(session.isAuthenticated).toBe(false);
  });

  // Two ways to the same end: a 401 rejects the check, while an answer without a user resolves it
  // and leads to removeTokenIf. Nobody was signed in yet, so sessionEnded stays false and the
  // login screen has no ended session to announce.
  it.each([
    ['the server refuses the token', json({ message: 'nope' }, 401)],
    ['the answer holds no user', json({ ok: true })],
  ])('deletes the stored token, with no message, when %s', async (_case, answer) => {
    platformFakes.secureItems.set('auth_token', 'stale');
    stubFetch({ 'GET /api/auth/me': answer });
    await startSession();
    expect(platformFakes.secureItems.has('auth_token')).toBe(false);
    expect(session.user).toBeUndefined();
    expect(session.startupError).toBeUndefined();
    expect(session.sessionEnded).toBe(false);
    expect(screen.getByText('signed out')).toBeTruthy();
  });

  // These failures say nothing about whether the token is valid. The check sets startupError and
  // returns before the code that deletes the token, so tok-1 survives for a retry.
  it.each([
    ['the device is offline', new TypeError('Network request failed'), NETWORK_ERROR_MESSAGE],
    ['the server fails', json({ message: 'Down for maintenance' }, 503), 'Down for maintenance'],
    [
      'the answer is not JSON',
      new Response('<html>502</html>', { status: 502 }),
      NETWORK_ERROR_MESSAGE,
    ],
  ])('keeps the stored token and reports why when %s', async (_case, answer, message) => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    stubFetch({ 'GET /api/auth/me': answer });
    await startSession();
    expect(platformFakes.secureItems.get('auth_token')).toBe('tok-1');
    expect(session.user).toBeUndefined();
    expect(session.startupError?.message).toBe(message);
  });

  it('checks again on a retry and signs in once the server answers', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    let online = false;
    // The route is a function, so the flag is read at request time and the same stub first fails
    // and then answers.
    stubFetch({
      'GET /api/auth/me': () => (online ? json({ user: priya }) : new TypeError('offline')),
    });
    await startSession();
    expect(session.startupError).toBeDefined();

    online = true;
    await act(() => session.retryStartup());
    expect(session.user).toEqual(priya);
    expect(session.startupError).toBeUndefined();
  });

  it('signs in with an accepted token and sends it as a bearer', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    const network = stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startSession();
    expect(session.user).toEqual(priya);
    expect(session.isAuthenticated).toBe(true);
    // The check is started before the dashboard prefetch, so the first recorded request is the one
    // looked at here.
    expect(network.requests[0]?.headers.get('Authorization')).toBe('Bearer tok-1');
  });
});

describe('start-up biometric check', () => {
  // The columns are hardware, enrolled, stored value, then the expected available and enabled.
  // Availability needs both device flags, while enabled depends on the stored text alone: true,
  // false, 'true' gives available false but enabled true. The match is exact, so 'TRUE' and 'yes'
  // count as off.
  it.each([
    [true, true, 'true', true, true],
    [true, false, 'true', false, true],
    [false, true, 'true', false, true],
    [true, true, 'TRUE', true, false],
    [true, true, 'yes', true, false],
    [true, true, undefined, true, false],
  ])(
    'hardware %s, enrolled %s, stored %s → available %s, enabled %s',
    async (hardware, enrolled, stored, available, enabled) => {
      stubFetch({});
      Object.assign(platformFakes.biometrics, { hardware, enrolled });
      if (stored !== undefined) platformFakes.secureItems.set('biometric_enabled', stored);
      await startSession();
      await waitFor(() => expect(session.biometricAvailable).toBe(available));
      await waitFor(() => expect(session.biometricEnabled).toBe(enabled));
    },
  );

  // The device could prompt from the start, but with no stored preference the first call resolves
  // to false without showing anything. After the switch the test waits for the new state before it
  // calls again through the fresh session value.
  it('prompts only when available and enabled, with the password fallback', async () => {
    stubFetch({});
    Object.assign(platformFakes.biometrics, { hardware: true, enrolled: true, promptResult: true });
    await startSession();
    await expect(session.authenticateWithBiometric()).resolves.toBe(false);
    expect(platformFakes.biometrics.prompts).toHaveLength(0);

    await act(() => session.toggleBiometric(true));
    expect(platformFakes.secureItems.get('biometric_enabled')).toBe('true');
    await waitFor(() => expect(session.biometricEnabled).toBe(true));
    await expect(session.authenticateWithBiometric()).resolves.toBe(true);
    expect(platformFakes.biometrics.prompts).toEqual([
      {
        promptMessage: 'Verify your identity',
        cancelLabel: 'Use Password',
        fallbackLabel: 'Use Password',
      },
    ]);
  });

  it('stores the signed-in token behind the OS check while the preference is on', async () => {
    platformFakes.secureStoreCanAuthenticate = true;
    Object.assign(platformFakes.biometrics, { hardware: true, enrolled: true });
    platformFakes.secureItems.set('auth_token', 'tok-1');
    stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startSession();
    // The token was put straight into the fake store, so no write options exist yet. Undefined
    // here means not written by the app, unlike the empty object expected after switching off.
    expect(platformFakes.secureItemOptions.get('auth_token')).toBeUndefined();

    // Switching the preference writes the token again under different options. Both directions
    // have to keep its value, or changing a setting would sign the user out.
    await act(() => session.toggleBiometric(true));
    expect(platformFakes.secureItemOptions.get('auth_token')).toMatchObject({
      requireAuthentication: true,
    });
    await act(() => session.toggleBiometric(false));
    expect(platformFakes.secureItemOptions.get('auth_token')).toEqual({});
    expect(platformFakes.secureItems.get('auth_token')).toBe('tok-1');
  });

  // Unlike authenticateWithBiometric, confirmBiometric prompts while the preference is still off,
  // since it is the step before switching on. The second start mounts a new provider, which reads
  // the changed device flags.
  it('asks for the prompt before switching on, and only where biometrics exist', async () => {
    stubFetch({});
    await startSession();
    await expect(session.confirmBiometric()).resolves.toBe(false);
    expect(platformFakes.biometrics.prompts).toHaveLength(0);

    Object.assign(platformFakes.biometrics, { hardware: true, enrolled: true, promptResult: true });
    await startSession();
    await expect(session.confirmBiometric()).resolves.toBe(true);
    expect(platformFakes.biometrics.prompts).toHaveLength(1);
  });

  it('keeps the preference when storing it fails', async () => {
    stubFetch({});
    await startSession();
    // Set after the start, so that the failure hits the write of the preference and not the
    // start-up.
    platformFakes.secureStoreFailure.set = new Error('keychain locked');
    await expect(act(() => session.toggleBiometric(true))).rejects.toThrow('keychain locked');
    // State that ran ahead of the store would show biometric login as on until the next start read
    // it as off.
    expect(session.biometricEnabled).toBe(false);
  });
});

describe('login, refresh and logout', () => {
  // The order matters: the user request carries the bearer read from the store, so the token has
  // to be written first. The second request proves it with "Bearer fresh". The spaces in the
  // password must reach the server untouched.
  it('stores the token, then reads the user', async () => {
    const network = stubFetch({
      'POST /api/auth/login': json({ token: 'fresh' }),
      'GET /api/auth/me': json({ user: priya }),
    });
    await startSession();
    let result: unknown;
    await act(async () => {
      result = await session.login('priya@example.in', ' pass word ');
    });
    expect(result).toEqual(priya);
    expect(session.user).toEqual(priya);
    expect(platformFakes.secureItems.get('auth_token')).toBe('fresh');
    expect(network.requests[0]?.body).toBe('{"email":"priya@example.in","password":" pass word "}');
    expect(network.requests[1]?.headers.get('Authorization')).toBe('Bearer fresh');
  });

  // The rejection leaves login before a token is stored or a user is set, and its code lets the
  // caller tell this refusal from others.
  it('passes a refused sign-in to the caller and keeps the user absent', async () => {
    stubFetch({
      'POST /api/auth/login': json({ code: 'GOOGLE_ACCOUNT', message: 'Use Google.' }, 403),
    });
    await startSession();
    await expect(act(() => session.login('g@example.in', 'secret1'))).rejects.toMatchObject({
      code: 'GOOGLE_ACCOUNT',
      message: 'Use Google.',
    });
    expect(session.user).toBeUndefined();
  });

  // The stub lists no logout route. logout swallows a failure of that call and then deletes the
  // token, but leaves the biometric preference, which outlives the session.
  it('signs out locally even when the server cannot be reached', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    platformFakes.secureItems.set('biometric_enabled', 'true');
    stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startSession();
    await act(() => session.logout());
    expect(session.user).toBeUndefined();
    expect(platformFakes.secureItems.has('auth_token')).toBe(false);
    expect(platformFakes.secureItems.get('biometric_enabled')).toBe('true');
  });

  it('refreshUser keeps the user when the server fails', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    const answers = { 'GET /api/auth/me': json({ user: priya }) };
    stubFetch(answers);
    await startSession();
    // Takes away the first stub, so that the next user request meets the 503.
    jest.restoreAllMocks();
    stubFetch({ 'GET /api/auth/me': json({ message: 'down' }, 503) });
    await act(() => session.refreshUser());
    expect(session.user).toEqual(priya);
  });
});

describe('a session the server refuses', () => {
  // Signs in with tok-1 and returns switches for the server's mood. The routes read the flag per
  // request, so refuse and accept work without a new stub.
  async function signedIn() {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    let refused = false;
    const network = stubFetch({
      'GET /api/auth/me': () => (refused ? json({}, 401) : json({ user: priya })),
      'GET /api/user/wallet': () => (refused ? json({}, 401) : json({ balance: 10 })),
      'POST /api/auth/login': json({ token: 'fresh' }),
    });
    await startSession();
    return { network, refuse: () => (refused = true), accept: () => (refused = false) };
  }

  it('ends on a 401, after the failing caller has handled it, until the next sign-in', async () => {
    const { refuse, accept } = await signedIn();
    refuse();
    // Records whether the session still counted as signed in when the caller's catch ran. A single
    // true means the caller handled its error before the screens changed.
    const seenByCaller: boolean[] = [];
    await act(async () => {
      await userApi.getWallet().catch(() => seenByCaller.push(session.isAuthenticated));
    });
    expect(seenByCaller).toEqual([true]);

    await waitFor(() => expect(session.user).toBeUndefined());
    expect(session.sessionEnded).toBe(true);
    expect(session.loginEmail).toBe(priya.email);
    expect(platformFakes.secureItems.has('auth_token')).toBe(false);

    // login also asks for the user, so that route has to answer again; showing the user then
    // clears sessionEnded.
    accept();
    await act(async () => {
      await session.login(priya.email, 'secret1');
    });
    expect(session.user).toEqual(priya);
    expect(session.sessionEnded).toBe(false);
  });

  it('ends once for several refused requests, and refreshUser counts too', async () => {
    const { refuse } = await signedIn();
    refuse();
    await act(async () => {
      // The wallet call needs its own catch, while refreshUser swallows its failure and still
      // counts as a refusal.
      await Promise.all([userApi.getWallet().catch(() => undefined), session.refreshUser()]);
    });
    await waitFor(() => expect(session.sessionEnded).toBe(true));
    expect(session.user).toBeUndefined();
  });

  it('shows no notice for a refusal during a logout', async () => {
    const { refuse } = await signedIn();
    refuse();
    await act(() => session.logout());
    // Ending a refused session happens after the caller's handling, so a notice could come late.
    // The short wait gives it time to appear before its absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(session.user).toBeUndefined();
    expect(session.sessionEnded).toBe(false);
    expect(session.loginEmail).toBeUndefined();
  });

  it('leaves a newer session alone when an older token is refused', async () => {
    await signedIn();
    // The refusal of tok-1 lands after the user has signed out and in again as "fresh".
    let answerOld: (response: Response) => void = () => undefined;
    jest.restoreAllMocks();
    // Holds the first request open, so that the test decides when the old token's refusal arrives.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerOld = resolve)));
    let late: Promise<unknown> = Promise.resolve();
    act(() => {
      late = userApi.getWallet().catch(() => undefined);
    });
    // Lets the wallet call get as far as its fetch with tok-1. Stubbing again before that would
    // send it to the new routes.
    await act(async () => undefined);
    stubFetch({
      'POST /api/auth/logout': json({ ok: true }),
      'POST /api/auth/login': json({ token: 'fresh' }),
      'GET /api/auth/me': json({ user: priya }),
    });
    await act(() => session.logout());
    await act(async () => {
      await session.login(priya.email, 'secret1');
    });
    // The 401 belongs to tok-1, while the store now holds "fresh". Ending the session or deleting
    // the token on this answer would sign out the new session.
    await act(async () => {
      answerOld(json({}, 401));
      await late;
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(session.user).toEqual(priya);
    expect(session.sessionEnded).toBe(false);
    expect(platformFakes.secureItems.get('auth_token')).toBe('fresh');
  });
});

describe('answers that land after a logout', () => {
  /** Answers `me` only when `release` is called; everything else fails to connect. */
  function holdMe() {
    // The promise's executor runs at once, so release is the real resolver by the time holdMe
    // returns.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      if (!String(input).endsWith('/api/auth/me')) throw new TypeError('Network request failed');
      await gate;
      return json({ user: priya });
    });
    return () => release();
  }

  it('drops a start-up answer that arrives after the user signed out', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    const release = holdMe();
    // Rendered directly, because startSession would wait for a loading flag that the held answer
    // keeps true.
    await render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // A check begun at generation 0 no longer matches: logout raises the count to 1 and the local
    // sign-out to 2. The late user is dropped, yet loading still has to end.
    await act(() => session.logout());
    await act(async () => release());
    await waitFor(() => expect(session.loading).toBe(false));
    expect(session.user).toBeUndefined();
  });

  it('drops a refresh that arrives after the user signed out', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startSession();
    jest.restoreAllMocks();
    const release = holdMe();
    let refreshed: Promise<void> = Promise.resolve();
    // The refresh is started but not awaited here, since it cannot finish until release is called.
    act(() => {
      refreshed = session.refreshUser();
    });
    await act(() => session.logout());
    await act(async () => {
      release();
      await refreshed;
    });
    expect(session.user).toBeUndefined();
    expect(screen.getByText('signed out')).toBeTruthy();
  });
});

it('useAuth outside the provider is a programming error', async () => {
  // React reports errors thrown while rendering to the console; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Probe />)).rejects.toThrow('useAuth must be used inside AuthProvider');
});
