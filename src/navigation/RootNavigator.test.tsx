/*
 * Renders the root navigator under the real `AuthProvider`, with fetch and device storage faked,
 * and checks which screen each state of the session leads to. A test first seeds `platformFakes`
 * and the server's answers, then calls `renderApp`: the stored token and the sign-up draft are
 * read at start, so seeding them later would come too late. From there it acts through the buttons
 * on screen or through `session`, which `SessionProbe` keeps current. Screens are recognised by
 * their texts: "Welcome back" for the login, "Profile" for the tab bar.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act, useEffect } from 'react';

import { userApi } from '../api/endpoints';
import { showAlert } from '../platform/alert';
import { ClaimedIncomeProvider } from '../screens/ClaimedIncome';
import { SESSION_ENDED_NOTICE } from '../screens/auth/LoginScreen';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import type { SessionContextValue } from '../session/AuthProvider';
import { json, stubFetch } from '../testing/fetchStub';
import { platformFakes } from '../testing/platformFakes';
import { RootNavigator } from './RootNavigator';
import { tabIconName } from './TabNavigator';

/**
 * The context value of the latest render, set by `SessionProbe`, so it is undefined until
 * `renderApp` has run. Read it afresh for each call: a copy taken before a sign-in would be the
 * old value.
 */
let session: SessionContextValue;

function SessionProbe() {
  const current = useAuth();
  // There is no dependency list on purpose: the effect runs after each render of the probe, so
  // `session` follows every change of the context.
  useEffect(() => {
    session = current;
  });
  return null;
}

/**
 * The probe and the navigator both call `useAuth`, so both must sit inside the same provider for
 * `session` to act on what is drawn.
 */
async function renderApp() {
  await render(
    <AuthProvider>
      <SessionProbe />
      <ClaimedIncomeProvider>
        <RootNavigator />
      </ClaimedIncomeProvider>
    </AuthProvider>,
  );
}

const user = {
  name: 'Aarav Sharma',
  username: 'aarav',
  email: 'aarav@example.in',
  kycStatus: 'pending',
};

// Puts the real fetch back after the first test, which spies on it directly.
afterEach(() => jest.restoreAllMocks());

describe('RootNavigator', () => {
  it('shows the spinner until the token check ends, then the tab bar on Home', async () => {
    platformFakes.secureItems.set('auth_token', 'tok');
    // Every request waits; the check's is answered when the test says so.
    const answers = new Map<string, (response: Response) => void>();
    // The resolver of each request is kept under its path, "/api/auth/me" for the token check. A
    // second request to the same path would replace the first one's resolver, which could then no
    // longer be answered.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (input) =>
          new Promise<Response>((resolve) => answers.set(new URL(String(input)).pathname, resolve)),
      );
    await renderApp();
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    // If the check was never sent, `?.` makes this do nothing, and the wait for the tab bar below
    // fails instead.
    await act(async () => answers.get('/api/auth/me')?.(json({ user })));
    await waitFor(() => expect(screen.getByText('Profile')).toBeTruthy());
    expect(screen.queryByText('Welcome back')).toBeNull();
    // "Profile" is the label of the route named `More`. `getAllByText` accepts a label that also
    // occurs on the Home screen, and throws when one is missing, so a failure names the label.
    expect(
      ['Home', 'Properties', 'Holdings', 'Wallet', 'Profile'].every(
        (label) => screen.getAllByText(label).length > 0,
      ),
    ).toBe(true);
  });

  it('swaps the whole stack on sign-in and sign-out', async () => {
    stubFetch({
      'POST /api/auth/login': json({ token: 'tok' }),
      'GET /api/auth/me': json({ user }),
      'POST /api/auth/logout': json({ ok: true }),
    });
    await renderApp();
    await waitFor(() => expect(screen.getAllByText('Welcome back').length).toBeGreaterThan(0));

    // Signs in through the context, not the form: only the navigator's reaction to the new session
    // is under test.
    await act(async () => {
      await session.login('aarav@example.in', 'secret1');
    });
    await waitFor(() => expect(screen.getByText('Profile')).toBeTruthy());
    // The login must be gone, not merely covered: the two route sets are never in the stack
    // together, so going back cannot cross a sign-in.
    expect(screen.queryByText('Welcome back')).toBeNull();

    await act(() => session.logout());
    await waitFor(() => expect(screen.getAllByText('Welcome back').length).toBeGreaterThan(0));
    expect(screen.queryByText('Profile')).toBeNull();
  });
});

