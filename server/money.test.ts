/*
 * Pins down the server's arithmetic by calling its functions directly, with no server or database.
 * Expected values are worked out by hand and sit on both sides of the points where a result
 * changes: half a paisa, a whole day, a limit. Time is passed in as an argument, so day 0 is
 * simply the instant 0 and the cases do not depend on the real clock or on each other.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { feeFor, formatRupees, microTokensFor, parseRupees } from './money.ts';
import { earningDays, lotEarned } from './rental.ts';
import { navAt } from './properties.ts';
import type { Row } from './db.ts';

const DAY = 86_400_000;

describe('fee in paise', () => {
  it('is 0.5 % rounded half up to the paisa, and amount + fee is exact', () => {
    const cases: [amount: number, fee: number][] = [
      [10_000, 50], // ₹100 → ₹0.50
      [10_001, 50], // 50.005 paise rounds down
      [10_099, 50], // 50.495
      [10_100, 51], // 50.5 rounds half up
      [12_345, 62], // 61.725
      [99_999, 500], // 499.995
      [100_000_000, 500_000],
    ];
    for (const [amount, fee] of cases) {
      assert.equal(feeFor(amount), fee, `fee of ${amount} paise`);
      assert.ok(Number.isInteger(amount + feeFor(amount)));
    }
  });
});

describe('rupee amounts at the edge', () => {
  it('accepts at most two decimals and refuses what is not an amount', () => {
    assert.equal(parseRupees(100, 'amount'), 10_000);
    // The sum times 100 is about 30.000000000000004, within the 1e-6 that parseRupees tolerates;
    // 100.001 below is off by 0.1 paise and is refused.
    assert.equal(parseRupees(0.1 + 0.2, 'amount'), 30); // float noise, still two decimals
    assert.equal(parseRupees(1234.56, 'amount'), 123_456);
    // The text, null, NaN and Infinity fail the number check, -5 and 0 the more-than-zero check,
    // and 2e9 the upper limit.
    for (const bad of [100.001, '100', null, NaN, Infinity, -5, 0, 2e9]) {
      assert.throws(() => parseRupees(bad, 'amount'), { status: 400 }, String(bad));
    }
    // The minimum is given in paise while the value and the message are in rupees.
    assert.throws(() => parseRupees(99.99, 'amount', { min: 10_000 }), /at least ₹100/);
  });

  it('formats with Indian grouping', () => {
    assert.equal(formatRupees(10_000_000), '₹1,00,000.00');
    assert.equal(formatRupees(-25_050), '₹-250.50');
    assert.equal(formatRupees(5), '₹0.05');
  });
});

describe('tokens for an amount', () => {
  it('rounds down to the micro-token, never paying for more than the amount', () => {
    assert.equal(microTokensFor(10_000, 100_000), 100_000); // ₹100 at ₹1,000 = 0.1 token
    assert.equal(microTokensFor(10_000, 52_877), 189_118); // 0.18911814… → 0.189118
    // Huge amounts stay exact (BigInt inside).
    assert.equal(microTokensFor(1_000_000_000, 3), 333_333_333_333_333);
  });
});

describe('rental accrual', () => {
  // 20 tokens at ₹1,000 with 8.5 %, bought at instant 0, so the second argument of lotEarned is
  // also the lot's age.
  const lot = { remainingMicro: 20_000_000, pricePaise: 100_000, yieldBp: 850, purchasedAt: 0 };

  it('starts on the third day after purchase', () => {
    assert.equal(earningDays(0, 2 * DAY), 0);
    assert.equal(earningDays(0, 3 * DAY - 1), 0);
    assert.equal(earningDays(0, 3 * DAY), 1);
    assert.equal(earningDays(0, 45 * DAY + 5), 43);
    assert.equal(earningDays(10 * DAY, 0), 0); // a future purchase earns nothing
  });

  it('is quantity × price × yield ÷ 100 ÷ 365 per day, floored once on the total', () => {
    // 20 tokens × ₹1,000 × 8.5 % ÷ 365 = ₹4.657534… a day
    assert.equal(lotEarned(lot, 3 * DAY), 465);
    assert.equal(lotEarned(lot, 4 * DAY), 931); // not 2 × 465
    // Day 367 is needed for a full year, because the first two days do not earn: 367 − 2 = 365.
    assert.equal(lotEarned(lot, 367 * DAY), 170_000); // one year: exactly 8.5 % of ₹20,000
    assert.equal(lotEarned({ ...lot, yieldBp: 0 }, 100 * DAY), 0);
  });
});

describe('NAV schedule', () => {
  const p = (o: Partial<Row>): Row => ({
    base_price_paise: 50_000,
    nav_start_paise: 50_000,
    nav_target_paise: 65_000,
    nav_update_days: 365,
    listed_at: 0,
    ...o,
  });

  it('climbs in whole days from start to target and then stays', () => {
    assert.equal(navAt(p({}), -DAY), 50_000);
    assert.equal(navAt(p({}), DAY - 1), 50_000);
    // 15,000 × 90 ÷ 365 = 3,698.63, rounded to 3,699, so the NAV is 53,699 paise.
    assert.equal(navAt(p({}), 90 * DAY), 50_000 + Math.round((15_000 * 90) / 365));
    assert.equal(navAt(p({}), 365 * DAY), 65_000);
    assert.equal(navAt(p({}), 900 * DAY), 65_000);
  });

  it('is the fixed price without a complete schedule', () => {
    // The base price differs from the start price of 50,000, so the result shows which of the two
    // was used.
    assert.equal(navAt(p({ base_price_paise: 70_000, nav_target_paise: null }), 90 * DAY), 70_000);
    assert.equal(navAt(p({ base_price_paise: 70_000, nav_update_days: null }), 90 * DAY), 70_000);
  });
});
