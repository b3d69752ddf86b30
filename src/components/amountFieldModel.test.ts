/*
 * Checks how typed text becomes an amount and when the order limit's message appears.
 */
import { amountFieldMessage, enteredAmount } from './amountFieldModel';

describe('the order limit of an amount field', () => {
  // Rounding comes before the comparison: 10000000.004 falls back to the limit and passes, while
  // 10000000.005 becomes 10000000.01 and is refused.
  it.each([
    ['', 0, undefined],
    ['abc', 0, undefined],
    ['10000000', 10000000, undefined],
    ['10000000.004', 10000000, undefined],
    ['10000000.005', 10000000.01, 'Max ₹1,00,00,000.'],
    ['10000001', 10000001, 'Max ₹1,00,00,000.'],
    ['1e9', 1e9, 'Max ₹1,00,00,000.'],
    ['999999999999', 999999999999, 'Max ₹1,00,00,000.'],
    ['1e999', 0, undefined],
    ['-1e9', -1e9, undefined],
  ])('%j reads as %d and says %s', (text, amount, message) => {
    expect(enteredAmount(text)).toBe(amount);
    expect(amountFieldMessage(text)).toBe(message);
  });
});
