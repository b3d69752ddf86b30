// Rupees to paise and back, the one conversion of the app. Sums of money are added in whole
// paise, so that float dust (0.1 + 0.2) cannot move a total. Rupees are rounded half away from
// zero on their shortest decimal form, as the rupee forms round them (1.005 is 101 paise, while
// Math.round(1.005 * 100) gives 100, the double nearest 1.005 lying just below it). Anything
// that is not a finite number is 0 paise.

/** Whole paise of an amount in rupees, rounded as the amount is shown. */
export function rupeesToPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  const magnitude = Math.abs(rupees);
  // Shifting the decimal text rather than multiplying keeps 1.005 at 100.5, not 100.4999….
  const shifted = Number(`${magnitude}e2`);
  const paise = Math.round(Number.isFinite(shifted) ? shifted : magnitude * 100);
  if (paise === 0) return 0;
  return rupees < 0 ? -paise : paise;
}

/** Rupees of a number of whole paise, for the rupee forms. */
export function paiseToRupees(paise: number): number {
  return paise / 100;
}
