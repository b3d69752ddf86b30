/*
 * Runs the session provider against faked device storage, faked biometrics and a stubbed `fetch`,
 * covering start-up, biometric login, sign-in, sign-out and late answers. A small probe component
 * rendered inside the provider copies the current context value into a shared variable, through
 * which the tests call the session and read its state. Fakes and stubs are set before rendering,
 * because the provider starts its stored-token and biometric checks as soon as it mounts. Calls
 * that change state run inside `act`, so the shared variable holds the new value by the time it is
 * asserted.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { act, useEffect } from 'react';
import { Text } from 'react-native';

import { platformFakes } from '../testing/platformFakes';
import { json, stubFetch } from '../testing/fetchStub';
import type { SessionContextValue } from './AuthProvider';
import { AuthProvider, useAuth } from './AuthProvider';

const priya = {
  name: 'Priya Nair',
  username: 'priya',
  email: 'priya@example.in',
  kycStatus: 'verified',
};

/**
 * Replaced after each render of the probe, so read `session.x` afresh instead of keeping an
 * earlier copy: its callbacks close over the state of their own render, and an old
 * `authenticateWithBiometric` would still see the preference as off.
 */
let session: SessionContextValue;

function Probe() {
  const current = useAuth();
  // No dependency list on purpose: the effect must run after each render, or `session` would go
  // stale.
  useEffect(() => {
    session = current;
  });
  return <Text>{current.loading ? 'loading' : (current.user?.name ?? 'signed out')}</Text>;
}

/**
 * Waits for the token check only. Without a stored token `loading` can drop before the biometric
 * answers are in, so tests about those wait for them separately.
 */
async function startSession() {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(session.loading).toBe(false));
}

afterEach(() => jest.restoreAllMocks());

