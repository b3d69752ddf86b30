/*
 * Drives the Idempotency-Key contract through calls to one shared, signed-in test server. The
 * helpers buy tokens under a given key and read the wallet back, so a repeated purchase shows up
 * both in the answer and in the money. Recorded answers outlive a single test here, so each test
 * uses keys of its own, and those that check money set the balance first.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DAY, DEMO, setBalance, sharedTestServer } from './test-support.ts';

const s = sharedTestServer({ signIn: true });

/**
 * Equal amounts give equal bodies, which the store compares by hash. The fee is 0.5%, so the
 * default purchase of 100 costs 100.50.
 */
const buy = (key: string, amount = 100) =>
  s.call('POST', '/api/tokens/buy', {
    token: s.token,
    key,
    body: { propertyId: 'whitefield-tech-park', amount },
  });
const balance = async () =>
  (await s.call('GET', '/api/user/wallet', { token: s.token })).body.balance as number;

describe('Idempotency-Key', () => {
  it('replays the first answer for the same body without doing the work again', async () => {
    await setBalance(s, s.token, DEMO.email, 1000);
    const first = await buy('1736900000000k3j9x');
    const again = await buy('1736900000000k3j9x');
    assert.equal(first.status, 201);
    assert.equal(again.status, 201);
    assert.deepEqual(again.body, first.body);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    // 1000 - 100.50 = 899.50; doing the work twice would leave 799.
    assert.equal(await balance(), 899.5, 'charged once');
  });

  it('refuses the same key with another body with 422', async () => {
    await buy('key-for-100');
    const r = await buy('key-for-100', 200);
    assert.equal(r.status, 422);
    assert.equal(r.body.code, 'IDEMPOTENCY_KEY_REUSED');
  });

  it('replays refusals too, and a new key does the work afresh', async () => {
    await setBalance(s, s.token, DEMO.email, 50);
    const refused = await buy('short-wallet');
    assert.equal(refused.status, 400);
    await setBalance(s, s.token, DEMO.email, 500);
    // The wallet now holds 500, enough for 100.50, so a fresh attempt would answer 201. A 400 can
    // only come from the record.
    assert.equal((await buy('short-wallet')).status, 400, 'the recorded answer, not a new attempt');
    assert.equal((await buy('short-wallet-2')).status, 201);
  });

  it('is scoped by path and by user', async () => {
    await setBalance(s, s.token, DEMO.email, 1000);
    const a = await s.call('POST', '/api/deposits/request', {
      token: s.token,
      key: 'shared-key',
      body: { amount: 100, method: 'upi' },
    });
    const b = await buy('shared-key');
    assert.equal(a.status, 201);
    assert.equal(b.status, 201, 'same key on another path is another request');
    // This call sends no session token and goes to a third path, so neither earlier record under
    // the same key matches it.
    const other = await s.call('POST', '/api/auth/login', { key: 'shared-key', body: DEMO });
    assert.equal(other.status, 200);
  });

  it('answers 409 to a repeat while the first is still running', async () => {
    // Sign-in awaits scrypt, so the first request is still in flight when the second arrives.
    const body = DEMO;
    // The 50 ms delay lets the first request take its claim before the second asks. Without a
    // recorded answer yet, the second meets the held claim and gets 409.
    const [x, y] = await Promise.all([
      s.call('POST', '/api/auth/login', { key: 'login-race', body }),
      new Promise((r) => setTimeout(r, 50)).then(() =>
        s.call('POST', '/api/auth/login', { key: 'login-race', body }),
      ),
    ]);
    assert.deepEqual([x.status, y.status], [200, 409]);
    assert.equal(y.body.code, 'IDEMPOTENCY_IN_PROGRESS');
    const later = await s.call('POST', '/api/auth/login', { key: 'login-race', body });
    assert.equal(later.body.token, x.body.token, 'once finished, the answer is replayed');
  });

  it('forgets keys after 24 hours and refuses malformed keys', async () => {
    await setBalance(s, s.token, DEMO.email, 1000);
    await buy('old-key');
    // A record counts only while `created_at` is later than now minus 24 hours, so one millisecond
    // past a day is expired. The clock belongs to the shared server, hence the `finally` that puts
    // it back.
    s.clock.t += DAY + 1;
    try {
      assert.equal((await buy('old-key')).headers.get('idempotent-replayed'), null);
      // Both purchases were charged: 1000 - 201 = 799.
      assert.equal(await balance(), Math.round((1000 - 2 * 100.5) * 100) / 100);
    } finally {
      s.clock.t -= DAY + 1;
    }
    // The length limit includes 255, and a tab lies outside the printable range from space to
    // tilde. The last case really buys, so it needs the money left above.
    const keys: [string, number][] = [
      ['x'.repeat(256), 400],
      ['tab\there', 400],
      ['x'.repeat(255), 201],
    ];
    for (const [key, status] of keys) {
      const r = await s.call('POST', '/api/tokens/buy', {
        token: s.token,
        body: { propertyId: 'whitefield-tech-park', amount: 100 },
        headers: { 'Idempotency-Key': key },
      });
      assert.equal(r.status, status, key);
    }
  });
});
