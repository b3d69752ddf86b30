// The platform fee, as the server works it: 0.5 % of an amount in whole paise, rounded half up
// to the paisa. Purchases add it to the amount invested, sales take it from the sale value; both
// screens use these two functions, so that their figures are what the wallet really moves.
import { formatFixed } from '../format/number';

/** Whole paise of an amount, rounded as the amount is shown (₹100.555 shows and counts as ₹100.56). */
export function toPaise(rupees: number): number {
  return Math.round(Number(formatFixed(rupees, 2)) * 100);
}

/** 0.5 % of an amount in paise, rounded half up to the paisa. */
export function feePaise(amountPaise: number): number {
  return amountPaise > 0 ? Math.floor((amountPaise * 5 + 500) / 1000) : 0;
}
