/*
 * Checks how the starting language is picked, how LanguageProvider applies and keeps a choice, and
 * how a switch reaches the whole mounted app. platformFakes plays the device: tests set its stored
 * items, language tag and failures, then read back what was written and asked for. Two probe
 * components copy hook values into module variables, so that a test can call choose or logout from
 * outside React. Those variables hold a value only once a probe has rendered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { RootNavigator } from '../navigation/RootNavigator';
import type { SessionContextValue } from '../session/AuthProvider';
import { ClaimedIncomeProvider } from '../screens/ClaimedIncome';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { json, stubFetch } from '../testing/fetchStub';
import { platformFakes } from '../testing/platformFakes';
import { currentLanguage } from './i18n';
import type { LanguageValue } from './LanguageProvider';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import { LANGUAGE_KEY, startLanguage } from './languages';

describe('startLanguage', () => {
  // A stored "en" or "hi" beats the device. Another stored value, such as "fr", gives way to the
  // device's tag, where "HI_in" counts as Hindi despite its case and underscore, and "mr-IN" ends
  // in English.
  it.each<[string | null, string | undefined, 'en' | 'hi']>([
    [null, undefined, 'en'],
    [null, 'en-IN', 'en'],
    [null, 'hi-IN', 'hi'],
    [null, 'hi', 'hi'],
    [null, 'HI_in', 'hi'],
    [null, 'mr-IN', 'en'],
    ['en', 'hi-IN', 'en'],
    ['hi', 'en-US', 'hi'],
    ['fr', 'hi-IN', 'hi'],
    ['', 'en-GB', 'en'],
  ])('stored %p on a device preferring %p: %s', (stored, device, language) => {
    expect(startLanguage(stored, device)).toBe(language);
  });
});

let chosen: LanguageValue;
let session: SessionContextValue;

function SessionProbe() {
  const current = useAuth();
  // Without a dependency list the effect runs after every render of the probe, so `session` keeps
  // up with the context.
  useEffect(() => {
    session = current;
  });
  return null;
}

function Probe() {
  const { t } = useTranslation('profile');
  const current = useLanguage();
  useEffect(() => {
    chosen = current;
  });
  return <Text testID="probe">{t('logout')}</Text>;
}

/**
 * Waits for the probe to appear, so callers can use `chosen` and the drawn text at once, whatever
 * the provider does before it shows its children.
 */
async function renderProbe() {
  await render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('probe')).toBeOnTheScreen());
}

describe('LanguageProvider', () => {
  it.each<[string | undefined, string | undefined, string, 'en' | 'hi']>([
    [undefined, 'hi-IN', 'लॉग आउट', 'hi'],
    [undefined, 'en-IN', 'Logout', 'en'],
    ['en', 'hi-IN', 'Logout', 'en'],
    ['hi', 'en-US', 'लॉग आउट', 'hi'],
  ])(
    'starts, with %p stored and the device on %p, showing %p',
    async (stored, device, text, language) => {
      // A case with nothing stored leaves the key unset, so the last check reads undefined unless
      // start-up has written something.
      if (stored) platformFakes.secureItems.set(LANGUAGE_KEY, stored);
      platformFakes.deviceLanguageTag = device;
      await renderProbe();

      expect(screen.getByTestId('probe')).toHaveTextContent(text);
      expect(chosen.language).toBe(language);
      expect(platformFakes.documentLanguage).toBe(language);
      // The device's say is never written down: only a choice is.
      expect(platformFakes.secureItems.get(LANGUAGE_KEY)).toBe(stored);
    },
  );

  it('applies a choice at once, keeps it on the device and asks for its script font', async () => {
    await renderProbe();
    expect(screen.getByTestId('probe')).toHaveTextContent('Logout');
    expect(platformFakes.scriptFonts).toEqual(['en']);

    // Awaiting act lets the updates set off by the choice reach the screen before the checks
    // below.
    await act(() => chosen.choose('hi'));
    expect(screen.getByTestId('probe')).toHaveTextContent('लॉग आउट');
    expect(platformFakes.secureItems.get(LANGUAGE_KEY)).toBe('hi');
    expect(platformFakes.documentLanguage).toBe('hi');
    expect(platformFakes.scriptFonts).toEqual(['en', 'hi']);

    await act(() => chosen.choose('en'));
    expect(screen.getByTestId('probe')).toHaveTextContent('Logout');
    expect(platformFakes.secureItems.get(LANGUAGE_KEY)).toBe('en');
  });

  it('still switches when the choice cannot be written', async () => {
    await renderProbe();
    // Set only after the probe is up, so start-up runs undisturbed and the failure meets the write
    // of the choice.
    platformFakes.secureStoreFailure.set = new Error('keychain busy');
    await act(() => chosen.choose('hi'));
    expect(screen.getByTestId('probe')).toHaveTextContent('लॉग आउट');
    expect(currentLanguage()).toBe('hi');
  });

  it('starts in English when the stored choice cannot be read', async () => {
    platformFakes.deviceLanguageTag = 'en-IN';
    // A failed read must not keep the children from being drawn. The device's tag is English here,
    // so its say leads to "Logout".
    platformFakes.secureStoreFailure.get = new Error('keychain locked');
    await renderProbe();
    expect(screen.getByTestId('probe')).toHaveTextContent('Logout');
  });
});

