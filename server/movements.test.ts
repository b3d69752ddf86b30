/*
 * Checks over HTTP how deposit requests and withdrawals move between states, and directly on a
 * file how an older database gains the columns for those steps. The HTTP cases share one signed-in
 * server and its data, and time passes only when a case moves s.clock.t, so timestamps can be
 * compared exactly. The helpers drive the user's side, while s.admin plays the operator who
 * approves or rejects. Since deposits from earlier cases stay in the lists, the cases find a
 * record by its code or id, or compare counts before and after. The last test leaves the server
 * aside and opens a temporary database itself.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { openDatabase } from './db.ts';
import { DAY, setBalance, sharedTestServer } from './test-support.ts';

const s = sharedTestServer({ signIn: true });
beforeEach(() => {
  // Each case starts a day later, so that requests of earlier cases have all expired.
  s.clock.t += 2 * DAY;
});

/**
 * Returns the whole response rather than the code alone, so that callers can tell a new request
 * (201) from a waiting one answered again (200).
 */
const requestCode = (amount: number, method: string) =>
  s.call('POST', '/api/deposits/request', { token: s.token, body: { amount, method } });
const confirm = (depositCode: string, utr: string) =>
  s.call('POST', '/api/deposits/confirm', { token: s.token, body: { depositCode, utr } });
/**
 * Reads the deposit back through the user's own list, so its status is what the user would see at
 * the current clock time. Gives undefined when no deposit has the code.
 */
const depositByCode = async (code: string) =>
  (await s.call('GET', '/api/user/deposits', { token: s.token })).body.find(
    (d: { depositCode: string }) => d.depositCode === code,
  );
const pendingCount = async () =>
  (await s.call('GET', '/api/user/deposits', { token: s.token })).body.filter(
    (d: { status: string }) => d.status === 'pending',
  ).length;

describe('deposit requests waiting for their UTR', () => {
  it('answer the waiting code again for the same amount and method, a new one otherwise', async () => {
    // Taken before the first request, so that pending deposits already on the account do not
    // disturb the count below.
    const before = await pendingCount();
    const first = await requestCode(2500, 'upi');
    const again = await requestCode(2500, 'upi');
    assert.deepEqual([first.status, again.status], [201, 200]);
    assert.equal(again.body.depositCode, first.body.depositCode);
    assert.equal(again.body.deposit._id, first.body.deposit._id);

    const otherMethod = await requestCode(2500, 'neft');
    const otherAmount = await requestCode(2600, 'upi');
    assert.notEqual(otherMethod.body.depositCode, first.body.depositCode);
    assert.notEqual(otherAmount.body.depositCode, first.body.depositCode);
    // Four requests leave three new pending deposits: 2500 by upi, 2500 by neft and 2600 by upi.
    // The repeated 2500 by upi adds none.
    assert.equal(await pendingCount(), before + 3);

    // Once its UTR is in, the request no longer waits: the next one gets a fresh code.
    assert.equal((await confirm(first.body.depositCode, 'UTRWAIT0001')).status, 200);
    const after = await requestCode(2500, 'upi');
    assert.equal(after.status, 201);
    assert.notEqual(after.body.depositCode, first.body.depositCode);
  });

  it('expire 24 hours after the request: listed as expired, refused with 409', async () => {
    const { depositCode, deposit } = (await requestCode(3000, 'imps')).body;
    assert.equal(deposit.expiresAt, new Date(Date.parse(deposit.createdAt) + DAY).toISOString());

    // Tests both sides of the limit: one millisecond before 24 hours the request still waits, and
    // at exactly 24 hours it has expired.
    s.clock.t += DAY - 1;
    assert.equal((await depositByCode(depositCode)).status, 'pending');
    s.clock.t += 1;
    assert.equal((await depositByCode(depositCode)).status, 'expired');
    const transactions = (await s.call('GET', '/api/user/transactions', { token: s.token })).body;
    // find takes the first DEPOSIT in the list, so this relies on the newest transaction coming
    // first.
    const newestDeposit = transactions.find((t: { type: string }) => t.type === 'DEPOSIT');
    assert.equal(newestDeposit.status, 'expired', 'its transaction says so too');

    const late = await confirm(depositCode, 'UTRLATE0001');
    assert.equal(late.status, 409);
    assert.equal(late.body.code, 'DEPOSIT_EXPIRED');
    assert.match(late.body.message, /expired.*24 hours/);
    // Expiry binds the operator as well: a request without a UTR cannot be approved after its 24
    // hours.
    assert.equal((await s.admin(`/admin/deposits/${depositCode}/approve`)).status, 409);

    // An expired request does not wait any more: the same amount and method get a new code.
    const fresh = await requestCode(3000, 'imps');
    assert.equal(fresh.status, 201);
    assert.notEqual(fresh.body.depositCode, depositCode);
  });

  it('never expire once the UTR is reported, and carry the times of each step', async () => {
    const { depositCode } = (await requestCode(3500, 'upi')).body;
    // The minute between request and report keeps the two times apart, so a reportedAt copied from
    // the creation time would fail below.
    s.clock.t += 60_000;
    await confirm(depositCode, 'UTRINTIME01');
    s.clock.t += 3 * DAY;
    const reported = await depositByCode(depositCode);
    assert.equal(reported.status, 'processing');
    // The field has to be absent, since a null in the JSON would not equal undefined under strict
    // assertions.
    assert.equal(reported.expiresAt, undefined);
    assert.equal(reported.reportedAt, new Date(s.clock.t - 3 * DAY).toISOString());

    const approved = await s.admin(`/admin/deposits/${depositCode}/approve`);
    assert.equal(approved.status, 200);
    assert.equal(approved.body.decidedAt, new Date(s.clock.t).toISOString());
    assert.equal(approved.body.utr, 'UTRINTIME01');
  });
});

