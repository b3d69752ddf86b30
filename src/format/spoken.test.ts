/*
 * Checks that the leading signs of a shown amount become words in the right language while the
 * figure stays as written.
 */
import { applyLanguage } from '../i18n/i18n';
import { spokenAmount } from './spoken';

describe('spokenAmount', () => {
  // "-₹-5.00" takes two turns of the loop: "-" leaves "₹-5.00", then "₹-" leaves "₹5.00".
  it.each([
    ['₹1,00,000.00', '₹1,00,000.00'],
    ['₹-250.50', 'minus ₹250.50'],
    ['+₹0.00', 'plus ₹0.00'],
    // A "-" kind with a negative amount keeps both signs.
    ['-₹-5.00', 'minus minus ₹5.00'],
    ['-3.25%', 'minus 3.25%'],
    ['+12.00%', 'plus 12.00%'],
    ['', ''],
  ])('%p is read as %p', (shown, spoken) => {
    expect(spokenAmount(shown)).toBe(spoken);
  });
});

describe('spokenAmount in Hindi', () => {
  // Returning the call's result lets Jest wait for the switch before each case.
  beforeEach(() => applyLanguage('hi'));

  it.each([
    ['₹-250.50', 'माइनस ₹250.50'],
    ['+₹1,25,000.00', 'प्लस ₹1,25,000.00'],
    ['-₹-5.00', 'माइनस माइनस ₹5.00'],
  ])('%p is read as %p, the figure as shown', (shown, spoken) => {
    expect(spokenAmount(shown)).toBe(spoken);
  });

  it('speaks the language it is given over the one in force', () => {
    expect(spokenAmount('-3.25%', 'en')).toBe('minus 3.25%');
  });
});
