/*
 * Drives the lock as a user meets it: a stored session is written to the fake secure store, the
 * app is rendered inside the real auth provider, and unlocking, leaving and returning are played
 * through fake platform events. The store, the biometric settings and the network stub have to be
 * in place before the app starts, because the start reads them. Time passes only when a test moves
 * the shared `clock`. Assertions look at what is visible, which prompts were raised and which
 * requests were sent, so a leak behind the lock shows up in at least one of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PrivacyCover } from '../app/PrivacyCover';
import { applyLanguage } from '../i18n/i18n';
import { showAlert } from '../platform/alert';
import { json, stubFetch } from '../testing/fetchStub';
import { platformFakes } from '../testing/platformFakes';
import { AppLock } from './AppLock';
import { AuthProvider, useAuth } from './AuthProvider';

const priya = { name: 'Priya Nair', email: 'priya@example.in' };

/** Stands in for the navigator: what a signed-in or signed-out app would draw. */
function Inside() {
  // Turns the auth state into text a query can find. The e-mail is quoted so that a missing one
  // still reads clearly, as login with "".
  const { loading, user, loginEmail } = useAuth();
  if (loading) return <Text>spinner</Text>;
  return <Text>{user ? `home of ${user.name}` : `login with "${loginEmail ?? ''}"`}</Text>;
}

/** The elapsed-time clock and the wall clock the lock reads. */
let clock = { elapsed: 0, wall: 0 };

async function startApp(inside = <Inside />) {
  // `now` reads the variable at each call, so replacing `clock` later moves the time for an app
  // that is already running. The threshold is 60 seconds, which the away times below are chosen
  // around.
  await render(
    <AuthProvider>
      <AppLock now={() => clock} thresholdMs={60_000}>
        {inside}
      </AppLock>
    </AuthProvider>,
  );
}

/**
 * Writes a complete session and a device able to check biometrics, so that the preference alone
 * decides about the lock. A test that needs a different device or no token has to change that
 * after this call, or it would be overwritten.
 */
function storedSession({ biometric }: { biometric: boolean }) {
  platformFakes.secureItems.set('auth_token', 'tok-1');
  platformFakes.secureItems.set('last_email', priya.email);
  platformFakes.secureItems.set('biometric_enabled', biometric ? 'true' : 'false');
  Object.assign(platformFakes.biometrics, { hardware: true, enrolled: true });
}

async function pressUnlock() {
  await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  // The press starts asynchronous work, such as the prompt and reading the store. This empty `act`
  // lets the pending promises and the renders they cause finish before the test looks at the
  // screen.
  await act(async () => undefined);
}

/** Away for `ms`, with the wall clock moved by `wallMs` meanwhile (by default as much). */
async function awayFor(ms: number, wallMs = ms) {
  // The app passes through "inactive" before "background", and the clock moves only once it is
  // there, so the whole absence lies between leaving and the return to "active".
  await act(async () => platformFakes.setAppActivity('inactive'));
  await act(async () => platformFakes.setAppActivity('background'));
  clock = { elapsed: clock.elapsed + ms, wall: clock.wall + wallMs };
  await act(async () => platformFakes.setAppActivity('active'));
}

beforeEach(() => {
  // `awayFor` adds to the current readings, so both clocks go back to fixed values before each
  // test. Their starting values differ widely, which would expose a comparison of one clock with
  // the other.
  clock = { elapsed: 1_000_000, wall: 1_767_000_000_000 };
});
afterEach(() => jest.restoreAllMocks());