describe('RootNavigator in a tab with a sign-up under way', () => {
  // Only step 2 opens the sign-up; with step 1 the navigator's start route falls back to the
  // login.
  it.each([
    ['on its code step opens the sign-up there', 2, 'Verify Email'],
    ['on its details opens the login screen', 1, 'Welcome back'],
  ])('%s', async (_case, step, title) => {
    stubFetch({});
    // Sent one second ago, so the draft is fresh by the clock that the navigator hands to
    // `readSignupDraft`.
    const draft = { step, email: 'asha@example.com', sentAt: Date.now() - 1000 };
    // Must be stored before rendering: the navigator reads the draft once, in the initial value of
    // its state.
    platformFakes.tabItems.set('signup_draft', JSON.stringify(draft));
    await renderApp();
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
  });
});

describe('tab icons', () => {
  // The names are routes, not labels, hence `More` for the tab shown as "Profile". "Elsewhere" has
  // no entry in `TAB_ICONS` and gets the fallback glyph.
  it.each([
    ['Home', true, 'home'],
    ['Home', false, 'home-outline'],
    ['Properties', true, 'business'],
    ['Holdings', false, 'pie-chart-outline'],
    ['Wallet', true, 'wallet'],
    ['More', true, 'person'],
    ['More', false, 'person-outline'],
    ['Elsewhere', true, 'ellipse'],
  ])('%s focused=%s → %s', (route, focused, glyph) => {
    expect(tabIconName(route, focused)).toBe(glyph);
  });
});

describe('RootNavigator when the stored session cannot be checked or is refused', () => {
  const OFFLINE = 'No internet connection. Please check your network.';

  // Returns the object that the handlers read on every request, so a test can change the server's
  // behaviour while the app is running. It starts offline.
  function server() {
    const state = { up: false, refused: false };
    stubFetch({
      'GET /api/auth/me': () => {
        // Being offline comes first: `refused` affects the token check only once `up` is true. The
        // wallet answer looks at `refused` alone.
        if (!state.up) return new TypeError('Network request failed');
        return state.refused ? json({}, 401) : json({ user });
      },
      'GET /api/user/wallet': () => (state.refused ? json({}, 401) : json({ balance: 10 })),
    });
    return state;
  }

  it('keeps the session through an offline start and opens Home on "Try Again"', async () => {
    platformFakes.secureItems.set('auth_token', 'tok');
    const state = server();
    await renderApp();

    expect(await screen.findByText("Couldn't connect")).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByText('Welcome back')).toBeNull();
    // A failed connection says nothing about the token, so it must survive for the next try.
    expect(platformFakes.secureItems.get('auth_token')).toBe('tok');

    // The server is still down here: a failed retry has to come back to the failure screen, not
    // end on the spinner or the login.
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();

    state.up = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getByText('Profile')).toBeTruthy());
    expect(screen.queryByText('Sign in with another account')).toBeNull();
  });

  it('"Sign in with another account" deletes the token and shows a plain login', async () => {
    platformFakes.secureItems.set('auth_token', 'tok');
    // Seeded to show that the email field stays empty even with a remembered address, since the
    // user asked for another account.
    platformFakes.secureItems.set('last_email', user.email);
    server();
    await renderApp();

    await fireEvent.press(
      await screen.findByRole('button', { name: 'Sign in with another account' }),
    );

    await waitFor(() => expect(screen.getAllByText('Welcome back').length).toBeGreaterThan(0));
    expect(platformFakes.secureItems.has('auth_token')).toBe(false);
    expect(screen.queryByText(SESSION_ENDED_NOTICE)).toBeNull();
    expect(screen.getByLabelText('Email address')).toHaveProp('value', '');
  });

  it('shows a token refused at start-up the login screen without a notice', async () => {
    platformFakes.secureItems.set('auth_token', 'tok');
    // `Object.assign` changes the very object the handlers read, so the first token check already
    // gets a 401.
    Object.assign(server(), { up: true, refused: true });
    await renderApp();
    await waitFor(() => expect(screen.getAllByText('Welcome back').length).toBeGreaterThan(0));
    expect(screen.queryByText(SESSION_ENDED_NOTICE)).toBeNull();
  });

  it('after a 401 mid-session shows the login with the notice, over the alert of the screen', async () => {
    platformFakes.secureItems.set('auth_token', 'tok');
    const state = Object.assign(server(), { up: true });
    await renderApp();
    await waitFor(() => expect(screen.getByText('Profile')).toBeTruthy());

    // Turned on only after the tab bar is up, so the 401 hits a session that was accepted, unlike
    // the refusal at start-up above.
    state.refused = true;
    await act(async () => {
      // Stands in for a screen that reports its own failed request: its alert must still appear
      // although the same 401 ends the session.
      await userApi.getWallet().catch((error: Error) => showAlert('Failed', error.message));
    });
    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'Failed',
      message: 'Session expired. Please login again.',
    });

    expect(await screen.findByText(SESSION_ENDED_NOTICE)).toBeOnTheScreen();
    expect(screen.queryByText('Profile')).toBeNull();
    // Unlike after choosing another account, the address of the ended session is filled in for
    // signing in again.
    expect(screen.getByLabelText('Email address')).toHaveProp('value', user.email);
  });
});
