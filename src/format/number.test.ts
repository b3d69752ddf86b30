/*
 * Checks the number forms in two ways: against Intl's en-IN output over thousands of seeded
 * amounts, and against tables of written-out results for named edge cases. In the Intl comparisons
 * each amount goes through both formatters, and the ones whose texts differ are collected and
 * compared with an empty list, so a failure prints the amount beside both texts. The seed is
 * fixed, so a run sees the same amounts as the one before. The last groups cover reading typed
 * text and rounding to paise.
 */
import {
  formatFixed,
  roundToPaise,
  formatIndianNumber,
  formatPercent,
  formatRupee,
  formatShortest,
  formatWholeRupees,
  parseLeadingNumber,
} from './number';

/** Small seeded generator, so that a failing amount can be reproduced. */
function seeded(seed: number): () => number {
  // The shift by 0 turns the state into an unsigned 32-bit integer, here and after each addition,
  // so it wraps at 2^32 instead of growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; a plain * would round products above
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to just below 1, so random() * 13
    // rounded down never reaches 13.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Amounts of every size: whole, paise, exact halves at the third decimal, raw doubles, negatives. */
function randomAmounts(count: number, seed: number): number[] {
  const random = seeded(seed);
  const amounts: number[] = [];
  // The kinds take turns by index, so 4000 amounts hold 1000 of each. Adding, removing or
  // reordering a random() call changes the amounts that follow for the same seed.
  for (let i = 0; i < count; i += 1) {
    // A power of ten from 1 to 10^12. Choosing the exponent first gives small amounts as good a
    // chance as large ones.
    const magnitude = 10 ** Math.floor(random() * 13);
    const sign = random() < 0.3 ? -1 : 1;
    const raw = random() * magnitude;
    switch (i % 4) {
      case 0:
        amounts.push(sign * Math.floor(raw));
        break;
      case 1:
        amounts.push(sign * Number(raw.toFixed(2)));
        break;
      // The text is joined before Number reads it, so no arithmetic blurs the final 5: 12 and 37
      // give 12.375. The second draw is not padded, so 12 and 7 give 12.75.
      case 2:
        // Ends in 5 at the third decimal: where half-up rounding and binary doubles disagree.
        amounts.push(sign * Number(`${Math.floor(raw)}.${Math.floor(random() * 100)}5`));
        break;
      default:
        amounts.push(sign * raw);
    }
  }
  return amounts;
}

// Intl writes a negative amount that rounds to zero as "-0.00"; this module writes "0.00".
const withoutNegativeZero = (text: string) => text.replace(/^-(?=[0.,]*$)/, '');

describe('Indian grouping and half-up rounding agree with Intl en-IN', () => {
  // The fixed amounts make sure of cases that chance may miss: halves whose double lies below them
  // (1.005, 2.675), a negative that rounds to zero at two decimals, and 1e21 and 5e-7, which
  // String writes with an exponent.
  const amounts = [...randomAmounts(4000, 20240905), 1.005, 2.675, 0.125, -0.004, 1e21, 5e-7];

  // The pairs are minimum and maximum decimals. Only 0 to 3 lets trailing zeros be dropped; the
  // other pairs fix the length.
  it.each([
    [2, 2],
    [0, 0],
    [4, 4],
    [0, 3],
  ])('%i to %i decimals', (min, max) => {
    const intl = new Intl.NumberFormat('en-IN', {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
    });
    const mismatches = amounts
      .map((amount) => [amount, formatIndianNumber(amount, min, max), intl.format(amount)])
      .filter(([, ours, theirs]) => ours !== withoutNegativeZero(theirs as string));
    expect(mismatches).toEqual([]);
  });

  it('plain fixed decimals agree with Intl without grouping', () => {
    // Grouping is switched off because formatFixed writes none; otherwise amounts from 1,000 up
    // would differ by their commas.
    const intl = new Intl.NumberFormat('en-IN', {
      minimumFractionDigits: 6,
      maximumFractionDigits: 6,
      useGrouping: false,
    });
    const mismatches = amounts
      .map((amount) => [amount, formatFixed(amount, 6), intl.format(amount)])
      .filter(([, ours, theirs]) => ours !== withoutNegativeZero(theirs as string));
    expect(mismatches).toEqual([]);
  });
});

describe('formatRupee', () => {
  // 999.995 tests a carry through the whole text: the kept digits 99999 become 100000, read as
  // 1,000.00. The text '250' gives zero because only values of type number are formatted, not
  // texts that look like one.
  it.each([
    [100000, '₹1,00,000.00'],
    [1234567.891, '₹12,34,567.89'],
    [999.995, '₹1,000.00'],
    [1.005, '₹1.01'],
    [-250.5, '₹-250.50'],
    [-0.001, '₹0.00'],
    [0, '₹0.00'],
    [undefined, '₹0.00'],
    [null, '₹0.00'],
    [NaN, '₹0.00'],
    [Infinity, '₹0.00'],
    ['250', '₹0.00'],
  ])('%p is %s', (value, expected) => {
    expect(formatRupee(value)).toBe(expected);
  });

  it('writes four decimals with grouping for per-day income', () => {
    // 80 / 365 is 0.219178…, so the fifth decimal, 7, rounds 0.2191 up to 0.2192.
    expect(formatRupee((10 * 100 * 0.08) / 365, 4)).toBe('₹0.2192');
    expect(formatRupee(12345.6, 4)).toBe('₹12,345.6000');
  });
});

describe('other number forms', () => {
  // Names stand for the formatters so that a table row can say which one it uses and show it in
  // the test title. The wrappers fix the decimals, leaving each entry to take just the value.
  const forms: Record<string, (value: unknown) => string> = {
    whole: formatWholeRupees,
    upTo3: (value) => formatIndianNumber(value, 0, 3),
    fixed4: (value) => formatFixed(value, 4),
    fixed6: (value) => formatFixed(value, 6),
    fixed2: (value) => formatFixed(value, 2),
    fixed0: (value) => formatFixed(value, 0),
    percent: formatPercent,
    shortest: formatShortest,
  };

  it.each([
    ['whole', 100000, '₹1,00,000'],
    ['whole', 999.5, '₹1,000'],
    ['upTo3', 10000, '10,000'],
    ['upTo3', 512.5, '512.5'],
    ['upTo3', 1234.56789, '1,234.568'],
    ['fixed4', 2.5, '2.5000'],
    ['fixed4', 1234567.12345, '1234567.1235'],
    ['fixed6', 0.0547945205, '0.054795'],
    ['fixed2', 1234.5, '1234.50'],
    ['fixed0', 2.5, '3'],
    ['percent', -3.25, '-3.25%'],
    ['percent', 12.345, '12.35%'],
    ['percent', undefined, '0.00%'],
    ['shortest', 8.5, '8.5'],
    ['shortest', 12, '12'],
    ['shortest', -0.1, '-0.1'],
    ['shortest', 1e21, '1000000000000000000000'],
    ['shortest', NaN, '0'],
  ])('%s of %p is %s', (form, value, expected) => {
    expect(forms[form]!(value)).toBe(expected);
  });
});

describe('parseLeadingNumber', () => {
  // Reading stops at the first character that cannot continue the number: the comma in '1,000',
  // the second point in '12.5.3'. In '2e' the exponent has no digits, so the e is left out and 2
  // remains.
  it.each([
    ['150', 150],
    ['150abc', 150],
    ['1,000', 1],
    ['99.99', 99.99],
    ['12.5.3', 12.5],
    ['  42 rupees', 42],
    ['-5', -5],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2e', 2],
    ['.', 0],
    ['', 0],
    ['abc12', 0],
    ['-', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['-0', 0],
  ])('%p reads as %p', (text, expected) => {
    // toBe tells 0 from -0, so the '-0' row fails if the parser lets a negative zero through.
    expect(parseLeadingNumber(text)).toBe(expected);
  });

  it('agrees with parseFloat wherever that gives a finite number', () => {
    // Number alone would read '0x10' as 16, while parseFloat stops at the x and gives 0. The last
    // two samples use non-ASCII digits and a non-ASCII minus sign, which parseFloat does not
    // accept, so 0 is expected.
    const samples = ['3.14abc', ' \t\n8', '0x10', '00012', '1_000', '7e-2x', '١٢', '−5'];
    for (const text of samples) {
      const expected = parseFloat(text);
      expect(parseLeadingNumber(text)).toBe(Number.isFinite(expected) ? expected : 0);
    }
  });

  it('reads anything that is not a text as 0', () => {
    expect(parseLeadingNumber(undefined)).toBe(0);
    expect(parseLeadingNumber(150)).toBe(0);
  });
});

describe('roundToPaise', () => {
  // 99.999 keeps the digits 9999, and the next 9 carries them to 10000, which is 100.00.
  it.each([
    [100.555, 100.56],
    [100.554, 100.55],
    [1.005, 1.01],
    [0.125, 0.13],
    [100, 100],
    [99.999, 100],
    [0, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%d → %d', (rupees, rounded) => {
    expect(roundToPaise(rupees)).toBe(rounded);
  });
});
