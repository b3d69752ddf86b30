/*
 * Pins the size and text format of the palette, two single values, and how `tint` treats
 * six-digit, rgba and short colours. Adding or removing a colour means changing the expected 42.
 */
import { Colors, Radius, tint } from './theme';

describe('theme', () => {
  it('has the 42 colours, each a six-digit hex or an rgba text', () => {
    const values = Object.values(Colors);
    expect(values).toHaveLength(42);
    for (const value of values) {
      expect(value).toMatch(
        /^(#[0-9a-fA-F]{6}|rgba\(\s*\d{1,3},\s*\d{1,3},\s*\d{1,3},\s*(0|1|0?\.\d+)\))$/,
      );
    }
    // Upper-cased first because the table writes this value in mixed case.
    expect(Colors.gray700.toUpperCase()).toBe('#C8CCD9');
    expect(Radius.full).toBe(9999);
  });

  it.each([
    ['#FF6A00', '20', '#FF6A0020'],
    ['#22c55e', '15', '#22c55e15'],
    ['rgba(255,255,255,0.08)', '20', 'rgba(255,255,255,0.08)'],
    ['#fff', '20', '#fff'],
  ] as const)('tint(%s, %s) → %s', (color, alpha, expected) => {
    expect(tint(color, alpha)).toBe(expected);
  });
});
