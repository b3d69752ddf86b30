// The platform fee, as the server works it: 0.5 % of an amount in whole paise, rounded half up
// to the paisa. Purchases add it to the amount invested, sales take it from the sale value; both
// screens use this function, so that their figures are what the wallet really moves.

/** 0.5 % of an amount in paise, rounded half up to the paisa. */
export function feePaise(amountPaise: number): number {
  return amountPaise > 0 ? Math.floor((amountPaise * 5 + 500) / 1000) : 0;
}
