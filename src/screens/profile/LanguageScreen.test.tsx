/*
 * Renders the language screen in a session with a given language, and checks which radio is on and
 * when a press asks for a change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { LanguageScreen } from './LanguageScreen';

/**
 * Hands back the session's `choose` mock, so a test can see what a press asked for.
 */
async function renderLanguage(language: 'en' | 'hi') {
  const { props } = screenProps('Language');
  const { language: shown } = await renderWithSession(
    <LanguageScreen {...props} />,
    {},
    { language },
  );
  return shown.choose;
}

describe('LanguageScreen', () => {
  it.each([
    ['en', 'English', 'हिन्दी'],
    ['hi', 'हिन्दी', 'English'],
  ] as const)('in %s checks %s, each named in its own script', async (language, on, off) => {
    await renderLanguage(language);
    expect(screen.getByRole('radio', { name: on })).toBeChecked();
    expect(screen.getByRole('radio', { name: off })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toHaveProp(
      'accessibilityLanguage',
      'hi-IN',
    );
  });

  // The order of presses matters: `choose` must still be uncalled after the press on English,
  // which can only be checked before the Hindi press calls it.
  it('chooses the other language, and leaves the one in force alone', async () => {
    const choose = await renderLanguage('en');
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(choose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(choose).toHaveBeenCalledWith('hi');
  });
});