describe('start-up token check', () => {
  it('makes no request without a stored token', async () => {
    const network = stubFetch({});
    await startSession();
    expect(network.requests).toHaveLength(0);
    expect(session.isAuthenticated).toBe(false);
  });

  // Three different failures of the `me` request, all expected to end alike: the token is gone and
  // nobody is signed in. Being offline counts as a failure too.
  it.each([
    ['the server refuses the token', json({ message: 'nope' }, 401)],
    ['the device is offline', new TypeError('Network request failed')],
    ['the answer is not JSON', new Response('<html>502</html>', { status: 502 })],
  ])('deletes the stored token when %s', async (_case, answer) => {
    platformFakes.secureItems.set('auth_token', 'stale');
    stubFetch({ 'GET /api/auth/me': answer });
    await startSession();
    expect(platformFakes.secureItems.has('auth_token')).toBe(false);
    expect(session.user).toBeUndefined();
    expect(screen.getByText('signed out')).toBeTruthy();
  });

  it('signs in with an accepted token and sends it as a bearer', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    const network = stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startSession();
    expect(session.user).toEqual(priya);
    expect(session.isAuthenticated).toBe(true);
    expect(network.requests[0]?.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  // A 200 answer without a user does not throw, so the branch that deletes the token is not
  // reached; the session simply has no user.
  it('keeps the token but no user when the answer holds no user', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    stubFetch({ 'GET /api/auth/me': json({ ok: true }) });
    await startSession();
    expect(session.user).toBeUndefined();
    expect(platformFakes.secureItems.get('auth_token')).toBe('tok-1');
  });
});

describe('start-up biometric check', () => {
  // Availability needs both hardware and enrolment, while the stored preference is read
  // independently: hardware without enrolment and a stored 'true' gives available false, enabled
  // true. Only the exact text 'true' switches it on; 'TRUE', 'yes' and a missing item do not.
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

  it('prompts only when available and enabled, with the password fallback', async () => {
    stubFetch({});
    Object.assign(platformFakes.biometrics, { hardware: true, enrolled: true, promptResult: true });
    await startSession();
    // The preference is still off here, so the call answers false before any prompt is made.
    await expect(session.authenticateWithBiometric()).resolves.toBe(false);
    expect(platformFakes.biometrics.prompts).toHaveLength(0);

    await act(() => session.toggleBiometric(true));
    expect(platformFakes.secureItems.get('biometric_enabled')).toBe('true');
    // Waits for the render that carries the new preference, since only that render's
    // `authenticateWithBiometric` will prompt.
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
    // The token was put straight into the fake, not written through the store, so no options are
    // recorded yet.
    expect(platformFakes.secureItemOptions.get('auth_token')).toBeUndefined();

    await act(() => session.toggleBiometric(true));
    expect(platformFakes.secureItemOptions.get('auth_token')).toMatchObject({
      requireAuthentication: true,
    });
    // Switching off writes the same token again without the authentication option; its value must
    // survive both rewrites.
    await act(() => session.toggleBiometric(false));
    expect(platformFakes.secureItemOptions.get('auth_token')).toEqual({});
    expect(platformFakes.secureItems.get('auth_token')).toBe('tok-1');
  });

  it('asks for the prompt before switching on, and only where biometrics exist', async () => {
    stubFetch({});
    await startSession();
    await expect(session.confirmBiometric()).resolves.toBe(false);
    expect(platformFakes.biometrics.prompts).toHaveLength(0);

    Object.assign(platformFakes.biometrics, { hardware: true, enrolled: true, promptResult: true });
    // Availability is read only on mount, so a second provider is rendered to pick up the changed
    // hardware.
    await startSession();
    await expect(session.confirmBiometric()).resolves.toBe(true);
    expect(platformFakes.biometrics.prompts).toHaveLength(1);
  });

  it('keeps the preference when storing it fails', async () => {
    stubFetch({});
    await startSession();
    // Set after start-up so that only the toggle's write fails. The flag is written before the
    // state changes, so a rejected write leaves the preference off and reaches the caller.
    platformFakes.secureStoreFailure.set = new Error('keychain locked');
    await expect(act(() => session.toggleBiometric(true))).rejects.toThrow('keychain locked');
    expect(session.biometricEnabled).toBe(false);
  });
});

describe('login, refresh and logout', () => {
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
    // The password travels with its spaces untouched. No token was stored at start, so the login
    // is request 0 and `me` is request 1; the bearer 'fresh' there shows that the token was stored
    // before the user was read.
    expect(network.requests[0]?.body).toBe('{"email":"priya@example.in","password":" pass word "}');
    expect(network.requests[1]?.headers.get('Authorization')).toBe('Bearer fresh');
  });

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

  it('signs out locally even when the server cannot be reached', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    platformFakes.secureItems.set('biometric_enabled', 'true');
    // The logout route has no answer, so that request fails as if offline; the token must go
    // anyway, while the biometric preference outlives the sign-out.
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
    jest.restoreAllMocks();
    // The same kind of failure that costs the token at start-up is ignored by a refresh, which
    // leaves the current user in place.
    stubFetch({ 'GET /api/auth/me': json({ message: 'down' }, 503) });
    await act(() => session.refreshUser());
    expect(session.user).toEqual(priya);
  });
});

describe('answers that land after a logout', () => {
  /** Answers `me` only when `release` is called; everything else fails to connect. */
  function holdMe() {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      // Logout must fail at once instead of waiting at the gate, so that it can finish while `me`
      // is still held.
      if (!String(input).endsWith('/api/auth/me')) throw new TypeError('Network request failed');
      await gate;
      return json({ user: priya });
    });
    return () => release();
  }

  it('drops a start-up answer that arrives after the user signed out', async () => {
    platformFakes.secureItems.set('auth_token', 'tok-1');
    const release = holdMe();
    // Rendered directly because `startSession` waits for `loading` to drop, which cannot happen
    // while `me` is held.
    await render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // The check began at generation 0; logout raises it once itself and once more in the local
    // sign-out, so the late answer finds 2 and is dropped.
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
    // The refresh is started but not awaited: it can settle only after `release`, which comes
    // after the logout.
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
  // React logs errors thrown while rendering; silencing the console keeps this expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Probe />)).rejects.toThrow('useAuth must be used inside AuthProvider');
});