describe('app lock at start', () => {
  it('shows the lock screen and requests nothing until the prompt passes', async () => {
    storedSession({ biometric: true });
    platformFakes.biometrics.promptResult = false;
    // The route is stubbed although it must not be called yet: the empty request list below then
    // shows that the lock held the request back.
    const network = stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startApp();

    expect(await screen.findByText('🔒 Quorvane is locked')).toBeOnTheScreen();
    expect(screen.queryByText(/home of|login with/)).toBeNull();

    await pressUnlock();
    expect(platformFakes.biometrics.prompts).toEqual([
      { promptMessage: 'Unlock Quorvane', cancelLabel: 'Cancel', allowDevicePasscode: true },
    ]);
    expect(screen.getByText('🔒 Quorvane is locked')).toBeOnTheScreen();
    // A refused prompt leaves the lock up and the network untouched; the session is requested only
    // after the second press, whose prompt passes.
    expect(network.requests).toHaveLength(0);

    platformFakes.biometrics.promptResult = true;
    await pressUnlock();
    expect(await screen.findByText('home of Priya Nair')).toBeOnTheScreen();
    expect(network.paths()).toContain('GET /api/auth/me');
  });

  it('locks, prompts and offers the password in Hindi', async () => {
    await applyLanguage('hi');
    storedSession({ biometric: true });
    platformFakes.biometrics.promptResult = false;
    stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startApp();

    expect(await screen.findByText('🔒 Quorvane लॉक है')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'पासवर्ड से साइन इन करें' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'अनलॉक करें' }));
    await act(async () => undefined);
    // The texts handed to the system's own prompt must follow the app's language too, not just
    // those drawn on the lock screen.
    expect(platformFakes.biometrics.prompts).toEqual([
      { promptMessage: 'Quorvane अनलॉक करें', cancelLabel: 'रद्द करें', allowDevicePasscode: true },
    ]);
  });

  it.each([
    ['the preference is off', { biometric: false, hardware: true }],
    ['the device has no biometrics', { biometric: true, hardware: false }],
  ])('opens straight to the session when %s', async (_case, { biometric, hardware }) => {
    storedSession({ biometric });
    // Set after `storedSession`, which switches the hardware on. Either missing condition is
    // enough to skip both the lock screen and the prompt.
    platformFakes.biometrics.hardware = hardware;
    stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startApp();
    expect(await screen.findByText('home of Priya Nair')).toBeOnTheScreen();
    expect(platformFakes.biometrics.prompts).toEqual([]);
  });

  it("sends the app to the background on Android's back, never behind the lock", async () => {
    storedSession({ biometric: true });
    stubFetch({});
    await startApp();
    await screen.findByText('🔒 Quorvane is locked');

    // Returning true marks the press as handled, so Android does not go on to its default action.
    // The app goes to the background once and the lock is still up.
    expect(platformFakes.pressHardwareBack()).toBe(true);
    expect(platformFakes.backgrounded).toBe(1);
    expect(screen.getByText('🔒 Quorvane is locked')).toBeOnTheScreen();
  });

  it('does not lock without a stored session', async () => {
    storedSession({ biometric: true });
    // The biometric preference stays on, so this shows that the lock also depends on a token:
    // without one there is no session to protect and the login appears.
    platformFakes.secureItems.delete('auth_token');
    await startApp();
    expect(await screen.findByText(/login with/)).toBeOnTheScreen();
    expect(screen.queryByText('🔒 Quorvane is locked')).toBeNull();
  });

  describe('with the token protected by the OS check', () => {
    // Adds to the ordinary session what marks a protected token: a store able to authenticate, the
    // option saved with the item, and the separate flag that says the token is protected.
    function protectedSession() {
      storedSession({ biometric: true });
      platformFakes.secureStoreCanAuthenticate = true;
      platformFakes.secureItemOptions.set('auth_token', { requireAuthentication: true });
      platformFakes.secureItems.set('auth_token_protected', 'true');
    }
    // Picks out the store reads that asked the OS to check the user, so the tests can count those
    // apart from the app's own biometric prompts.
    const osChecks = () =>
      platformFakes.secureReads.filter((read) => read.options.requireAuthentication);

    it("unlocks with the OS's check alone: one prompt, not two", async () => {
      protectedSession();
      // The app's own prompt would pass if it were raised, so a second check would not stop the
      // unlock. Only the counts below can reveal it: one protected read and no prompt.
      platformFakes.biometrics.promptResult = true;
      const network = stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
      await startApp();
      await pressUnlock();

      expect(await screen.findByText('home of Priya Nair')).toBeOnTheScreen();
      expect(osChecks()).toHaveLength(1);
      expect(platformFakes.biometrics.prompts).toEqual([]);
      // The token released by that single check is the one sent, so no further read is needed for
      // the first request.
      expect(network.requests[0]?.headers.get('Authorization')).toBe('Bearer tok-1');
    });

    it('stays locked with the token kept when that check is cancelled', async () => {
      protectedSession();
      platformFakes.secureUserCheckPasses = false;
      const network = stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
      await startApp();
      await pressUnlock();

      expect(screen.getByText('🔒 Quorvane is locked')).toBeOnTheScreen();
      expect(network.requests).toHaveLength(0);
      // A cancelled check must not be taken for a lost session. Were the token deleted here, the
      // second press below could not open the app without a new login.
      expect(platformFakes.secureItems.get('auth_token')).toBe('tok-1');

      platformFakes.secureUserCheckPasses = true;
      await pressUnlock();
      expect(await screen.findByText('home of Priya Nair')).toBeOnTheScreen();
    });
  });

  it('"Sign in with password" deletes the token and keeps the e-mail for the login field', async () => {
    storedSession({ biometric: true });
    const network = stubFetch({});
    await startApp();

    await fireEvent.press(await screen.findByRole('button', { name: 'Sign in with password' }));

    expect(await screen.findByText('login with "priya@example.in"')).toBeOnTheScreen();
    // Only the token goes. The remembered e-mail fills the login field and the biometric
    // preference stays on, all without a request to the server.
    expect(platformFakes.secureItems.has('auth_token')).toBe(false);
    expect(platformFakes.secureItems.get('biometric_enabled')).toBe('true');
    expect(network.requests).toHaveLength(0);
  });
});