describe('operator rejects with a reason', () => {
  it('carries the reason in the deposit record, and only when one was given', async () => {
    const withReason = (await requestCode(4000, 'upi')).body.depositCode;
    // The amount must differ from 4000: the same amount and method would answer the first code
    // again, and both rejections would hit one deposit.
    const without = (await requestCode(4100, 'upi')).body.depositCode;
    const rejected = await s.admin(`/admin/deposits/${withReason}/reject`, {
      reason: '  Amount paid differs from the request.  ',
    });
    assert.equal(rejected.status, 200);
    assert.equal(rejected.body.reason, 'Amount paid differs from the request.');
    assert.equal((await depositByCode(withReason)).reason, 'Amount paid differs from the request.');

    // A reason of blanks alone is accepted but counts as none, and the record then lacks the key
    // altogether instead of holding an empty text.
    assert.equal((await s.admin(`/admin/deposits/${without}/reject`, { reason: ' ' })).status, 200);
    assert.equal('reason' in (await depositByCode(without)), false);
  });

  it('carries the reason in the withdrawal record', async () => {
    // Gives the account enough to cover the withdrawal of 1000 below, whatever earlier cases left
    // in it.
    await setBalance(s, s.token, 'demo@quorvane.in', 5000);
    const banks = (await s.call('GET', '/api/user/bank-accounts', { token: s.token })).body;
    const verified = banks.find((b: { verified: boolean }) => b.verified);
    const made = await s.call('POST', '/api/payments/withdraw', {
      token: s.token,
      body: { amount: 1000, bankAccountId: verified._id },
    });
    assert.equal(made.status, 201);
    const id = made.body.withdrawal._id;
    const rejected = await s.admin(`/admin/withdrawals/${id}/reject`, {
      reason: 'Account name does not match.',
    });
    assert.equal(rejected.status, 200);
    const listed = (await s.call('GET', '/api/user/withdrawals', { token: s.token })).body.find(
      (w: { _id: string }) => w._id === id,
    );
    assert.deepEqual(
      [listed.status, listed.reason, listed.decidedAt],
      ['rejected', 'Account name does not match.', new Date(s.clock.t).toISOString()],
    );
  });

  it('refuses a reason that is not a short text', async () => {
    const code = (await requestCode(4200, 'upi')).body.depositCode;
    // One value is not a string and the other is too long at 501 characters. Both go to the same
    // deposit, which works because a refused rejection leaves it pending, as the last assertion
    // confirms.
    for (const reason of [42, 'x'.repeat(501)]) {
      const r = await s.admin(`/admin/deposits/${code}/reject`, { reason });
      assert.deepEqual([r.status, r.body.code], [400, 'INVALID_REASON']);
    }
    assert.equal((await depositByCode(code)).status, 'pending');
  });
});

it('adds the new columns to a database made before them', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qv-columns-'));
  try {
    const path = join(dir, 'old.db');
    // Builds tables with only their first few columns and one row, which must survive the upgrade.
    const old = new DatabaseSync(path);
    old.exec(`CREATE TABLE deposits (id TEXT PRIMARY KEY, code TEXT, status TEXT) STRICT;
      CREATE TABLE withdrawals (id TEXT PRIMARY KEY, status TEXT) STRICT;
      INSERT INTO deposits VALUES ('d1', 'QVOLD', 'pending');`);
    old.close();

    const db = openDatabase(path);
    const columns = (table: string) =>
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
    // Skips the three columns the old table had, so the rest are those added, in the order they
    // were appended. Withdrawals had two, hence slice(2) there.
    assert.deepEqual(columns('deposits').slice(3), ['reported_at', 'decided_at', 'reason']);
    assert.deepEqual(columns('withdrawals').slice(2), ['decided_at', 'reason']);
    // The row is spread into a plain object because node:sqlite returns rows without a prototype,
    // which strict deepEqual would treat as different.
    assert.deepEqual(
      { ...db.prepare('SELECT code, reason FROM deposits').get() },
      {
        code: 'QVOLD',
        reason: null,
      },
    );
    db.close();
    // Opening again finds nothing left to add.
    openDatabase(path).close();
  } finally {
    // Runs even when an assertion fails, so no temporary directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
