// Money and number forms shared by the screens. Digit grouping and rounding are done here on
// the decimal text of the number, not by Intl: on phones Hermes hands Intl to the operating
// system, whose grouping differs between platforms and versions.
//
// Rounding is half away from zero on the number's shortest decimal form, as Intl does it:
// 1.005 is written "1.005" and so becomes 1.01 (Math.round(1.005 * 100) would give 1.00,
// since the double nearest to 1.005 lies just below it). A negative value that rounds to zero
// is written without its minus sign. Anything that is not a finite number is written as 0.

type Digits = { int: string; frac: string };

/** Integer and fraction digits of a finite, non-negative number in its shortest decimal form. */
function decimalDigits(abs: number): Digits {
  const text = String(abs);
  const exponentAt = text.indexOf('e');
  if (exponentAt === -1) {
    const [int = '0', frac = ''] = text.split('.');
    return { int, frac };
  }
  const [mantissaInt = '', mantissaFrac = ''] = text.slice(0, exponentAt).split('.');
  const digits = mantissaInt + mantissaFrac;
  const point = mantissaInt.length + Number(text.slice(exponentAt + 1));
  if (point <= 0) return { int: '0', frac: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { int: digits + '0'.repeat(point - digits.length), frac: '' };
  return { int: digits.slice(0, point), frac: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incremented(digits: string): string {
  let carry = 1;
  let result = '';
  for (let i = digits.length - 1; i >= 0; i -= 1) {
    const sum = Number(digits[i]) + carry;
    carry = sum === 10 ? 1 : 0;
    result = String(sum % 10) + result;
  }
  return carry ? `1${result}` : result;
}

function rounded({ int, frac }: Digits, fractionDigits: number): Digits {
  if (frac.length <= fractionDigits) return { int, frac: frac.padEnd(fractionDigits, '0') };
  const kept = int + frac.slice(0, fractionDigits);
  const result = frac.charAt(fractionDigits) >= '5' ? incremented(kept) : kept;
  const intLength = result.length - fractionDigits;
  return { int: result.slice(0, intLength), frac: result.slice(intLength) };
}

type Parts = { negative: boolean; int: string; frac: string };

function numberParts(value: unknown, minFraction: number, maxFraction: number): Parts {
  const finite = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const { int, frac } = rounded(decimalDigits(Math.abs(finite)), maxFraction);
  let shown = frac;
  while (shown.length > minFraction && shown.endsWith('0')) shown = shown.slice(0, -1);
  const isZero = /^0*$/.test(int + frac);
  return { negative: finite < 0 && !isZero, int, frac: shown };
}

/** Indian grouping: the last three digits, then groups of two (1,23,45,678). */
function groupIndian(int: string): string {
  if (int.length <= 3) return int;
  const head = int.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${int.slice(-3)}`;
}

function joined({ negative, int, frac }: Parts, group: boolean): string {
  const whole = group ? groupIndian(int) : int;
  return `${negative ? '-' : ''}${whole}${frac === '' ? '' : `.${frac}`}`;
}

/**
 * A number with Indian digit grouping and between `minimumFractionDigits` and
 * `maximumFractionDigits` decimals (trailing zeros beyond the minimum dropped).
 */
export function formatIndianNumber(
  value: unknown,
  minimumFractionDigits = 0,
  maximumFractionDigits = minimumFractionDigits,
): string {
  return joined(numberParts(value, minimumFractionDigits, maximumFractionDigits), true);
}

/** "₹" then the amount with Indian grouping and exactly `fractionDigits` decimals: ₹1,00,000.00, ₹-250.50. */
export function formatRupee(value: unknown, fractionDigits = 2): string {
  return `₹${formatIndianNumber(value, fractionDigits, fractionDigits)}`;
}

/** "₹" then the amount rounded to whole rupees, with grouping: ₹1,00,000. */
export function formatWholeRupees(value: unknown): string {
  return `₹${formatIndianNumber(value, 0, 0)}`;
}

/** Exactly `fractionDigits` decimals, no grouping: token counts (4 or 6), 2.5000, 1234.50. */
export function formatFixed(value: unknown, fractionDigits: number): string {
  return joined(numberParts(value, fractionDigits, fractionDigits), false);
}

/** Two decimals and "%", no grouping, the minus sign kept: -3.25%. */
export function formatPercent(value: unknown): string {
  return `${formatFixed(value, 2)}%`;
}

/**
 * An entered amount as it is shown and sent: rounded half up to whole paise, from its decimal
 * digits (100.555 is 100.56, although 100.555 × 100 is 10055.4999… in binary). Not finite is 0.
 */
export function roundToPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  return Number(formatFixed(rupees, 2));
}

/** The shortest decimal form, without grouping or added decimals: 8.5, 12. */
export function formatShortest(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  const { int, frac } = decimalDigits(Math.abs(value));
  return joined({ negative: value < 0, int, frac }, false);
}

// After leading white space: optional sign, digits, decimal point, digits, optional exponent.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The number at the start of a text, as typed into an amount field: "150abc" is 150, "1,000"
 * is 1, "12.5.3" is 12.5, " 42" is 42. A text that does not start with a number (".", "", "abc")
 * reads as 0, and so does one whose number is too large to be finite ("1e999").
 */
export function parseLeadingNumber(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const match = LEADING_NUMBER.exec(text);
  if (!match) return 0;
  const value = Number(match[0].trim());
  return Number.isFinite(value) && value !== 0 ? value : 0;
}
