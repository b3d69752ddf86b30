/*
 * Renders the profile screen with a fake session and fake platform services, then checks what the
 * user can read and what each press causes. Most cases go through one helper that hands back the
 * session and navigation fakes, so a test can see what the screen called on them. The biometric
 * cases that follow the preference across presses use a small stateful provider instead. Opened
 * URLs, alerts, haptics and biometric prompts are read from lists in platformFakes, and the tests
 * compare whole lists, so an extra side effect fails as surely as a lost one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { User } from '../../api/records';
import { config } from '../../config';
import type { SessionContextValue } from '../../session/AuthProvider';
import { SessionContext } from '../../session/AuthProvider';
import { platformFakes } from '../../testing/platformFakes';
import type { RenderOptions } from '../../testing/screenHarness';
import { renderWithSession, sessionWith, tabScreenProps } from '../../testing/screenHarness';
import { ProfileScreen } from './ProfileScreen';

/**
 * The full name and the 'verified' status lead the header down its plain path: letter "A", the
 * whole name as heading, and a badge in place of the link to complete KYC.
 */
const AARAV: User = {
  name: 'Aarav Sharma',
  username: 'aarav.sharma',
  email: 'demo@quorvane.in',
  kycStatus: 'verified',
};

/**
 * The overrides are spread last, so they win even when a value is undefined: renderProfile({ user:
 * undefined }) renders with no user rather than falling back to AARAV. The "no user" case below
 * depends on that.
 */
async function renderProfile(
  overrides: Partial<SessionContextValue> = {},
  options: RenderOptions = {},
) {
  const { props, navigation } = tabScreenProps('More');
  const { session } = await renderWithSession(
    <ProfileScreen {...props} />,
    { user: AARAV, isAuthenticated: true, ...overrides },
    options,
  );
  return { session, navigation };
}

