/*
 * Checks the default amount hint and the placeholder screen's note in English and Hindi, and that
 * a given placeholder replaces the hint. The language is applied before each render, so the first
 * texts drawn are already in it.
 */
import { render, screen } from '@testing-library/react-native';

import { applyLanguage } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { AmountField } from './AmountField';
import { PlaceholderScreen } from './PlaceholderScreen';

describe('shared views in the language in force', () => {
  it.each([
    ['en', 'Min. ₹100', 'Coming soon'],
    ['hi', 'कम से कम ₹100', 'जल्द आ रहा है'],
  ] as [Language, string, string][])(
    'in %s: the amount hint (Latin digits) and the stand-in screen',
    async (language, hint, note) => {
      await applyLanguage(language);
      await render(
        <>
          <AmountField label="Amount" value="" onChangeText={() => undefined} />
          <PlaceholderScreen title="Rewards" />
        </>,
      );
      expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
      expect(screen.getByText(note)).toBeOnTheScreen();
    },
  );

  it('lets a screen name its own hint', async () => {
    await applyLanguage('hi');
    // AmountField spreads its props after its default placeholder, so "₹500" wins here; with the
    // default after the spread, the hint would name ₹100.
    await render(
      <AmountField label="Amount" placeholder="₹500" value="" onChangeText={() => undefined} />,
    );
    expect(screen.getByPlaceholderText('₹500')).toBeOnTheScreen();
  });
});
