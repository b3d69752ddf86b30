/*
 * Runs the operator helper's reject commands against a real test server, with and without a
 * reason. Each case first creates its own pending deposit or withdrawal as the demo user, then
 * rejects it through runOperator with the admin token and inspects the returned record. The
 * server, user token and operator settings are shared by all cases and filled in once before them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TestServer } from '../server/test-support.ts';
import { ADMIN, DEMO, loginDemo, setBalance, startTestServer } from '../server/test-support.ts';
import type { Operator } from './operator.ts';
import { runOperator } from './operator.ts';

describe('the operator helper', () => {
  let s: TestServer;
  let token: string;
  let operator: Operator;

  before(async () => {
    s = await startTestServer();
    token = await loginDemo(s);
    operator = { apiUrl: s.url, adminToken: ADMIN };
  });
  after(() => s.close());

  const depositCode = async () =>
    (
      await s.call('POST', '/api/deposits/request', {
        token,
        body: { amount: 500, method: 'upi' },
      })
    ).body.depositCode as string;

  const withdrawalId = async () => {
    // Sets the balance on every call, so the 200 withdrawal is covered whatever earlier cases did
    // to the account.
    await setBalance(s, token, DEMO.email, 1000);
    const bank = (await s.call('GET', '/api/user/bank-accounts', { token })).body[0];
    const w = await s.call('POST', '/api/payments/withdraw', {
      token,
      body: { amount: 200, bankAccountId: bank._id },
    });
    return w.body.withdrawal._id as string;
  };

  // Holds functions, not ids: the table is built before the before hook has run, when the server
  // and token are still unset.
  const cases: [string, () => Promise<string>, string | undefined][] = [
    ['reject-deposit', depositCode, 'No payment with this UTR arrived'],
    ['reject-deposit', depositCode, undefined],
    ['reject-withdrawal', withdrawalId, 'The bank returned the payout'],
    ['reject-withdrawal', withdrawalId, undefined],
  ];
  for (const [command, make, reason] of cases) {
    it(`${command} ${reason === undefined ? 'without a reason' : `"${reason}"`}`, async () => {
      const id = await make();
      // Without a reason the argument list has two entries, as on a command line, and not a third
      // that is undefined.
      const args = reason === undefined ? [command, id] : [command, id, reason];
      const answer = (await runOperator(operator, args)) as Record<string, unknown>;
      // The record may come wrapped under `deposit` or `withdrawal`, or be the answer itself.
      const record = (answer.deposit ?? answer.withdrawal ?? answer) as Record<string, unknown>;
      assert.equal(record.status, 'rejected');
      // The comparison is strict, so with no reason given a null or empty string would fail.
      assert.equal(record.reason, reason);
    });
  }
});
