/*
 * Checks the rounding of rupees to whole paise, and that whole paise survive the trip to rupees
 * and back.
 */
import { paiseToRupees, rupeesToPaise } from './money';

describe('rupees to paise', () => {
  it.each([
    [12.5, 1250],
    [1.005, 101],
    [100.555, 10056],
    [0.1 + 0.2, 30],
    [-1.005, -101],
    [-250.75, -25075],
    [-0.001, 0],
    [1e-7, 0],
    [12345678.9, 1234567890],
    [99999999.995, 10000000000],
    [1e21, 1e23],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
  ])('%p rupees are %p paise', (rupees, paise) => {
    // toBe tells 0 from -0, so -0.001 has to give a plain 0.
    expect(rupeesToPaise(rupees)).toBe(paise);
  });

  it.each([[1250], [101], [-25075], [1234567890]])('%p paise come back as they went', (paise) => {
    expect(rupeesToPaise(paiseToRupees(paise))).toBe(paise);
  });
});