describe('a change of language at run time', () => {
  const user = { name: 'Aarav Sharma', email: 'aarav@example.in', kycStatus: 'verified' };

  it('redraws every mounted screen, the tab bar and the stack, and outlives sign-out', async () => {
    // The stored token and the reply with a user start the app signed in, so the tabs are drawn
    // and not the login screen.
    platformFakes.secureItems.set('auth_token', 'tok');
    stubFetch({
      'GET /api/auth/me': json({ user }),
      'POST /api/auth/logout': json({ success: true }),
    });
    await render(
      <LanguageProvider>
        <AuthProvider>
          <SessionProbe />
          <ClaimedIncomeProvider>
            <RootNavigator />
          </ClaimedIncomeProvider>
        </AuthProvider>
      </LanguageProvider>,
    );
    const tabLabels = ['Home', 'Properties', 'Holdings', 'Wallet', 'Profile'];
    // The same word may stand both on a tab and in a screen, and getByText throws on more than one
    // match, hence getAllByText with a count.
    await waitFor(() => expect(screen.getAllByText('Profile').length).toBeGreaterThan(0));
    for (const label of tabLabels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);

    // Profile mounted beside Home, then the language screen stacked above both.
    await fireEvent.press(screen.getAllByText('Profile')[0]!);
    // The label joins the row's name and the current choice, so finding it also shows that the app
    // began in English.
    await fireEvent.press(await screen.findByLabelText('Language, English'));
    await fireEvent.press(await screen.findByRole('radio', { name: 'हिन्दी' }));

    await waitFor(() => expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked());
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    expect(platformFakes.secureItems.get(LANGUAGE_KEY)).toBe('hi');
    // Queries by text can be made to skip hidden elements, and screens covered by the language
    // screen may count as hidden. This option makes sure they are searched too.
    const hiddenToo = { includeHiddenElements: true };
    expect(screen.getAllByText('भाषा', hiddenToo).length).toBeGreaterThan(0);
    for (const label of ['होम', 'प्रॉपर्टी', 'होल्डिंग्स', 'वॉलेट', 'प्रोफ़ाइल']) {
      expect(screen.getAllByText(label, hiddenToo).length).toBeGreaterThan(0);
    }
    // The profile beneath has drawn again too: its rows and its logout button.
    expect(screen.getAllByText('लॉग आउट', hiddenToo).length).toBeGreaterThan(0);
    // The radio row, and the profile row's sub-label.
    expect(screen.getAllByText('हिन्दी', hiddenToo)).toHaveLength(2);
    // The absence checks need the option as much: without it, an English text left on a covered
    // screen could go unnoticed.
    expect(screen.queryByText('Logout', hiddenToo)).toBeNull();
    for (const label of tabLabels) expect(screen.queryByText(label, hiddenToo)).toBeNull();

    // Signed out, the login screen speaks Hindi.
    await act(() => session.logout());
    // The login screen follows the change of session, so its heading is waited for; the button is
    // drawn with it and can be read at once.
    await waitFor(() => expect(screen.getByText('फिर से स्वागत है')).toBeOnTheScreen());
    expect(screen.getByText('साइन इन करें')).toBeOnTheScreen();
    expect(currentLanguage()).toBe('hi');
  });
});