/**
 * Finds a menu row by its accessible name, which is the label alone or the label, a comma and the
 * sub-label. "Biometric Login" therefore matches "Biometric Login, Enabled", but not a longer
 * label that merely starts with the same words. The label goes into the pattern as it is, so it
 * must hold no characters special to a regular expression.
 */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${label}(,|$)`));

describe('ProfileScreen header', () => {
  it('shows the avatar letter, the whole name, the e-mail and the verified badge', async () => {
    await renderProfile();

    // The avatar is hidden from assistive technology, and text queries can pass over such
    // elements, so the hidden ones are asked for by name.
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Aarav Sharma' })).toBeOnTheScreen();
    expect(screen.getByText('demo@quorvane.in')).toBeOnTheScreen();
    expect(screen.getByText('✓ KYC Verified')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Complete KYC' })).not.toBeOnTheScreen();
  });

  // Follows the fallbacks of the header. An empty name gives way to the username, so "zed99" is
  // shown with the letter "Z"; with neither, the name is "Investor" but the letter is "U", so the
  // letter is not simply taken from the name shown. The first case also fixes that 'approved' does
  // not count as verified.
  it.each<[string, User | undefined, string, string]>([
    [
      'an approved KYC and an empty name',
      { name: '', username: 'zed99', kycStatus: 'approved' },
      'Z',
      'zed99',
    ],
    ['no KYC status, no names', { email: 'x@example.in' }, 'U', 'Investor'],
    ['no user', undefined, 'U', 'Investor'],
  ])('with %s offers "Complete KYC"', async (_case, user, letter, name) => {
    await renderProfile({ user });

    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
    // The warning sign belongs to the visible text only. The accessible name leaves it out, which
    // is why the link is then found by the plain words.
    expect(screen.getByText('\u26A0\uFE0F Complete KYC')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Complete KYC' }));
    expect(platformFakes.openedUrls).toEqual([`${config.websiteBaseUrl}/profile-settings`]);
  });
});

describe('ProfileScreen menu', () => {
  it.each([
    ['Holdings', 'Holdings'],
    ['Rental Income', 'RentalIncome'],
    ['Transactions', 'Transactions'],
    ['Statements', 'Statements'],
    ['Add Funds', 'AddFunds'],
    ['Withdraw', 'Withdraw'],
    ['Language', 'Language'],
  ])('"%s" opens route %s', async (label, route) => {
    const { navigation } = await renderProfile();
    await fireEvent.press(row(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    // Together with the mirrored check in the next table, this keeps the two kinds of row apart: a
    // route row opens no URL, and a URL row does not navigate.
    expect(platformFakes.openedUrls).toEqual([]);
  });

  it.each([
    ['My Certificates', `${config.websiteBaseUrl}/holdings`],
    ['Bank Accounts', `${config.websiteBaseUrl}/profile-settings`],
    ['Open Full Website', config.websiteBaseUrl],
    ['Risk Disclosure', `${config.websiteBaseUrl}/risk-disclosure`],
    ['WhatsApp Support', config.supportWhatsAppUrl],
    ['Email Support', `mailto:${config.supportEmail}`],
  ])('"%s" opens %s through the system', async (label, url) => {
    const { navigation } = await renderProfile();
    await fireEvent.press(row(label));
    expect(platformFakes.openedUrls).toEqual([url]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the support contacts in their display form and the footer', async () => {
    await renderProfile();
    // The row shows the display form of the number, while pressing it opens supportWhatsAppUrl, so
    // the two config values are checked separately.
    expect(screen.getByText(config.supportWhatsAppDisplay)).toBeOnTheScreen();
    expect(screen.getByText(config.supportEmail)).toBeOnTheScreen();
    expect(screen.getByText('Voruzaz Idoreduz LLP · LLPIN: ZRB-6031')).toBeOnTheScreen();
    expect(screen.getByText('Returns are indicative and not guaranteed')).toBeOnTheScreen();
  });
});

describe('ProfileScreen biometric toggle', () => {
  /** A session whose preference really changes, as the provider's does. */
  function LiveSession({ initial, passes }: { initial: boolean; passes: boolean }) {
    // Stands in for the stored preference. Setting it renders the provider again with a new
    // biometricEnabled, so the next press on the row asks for the opposite.
    const [enabled, setEnabled] = useState(initial);
    const { props } = tabScreenProps('More');
    const session = sessionWith({
      user: AARAV,
      biometricAvailable: true,
      biometricEnabled: enabled,
      // Records the prompt by hand, because this function replaces the one that would ask the
      // device; the tests count prompts through that list.
      confirmBiometric: async () => {
        platformFakes.biometrics.prompts.push('confirm');
        return passes;
      },
      toggleBiometric: async (on) => setEnabled(on),
    });
    return (
      <SessionContext.Provider value={session}>
        <ProfileScreen {...props} />
      </SessionContext.Provider>
    );
  }

  // Starts enabled. The first press asks for off and raises no prompt; the second asks for on,
  // raises one prompt that passes, and the label reads "Enabled" again.
  it('switches off at once, and on only after one passed prompt, with no alert or haptic', async () => {
    await render(<LiveSession initial passes />);
    expect(row('Biometric Login')).toHaveAccessibleName('Biometric Login, Enabled');

    await fireEvent.press(row('Biometric Login'));
    expect(row('Biometric Login')).toHaveAccessibleName('Biometric Login, Disabled');
    expect(platformFakes.biometrics.prompts).toEqual([]);
    await fireEvent.press(row('Biometric Login'));
    expect(screen.getByText('Enabled')).toBeOnTheScreen();

    expect(platformFakes.alerts).toEqual([]);
    expect(platformFakes.haptics).toEqual([]);
    expect(platformFakes.biometrics.prompts).toEqual(['confirm']);
  });

  it('stays off when the prompt fails or is cancelled', async () => {
    await render(<LiveSession initial={false} passes={false} />);
    await fireEvent.press(row('Biometric Login'));
    // The screen starts the change without returning its promise to the press handler. This empty
    // async act gives that promise time to settle, so the checks below do not pass merely because
    // they ran too early.
    await act(async () => undefined);
    expect(platformFakes.biometrics.prompts).toEqual(['confirm']);
    expect(row('Biometric Login')).toHaveAccessibleName('Biometric Login, Disabled');
  });

  it('says "Not Available" without one, keeping the stored preference in the sub-label', async () => {
    // The two values disagree on purpose: the sub-label follows the preference alone, while the
    // press is stopped by the missing hardware before any toggle.
    const { session } = await renderProfile({ biometricAvailable: false, biometricEnabled: true });

    await fireEvent.press(row('Biometric Login'));

    expect(platformFakes.alerts).toEqual([
      {
        title: 'Not Available',
        message: 'Biometric not set up on this device',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(session.toggleBiometric).not.toHaveBeenCalled();
    expect(screen.getByText('Enabled')).toBeOnTheScreen();
  });

  it('leaves the sub-label as it was when the preference cannot be stored', async () => {
    // The prompt passes and only the write fails, so the test reaches the last step of the change
    // and shows that the screen absorbs the rejection.
    const toggleBiometric = jest.fn(async () => Promise.reject(new Error('Keychain locked')));
    await renderProfile({
      biometricAvailable: true,
      biometricEnabled: false,
      confirmBiometric: async () => true,
      toggleBiometric,
    });

    await fireEvent.press(row('Biometric Login'));
    await act(async () => undefined);

    expect(toggleBiometric).toHaveBeenCalledWith(true);
    // The toggle was asked for true, yet the label still says "Disabled": the screen shows the
    // session's value and does not run ahead of the write.
    expect(screen.getByText('Disabled')).toBeOnTheScreen();
  });
});

describe('ProfileScreen logout', () => {
  it('asks first; "Cancel" only closes the alert', async () => {
    const { session } = await renderProfile();

    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    // "Cancel" carries no onPress, so pressing it can do nothing beyond closing the alert. The
    // logout itself hangs on the handler of the second button.
    expect(platformFakes.lastAlert()).toEqual({
      title: 'Logout',
      message: 'Are you sure?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    await act(async () => platformFakes.pressAlertButton('Cancel'));
    expect(session.logout).not.toHaveBeenCalled();
    // Opening the question gives no haptic either; the tap belongs to confirming the logout.
    expect(platformFakes.haptics).toEqual([]);
  });

  it('signs out with a medium tap on "Logout"', async () => {
    const { session } = await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    await act(async () => platformFakes.pressAlertButton('Logout'));

    expect(platformFakes.haptics).toEqual(['impactMedium']);
    expect(session.logout).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileScreen in Hindi', () => {
  it('shows the menu, the badge, the language and the logout in Hindi, names as they are', async () => {
    const { session } = await renderProfile({}, { language: 'hi' });

    // The name comes from the user record and not from the translations, so it stays in its own
    // script.
    expect(screen.getByRole('heading', { name: 'Aarav Sharma' })).toBeOnTheScreen();
    expect(screen.getByText('✓ केवाईसी पूरा')).toBeOnTheScreen();
    expect(row('भाषा')).toHaveAccessibleName('भाषा, हिन्दी');
    expect(row('पैसे जोड़ें')).toBeOnTheScreen();
    expect(screen.getByText('खाता')).toBeOnTheScreen();
    expect(screen.queryByText('Logout')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'लॉग आउट' }));
    // A partial match: the title, the number of buttons and their texts must agree, while styles
    // and handlers are left to the English test.
    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'लॉग आउट',
      buttons: [{ text: 'रद्द करें' }, { text: 'लॉग आउट' }],
    });
    await act(async () => platformFakes.pressAlertButton('लॉग आउट'));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });
});
