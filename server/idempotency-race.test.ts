/*
 * Checks that a repeated Idempotency-Key does its work once, first over HTTP and then on the store
 * itself. The HTTP tests share one server and fire five identical requests together, then send one
 * more to see the recorded answer. The store tests each open their own in-memory database and pass
 * in the time, so expiry is reached without waiting. There a request begins with a claim, and
 * saving the answer in the work's own transaction ties the two together.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openDatabase, run, tx } from './db.ts';
import { IDEMPOTENCY_TTL_MS, IdempotencyStore, makeRecord } from './idempotency.ts';
import { DEMO, T0, loginDemo, setBalance, sharedTestServer } from './test-support.ts';

const s = sharedTestServer();

/**
 * Array.from calls `fn` n times before any result is awaited, so the requests overlap instead of
 * queueing.
 */
const together = <T>(n: number, fn: () => Promise<T>) => Promise.all(Array.from({ length: n }, fn));

describe('one Idempotency-Key sent five times at once', () => {
  it('signs in once: every success carries the same token, the others are 409', async () => {
    const login = () => s.call('POST', '/api/auth/login', { key: 'five-logins', body: DEMO });
    const answers = await together(5, login);
    const ok = answers.filter((r) => r.status === 200);
    const refused = answers.filter((r) => r.status !== 200);
    // How many succeed depends on timing: a request that arrives after the first has finished gets
    // its answer replayed, while one that arrives sooner gets 409.
    assert.ok(ok.length >= 1);
    assert.deepEqual(new Set(ok.map((r) => r.body.token)).size, 1, 'one session');
    assert.ok(refused.every((r) => r.status === 409 && r.body.code === 'IDEMPOTENCY_IN_PROGRESS'));

    const later = await login();
    assert.equal(later.headers.get('idempotent-replayed'), 'true');
    assert.equal(later.body.token, ok[0]?.body.token);
    const me = await s.call('GET', '/api/auth/me', { token: later.body.token });
    assert.equal(me.status, 200);
  });

  it('buys once: the wallet is charged a single time', async () => {
    const token = await loginDemo(s);
    await setBalance(s, token, DEMO.email, 1000);
    // Counted beforehand because the demo account may already hold lots; only the increase
    // matters.
    const lotsBefore = (await s.call('GET', '/api/user/purchase-lots', { token })).body.length;
    const buy = () =>
      s.call('POST', '/api/tokens/buy', {
        token,
        key: 'five-purchases',
        body: { propertyId: 'whitefield-tech-park', amount: 100 },
      });
    const answers = await together(5, buy);
    const ok = answers.filter((r) => r.status === 201);
    assert.ok(answers.every((r) => r.status === 201 || r.status === 409));
    assert.equal(new Set(ok.map((r) => r.body.purchase.transactionId)).size, 1);

    const wallet = (await s.call('GET', '/api/user/wallet', { token })).body;
    // One purchase takes 100.5 from 1000; a second would leave 799.
    assert.equal(wallet.balance, 899.5);
    const lots = (await s.call('GET', '/api/user/purchase-lots', { token })).body;
    assert.equal(lots.length, lotsBefore + 1);
    assert.equal((await buy()).body.purchase.transactionId, ok[0]?.body.purchase.transactionId);
  });
});

describe('a recorded answer', () => {
  it('is written once: a second answer for a live key rolls its transaction back', () => {
    const db = openDatabase(':memory:');
    try {
      const store = new IdempotencyStore(db);
      const record = makeRecord('user:1', 'POST', '/api/tokens/buy', 'k', Buffer.from('{}'));
      const answer = (n: number) => ({ status: 201, body: { n } });
      const work = (n: number, at: number) =>
        tx(db, () => {
          // This row stands for the work. It is written before the save, so a refused save has
          // something to undo.
          run(db, "INSERT INTO meta (key, value) VALUES (?, 'done')", `work-${n}`);
          store.save(record, answer(n), at);
        });
      const replayed = (at: number) => {
        const started = store.begin(record, at);
        return 'replay' in started ? started.replay.body : undefined;
      };

      work(1, T0);
      assert.throws(() => work(2, T0 + 1));
      assert.deepEqual(replayed(T0 + 2), { n: 1 });
      const done = db.prepare("SELECT COUNT(*) AS n FROM meta WHERE key LIKE 'work-%'").get();
      // Strict deepEqual compares prototypes too, so the row is spread into a plain object.
      assert.deepEqual({ ...done }, { n: 1 }, 'the second work was rolled back');

      // Once forgotten after 24 hours, the key may be recorded afresh.
      work(3, T0 + IDEMPOTENCY_TTL_MS);
      // The save at exactly T0 plus the TTL succeeded, so a key is already free at that instant.
      assert.deepEqual(replayed(T0 + IDEMPOTENCY_TTL_MS + 1), { n: 3 });
    } finally {
      db.close();
    }
  });

  it('is guarded by a claim that only its holder releases', () => {
    const db = openDatabase(':memory:');
    try {
      const store = new IdempotencyStore(db);
      const record = makeRecord('public', 'POST', '/api/auth/login', 'k', Buffer.from('{}'));
      const first = store.begin(record, T0);
      assert.ok('claim' in first);
      assert.throws(() => store.begin(record, T0), { status: 409 });
      store.release({ id: first.claim.id });
      // A copy with the same id leaves the claim held; release needs the very object that begin
      // returned.
      assert.throws(
        () => store.begin(record, T0),
        { status: 409 },
        'a look-alike is not the claim',
      );
      store.release(first.claim);
      // No answer was saved, so the freed key yields a new claim, not a replay.
      assert.ok('claim' in store.begin(record, T0));
    } finally {
      db.close();
    }
  });
});
