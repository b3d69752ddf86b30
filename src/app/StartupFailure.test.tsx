/*
 * Renders the root built for a failed start and checks which language its heading takes: a stored
 * choice wins over the device's language, and with neither the heading is English.
 */
import { render, screen } from '@testing-library/react-native';

import { LANGUAGE_KEY } from '../i18n/languages';
import { platformFakes } from '../testing/platformFakes';
import { startupFailureRoot } from './StartupFailure';

const FAULT = 'EXPO_PUBLIC_API_URL is not a URL: "htp:/api"';

describe('startupFailureRoot', () => {
  it.each([
    ['a device with no language', undefined, null, 'The app cannot start'],
    ['a Hindi device', 'hi-IN', null, 'ऐप शुरू नहीं हो पा रहा है'],
    ['a Hindi device whose user chose English', 'hi-IN', 'en', 'The app cannot start'],
    ['an English device whose user chose Hindi', 'en-IN', 'hi', 'ऐप शुरू नहीं हो पा रहा है'],
  ])(
    'on %s, says so in the language the app would start in',
    async (_case, device, stored, title) => {
      platformFakes.deviceLanguageTag = device;
      // A null case leaves the key unset, so the device's language decides.
      if (stored) platformFakes.secureItems.set(LANGUAGE_KEY, stored);
      // startupFailureRoot logs the error as soon as it is called, so the spy must be in place
      // before the root is built.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const Root = startupFailureRoot(new Error(FAULT));
      await render(<Root />);

      expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
      // The fault itself is shown as the code put it, for whoever reports it.
      expect(screen.getByText(FAULT)).toBeOnTheScreen();
    },
  );
});
