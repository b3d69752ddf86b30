/*
 * Checks each amount's visible text together with its spoken label, since the two differ once a
 * sign is involved: -250.5 shows as "₹-250.50" but is read "minus ₹250.50". An explicit label
 * replaces the derived one.
 */
import { render, screen } from '@testing-library/react-native';

import { RupeeText } from './RupeeText';

describe('RupeeText', () => {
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
