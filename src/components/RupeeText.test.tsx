/*
 * Checks the text RupeeText shows against the text a screen reader gets, then the masking of own
 * money while balances are hidden.
 */
import { render, screen } from '@testing-library/react-native';

import { applyLanguage } from '../i18n/i18n';
import { HIDE_BALANCES_KEY, HiddenBalancesProvider } from '../session/HiddenBalances';
import { platformFakes } from '../testing/platformFakes';
import { RupeeText } from './RupeeText';

describe('RupeeText', () => {
  // Columns are props, shown text and spoken text. 0.21917 at four digits rounds to 0.2192, 'NaN'
  // shows as zero, and a given label wins over the derived one.
  it.each([
    [{ value: 100000 }, '₹1,00,000.00', '₹1,00,000.00'],
    [{ value: -250.5 }, '₹-250.50', 'minus ₹250.50'],
    [{ value: 0, prefix: '+' }, '+₹0.00', 'plus ₹0.00'],
    [{ value: 0.21917, fractionDigits: 4 }, '₹0.2192', '₹0.2192'],
    [{ value: 'NaN', suffix: '/mo' }, '₹0.00/mo', '₹0.00/mo'],
    [{ value: 100, accessibilityLabel: 'loss of ₹100.00' }, '₹100.00', 'loss of ₹100.00'],
  ])('%p shows %p, read as %p', async (props, shown, spoken) => {
    await render(<RupeeText {...props} />);
    expect(screen.getByText(shown)).toHaveProp('accessibilityLabel', spoken);
  });
});

describe('RupeeText of own money while balances are hidden', () => {
  it.each([
    ['en', 'hidden'],
    ['hi', 'छिपा हुआ'],
  ] as const)('is masked and read as hidden in %s', async (language, spoken) => {
    await applyLanguage(language);
    // Stored before rendering, so that the provider finds the setting when it mounts.
    platformFakes.secureItems.set(HIDE_BALANCES_KEY, 'true');
    await render(
      <HiddenBalancesProvider>
        <RupeeText value={1250} own />
      </HiddenBalancesProvider>,
    );
    // findBy retries until the mask appears, since the setting may arrive after the first render.
    expect(await screen.findByLabelText(spoken)).toHaveTextContent('₹••••');
    expect(screen.queryByText('₹1,250.00')).toBeNull();
  });
});
