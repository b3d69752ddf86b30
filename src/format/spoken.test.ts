import { spokenAmount } from './spoken';

describe('spokenAmount', () => {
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
