import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { TestServer } from './test-support.ts';
import { DAY, signUp, startTestServer } from './test-support.ts';

let s: TestServer;
let token: string;
const email = 'renter@example.in';
before(async () => {
  s = await startTestServer();
  token = await signUp(s, email);
  await s.admin(`/admin/users/${email}/wallet`, { amount: 10_050 });
  // 10 tokens at ₹1,000 with an 8.5 % yield: ₹2.328767… a day.
  const r = await s.call('POST', '/api/tokens/buy', {
    token,
    body: { propertyId: 'whitefield-tech-park', amount: 10_000 },
  });
  assert.equal(r.status, 201);
});
after(() => s.close());

const accrued = async () => (await s.call('GET', '/api/rental-income/accrued', { token })).body;
const claim = () => s.call('POST', '/api/rental-income/claim', { token });
const balance = async () =>
  (await s.call('GET', '/api/user/wallet', { token })).body.balance as number;

describe('rental income', () => {
  it('accrues nothing before the third day, then a full day at a time in paise', async () => {
    const start = s.clock.t;
    assert.deepEqual(
      { total: (await accrued()).totalAccrued, can: (await accrued()).canClaim },
      { total: 0, can: false },
    );
    const refused = await claim();
    assert.equal(refused.status, 409);
    assert.match(refused.body.message, /no rental income/i);

    s.clock.t = start + 3 * DAY - 1;
    assert.equal((await accrued()).totalAccrued, 0);
    s.clock.t = start + 3 * DAY;
    assert.equal((await accrued()).totalAccrued, 2.32);
    s.clock.t = start + 10 * DAY; // 8 earning days: ₹18.630136 → ₹18.63
    const a = await accrued();
    assert.equal(a.totalAccrued, 18.63);
    assert.equal(a.canClaim, true);
  });

  it('claims into the wallet once, with a transaction and a notification', async () => {
    const before = await balance();
    const r = await claim();
    assert.equal(r.status, 200);
    assert.equal(r.body.amount, 18.63);
    assert.equal(await balance(), Math.round((before + 18.63) * 100) / 100);

    const tx = (await s.call('GET', '/api/user/transactions', { token })).body[0];
    assert.deepEqual([tx.type, tx.amount, tx.status], ['RENTAL_INCOME', 18.63, 'completed']);
    const note = (await s.call('GET', '/api/user/notifications', { token })).body[0];
    assert.match(note.type, /rental/);

    assert.deepEqual(
      { t: (await accrued()).totalAccrued, c: (await accrued()).canClaim },
      { t: 0, c: false },
    );
    assert.equal((await claim()).status, 409, 'a second claim of nothing is refused');
  });

  it('pays only the new day after a claim (no paisa lost to rounding)', async () => {
    s.clock.t += DAY; // 9 earning days: floor(₹20.958904) − ₹18.63 = ₹2.32
    assert.equal((await accrued()).totalAccrued, 2.32);
  });

  it('pays concurrent claims exactly once', async () => {
    s.clock.t += 2 * DAY;
    const due = (await accrued()).totalAccrued as number;
    const before = await balance();
    const results = await Promise.all(Array.from({ length: 10 }, () => claim()));
    assert.equal(results.filter((r) => r.status === 200).length, 1);
    assert.ok(results.filter((r) => r.status !== 200).every((r) => r.status === 409));
    assert.equal(await balance(), Math.round((before + due) * 100) / 100);
  });

  it('gives lots old enough to earn after an operator backdate', async () => {
    const r = await s.admin(`/admin/users/${email}/lots/backdate`, { days: 30 });
    assert.equal(r.status, 200);
    assert.ok((await accrued()).totalAccrued > 60);
    const lots = (await s.call('GET', '/api/user/purchase-lots', { token })).body;
    assert.equal(lots.length, 1);
    assert.ok(s.clock.t - Date.parse(lots[0].purchaseDate) > 30 * DAY);
  });
});