describe('app lock on return from the background', () => {
  async function signedInWithBiometrics() {
    // Starting with the preference off opens the app without a lock screen, so the stored value
    // can be switched on while the session is already running.
    storedSession({ biometric: false });
    stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startApp();
    await screen.findByText('home of Priya Nair');
    // Switched on while signed in, as from the profile menu.
    platformFakes.secureItems.set('biometric_enabled', 'true');
  }

  // The threshold itself counts as too long: 59,999 ms leaves the app open and 60,000 ms locks it.
  it.each([
    [59_999, false],
    [60_000, true],
    [5 * 60_000, true],
  ])('after %p ms away locks: %p', async (away, locks) => {
    storedSession({ biometric: true });
    platformFakes.biometrics.promptResult = true;
    stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startApp();
    await pressUnlock();
    await screen.findByText('home of Priya Nair');

    await awayFor(away);

    expect(screen.queryByText('🔒 Quorvane is locked') !== null).toBe(locks);
    // The screens beneath stay as they were, hidden from view and from screen readers.
    expect(screen.getByText('home of Priya Nair', { includeHiddenElements: true })).toBeTruthy();
    // A query skips hidden elements unless told otherwise, so the same text that was just found
    // with hidden ones included must be missing here exactly when the lock covers it.
    expect(screen.queryByText('home of Priya Nair') === null).toBe(locks);
  });

  it.each([
    ['set back an hour while away for five minutes', 5 * 60_000, -60 * 60_000],
    ['set back to show ten seconds of five minutes away', 5 * 60_000, 10_000],
    ['set back a second during a short absence', 1_000, -1_000],
  ])('locks when the wall clock was %s', async (_case, away, wall) => {
    storedSession({ biometric: true });
    platformFakes.biometrics.promptResult = true;
    stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startApp();
    await pressUnlock();
    await screen.findByText('home of Priya Nair');

    // In the second row the wall clock shows only ten seconds, but the elapsed clock shows five
    // minutes, which is over the threshold. In the third neither reaches a minute, so the backward
    // step of the wall clock alone must be enough to lock.
    await awayFor(away, wall);

    expect(screen.getByText('🔒 Quorvane is locked')).toBeOnTheScreen();
  });

  it('unlocks back to the same screens without asking the server again', async () => {
    storedSession({ biometric: true });
    platformFakes.biometrics.promptResult = true;
    const network = stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startApp();
    await pressUnlock();
    await screen.findByText('home of Priya Nair');
    // The requests sent up to here are the baseline. An equal list after the second unlock means
    // the session was not loaded again.
    const sentAtStart = network.paths();

    await awayFor(61_000);
    await pressUnlock();

    expect(screen.queryByText('🔒 Quorvane is locked')).toBeNull();
    expect(network.paths()).toEqual(sentAtStart);
  });

  it('never locks while biometric login is off', async () => {
    await signedInWithBiometrics();
    // Ten minutes is far beyond the threshold, so time cannot be what keeps the app open.
    await awayFor(10 * 60_000);
    // The preference was read at start: the session still has it off.
    expect(screen.queryByText('🔒 Quorvane is locked')).toBeNull();
  });
});

