/*
 * Checks rental accrual and claims over HTTP, to the paisa and the millisecond. Each test makes
 * its own investor with `renter` and moves the shared clock relative to that investor's purchase,
 * so the time left behind by an earlier test does not matter. Amounts are read from the accrual
 * answer, and claims are checked against the wallet balance as well.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DAY, signUp, sharedTestServer } from './test-support.ts';

const s = sharedTestServer();

/**
 * Keeps e-mail addresses distinct, because accounts stay on the shared server from test to test.
 */
let investors = 0;

/**
 * A new investor who has just bought 10 tokens at ₹1,000 with an 8.5 % yield (₹2.328767… a day
 * once earning), with nothing else in the wallet; `start` is the instant of the purchase.
 */
async function renter() {
  const email = `renter${++investors}@example.in`;
  const token = await signUp(s, email);
  // The purchase takes ₹50 beyond its amount, so ₹10,050 leaves exactly 0 and later balances
  // consist of rent alone.
  await s.admin(`/admin/users/${email}/wallet`, { amount: 10_050 });
  // The clock must not move before the purchase is stored, or the checks at exact day boundaries
  // would shift.
  const start = s.clock.t;
  const bought = await s.call('POST', '/api/tokens/buy', {
    token,
    body: { propertyId: 'whitefield-tech-park', amount: 10_000 },
  });
  assert.equal(bought.status, 201);
  const accrued = async () =>
    (await s.call('GET', '/api/rental-income/accrued', { token })).body as {
      totalAccrued: number;
      canClaim: boolean;
    };
  return {
    email,
    token,
    start,
    accrued,
    // Leaves out the per-lot details so that a test can compare the whole object.
    due: async () => {
      const a = await accrued();
      return { total: a.totalAccrued, canClaim: a.canClaim };
    },
    claim: () => s.call('POST', '/api/rental-income/claim', { token }),
    balance: async () =>
      (await s.call('GET', '/api/user/wallet', { token })).body.balance as number,
  };
}

describe('rental income', () => {
  it('accrues nothing before the third day, then a full day at a time in paise', async () => {
    const r = await renter();
    assert.deepEqual(await r.due(), { total: 0, canClaim: false });
    const refused = await r.claim();
    assert.equal(refused.status, 409);
    assert.match(refused.body.message, /no rental income/i);

    // One millisecond short of three days counts as 2 whole days, and 2 − 2 waiting days earn
    // nothing; the next millisecond makes it 1 day, 232.87 paise rounded down to 232.
    s.clock.t = r.start + 3 * DAY - 1;
    assert.equal((await r.accrued()).totalAccrued, 0);
    s.clock.t = r.start + 3 * DAY;
    assert.equal((await r.accrued()).totalAccrued, 2.32);
    // Rounding each day separately would give 8 × ₹2.32 = ₹18.56 instead.
    s.clock.t = r.start + 10 * DAY; // 8 earning days: ₹18.630136 → ₹18.63
    assert.deepEqual(await r.due(), { total: 18.63, canClaim: true });
  });

  it('claims into the wallet once, with a transaction and a notification', async () => {
    const r = await renter();
    s.clock.t = r.start + 10 * DAY;
    assert.equal(await r.balance(), 0);
    const claimed = await r.claim();
    assert.equal(claimed.status, 200);
    assert.equal(claimed.body.amount, 18.63);
    assert.equal(await r.balance(), 18.63);

    // Index 0 relies on the newest entry coming first, as the purchase happened earlier.
    const tx = (await s.call('GET', '/api/user/transactions', { token: r.token })).body[0];
    assert.deepEqual([tx.type, tx.amount, tx.status], ['RENTAL_INCOME', 18.63, 'completed']);
    const note = (await s.call('GET', '/api/user/notifications', { token: r.token })).body[0];
    assert.match(note.type, /rental/);

    // The lot's claimed total now equals the 1863 paise it has earned, so nothing is due until
    // another full day passes.
    assert.deepEqual(await r.due(), { total: 0, canClaim: false });
    assert.equal((await r.claim()).status, 409, 'a second claim of nothing is refused');
    assert.equal(await r.balance(), 18.63);
  });

  it('pays only the new day after a claim (no paisa lost to rounding)', async () => {
    const r = await renter();
    s.clock.t = r.start + 10 * DAY;
    assert.equal((await r.claim()).body.amount, 18.63);
    // 9 earning days: floor(₹20.958904) − ₹18.63 = ₹2.32; 10 days: ₹23.28 − ₹20.95 = ₹2.33.
    s.clock.t = r.start + 11 * DAY;
    assert.equal((await r.claim()).body.amount, 2.32);
    s.clock.t = r.start + 12 * DAY;
    assert.equal((await r.claim()).body.amount, 2.33);
    // 18.63 + 2.32 + 2.33 equals what a single claim after 10 earning days would pay.
    assert.equal(await r.balance(), 23.28);
  });

  it('pays concurrent claims exactly once', async () => {
    const r = await renter();
    s.clock.t = r.start + 13 * DAY; // 11 earning days: ₹25.616438 → ₹25.61
    // Each claim reads and raises the claimed total in one write transaction, so whichever runs
    // first takes everything and the rest find 0 due.
    const results = await Promise.all(Array.from({ length: 10 }, () => r.claim()));
    // Sorted because any of the ten may be the one that wins.
    assert.deepEqual(
      results.map((c) => c.status).sort(),
      [200, 409, 409, 409, 409, 409, 409, 409, 409, 409],
    );
    assert.equal(await r.balance(), 25.61);
  });

  it('gives lots old enough to earn after an operator backdate', async () => {
    const r = await renter();
    // The clock stays at the purchase instant and the lot moves back instead: 30 whole days − 2 =
    // 28 earning days, still at the original price and yield.
    const backdated = await s.admin(`/admin/users/${r.email}/lots/backdate`, { days: 30 });
    assert.equal(backdated.status, 200);
    // 28 earning days: ₹65.205479 → ₹65.20
    assert.equal((await r.accrued()).totalAccrued, 65.2);
    const lots = (await s.call('GET', '/api/user/purchase-lots', { token: r.token })).body;
    assert.equal(lots.length, 1);
    assert.equal(Date.parse(lots[0].purchaseDate), r.start - 30 * DAY);
  });
});