describe('dialogs and the lock', () => {
  // Records which handler of the dialog really ran. The tests share the list, so `unlockedSeller`
  // empties it first.
  const sales: string[] = [];

  /** A screen that confirms a sale in an alert, as the sale screen does. */
  function Seller() {
    // The signed-out text lets the last test of this group see that the session has ended.
    const { user } = useAuth();
    if (!user) return <Text>signed out</Text>;
    const confirm = () =>
      showAlert('Confirm Sale', 'Sell 4 tokens?', [
        { text: 'Cancel', style: 'cancel', onPress: () => sales.push('cancelled') },
        { text: 'Sell', style: 'destructive', onPress: () => sales.push('sold') },
      ]);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Sell" onPress={confirm}>
        <Text>Sell</Text>
      </Pressable>
    );
  }

  // Leaves the app unlocked with the "Confirm Sale" dialog open and unanswered, the point from
  // which each test of this group goes on.
  async function unlockedSeller() {
    sales.length = 0;
    storedSession({ biometric: true });
    platformFakes.biometrics.promptResult = true;
    stubFetch({ 'GET /api/auth/me': json({ user: priya }) });
    await startApp(<Seller />);
    await pressUnlock();
    await fireEvent.press(await screen.findByRole('button', { name: 'Sell' }));
    expect(platformFakes.lastAlert()?.title).toBe('Confirm Sale');
  }

  it('ignores "Sell" pressed behind the lock and asks again after the unlock', async () => {
    await unlockedSeller();
    await awayFor(61_000);
    expect(screen.getByText('🔒 Quorvane is locked')).toBeOnTheScreen();

    // The system dialog is still drawn over the lock screen.
    await act(async () => platformFakes.pressAlertButton('Sell'));
    // The press must neither sell nor put a new dialog over the lock screen; the question is held
    // back until the unlock.
    expect(sales).toEqual([]);
    expect(platformFakes.alerts).toHaveLength(1);

    await pressUnlock();
    // The second "Confirm Sale" is the question asked anew. The sale goes through only when that
    // one is answered, by someone who has passed the lock.
    expect(platformFakes.alerts.map((alert) => alert.title)).toEqual([
      'Confirm Sale',
      'Confirm Sale',
    ]);
    await act(async () => platformFakes.pressAlertButton('Sell'));
    expect(sales).toEqual(['sold']);
  });

  it('lets a cancel through while locked', async () => {
    await unlockedSeller();
    await awayFor(61_000);
    await act(async () => platformFakes.pressAlertButton('Cancel'));
    // A cancel commits the user to nothing, so its handler runs at once. With the question
    // answered, the unlock has nothing to ask again and the count stays at one.
    expect(sales).toEqual(['cancelled']);
    await pressUnlock();
    expect(platformFakes.alerts).toHaveLength(1);
  });

  it('keeps an alert that arrives while locked until the unlock', async () => {
    await unlockedSeller();
    // Answers the sale dialog before leaving, so that the alert raised during the lock is the only
    // one waiting.
    await act(async () => platformFakes.pressAlertButton('Cancel'));
    await awayFor(61_000);

    await act(async () => showAlert('🎉 Success!', 'You bought 1.5 tokens.'));
    // The new alert is not drawn yet, so its text cannot be read over the lock screen; the unlock
    // below brings it up.
    expect(platformFakes.alerts.map((alert) => alert.title)).toEqual(['Confirm Sale']);

    await pressUnlock();
    expect(platformFakes.lastAlert()?.title).toBe('🎉 Success!');
  });

  it('closes what waited as cancelled, unseen, when the user signs in again instead', async () => {
    await unlockedSeller();
    await awayFor(61_000);
    // Two things now wait behind the lock: the sale question to be asked again and a plain
    // message.
    await act(async () => platformFakes.pressAlertButton('Sell'));
    await act(async () => showAlert('🎉 Success!', 'You bought 1.5 tokens.'));

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' }));
    expect(await screen.findByText('signed out')).toBeOnTheScreen();
    // Leaving by the password ends the waiting question through its cancel handler, so the sale is
    // neither made nor left undecided. The message is dropped without being drawn, and the list of
    // alerts still holds only the first dialog.
    expect(sales).toEqual(['cancelled']);
    expect(platformFakes.alerts.map((alert) => alert.title)).toEqual(['Confirm Sale']);
  });
});

describe('privacy cover', () => {
  it.each(['inactive', 'background'] as const)('covers everything while %s', async (activity) => {
    // Rendered without the auth provider or the lock, so the cover depends on the app's activity
    // alone and not on a session. Unlike the lock it has no time threshold: it appears as soon as
    // the app stops being active.
    await render(<PrivacyCover />);
    expect(screen.queryByTestId('privacy-cover')).toBeNull();

    await act(async () => platformFakes.setAppActivity(activity));
    expect(screen.getByTestId('privacy-cover')).toBeOnTheScreen();

    await act(async () => platformFakes.setAppActivity('active'));
    // The cover may go a moment after the app becomes active, so the test waits for it to
    // disappear instead of checking once.
    await waitFor(() => expect(screen.queryByTestId('privacy-cover')).toBeNull());
  });
});
