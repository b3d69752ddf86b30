/*
 * Checks that a session token the server has already accepted stops working once something ends
 * it, and that account changes show through it at once. A table pairs each ending with a function
 * that causes it; the loop signs up a new account, uses its token, runs the ending and expects 401
 * for that same token. The tests share one server and its clock.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SESSION_TTL_MS } from './auth.ts';
import { signUp, sharedTestServer } from './test-support.ts';

const s = sharedTestServer();

/**
 * Gives each test its own address on the shared server.
 */
let accounts = 0;
const PASSWORD = 'Passw0rd!';

/** A new account with a session that has already been used once (so the server knows it). */
async function usedSession() {
  const email = `ending${++accounts}@example.in`;
  const token = await signUp(s, email, PASSWORD);
  assert.equal((await s.call('GET', '/api/user/wallet', { token })).status, 200);
  return { email, token };
}

describe('a session already in use', () => {
  const endings: [string, (a: { email: string; token: string }) => Promise<void>][] = [
    [
      'the password is changed on another device',
      async ({ email }) => {
        // Logs in a second time, so the password is changed through a different token than the one
        // under test.
        const other = await s.call('POST', '/api/auth/login', {
          body: { email, password: PASSWORD },
        });
        const changed = await s.call('POST', '/api/auth/change-password', {
          token: other.body.token,
          body: { currentPassword: PASSWORD, newPassword: 'Another-1' },
        });
        assert.equal(changed.status, 200);
      },
    ],
    [
      'the password is reset by e-mail',
      async ({ email }) => {
        await s.call('POST', '/api/auth/forgot-password', { body: { email } });
        const mail = await s.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
        // The newest message is the last one; the reset token sits in its link's query.
        const link: string = mail.body.messages.at(-1).link;
        const reset = await s.call('POST', '/api/auth/reset-password', {
          body: { token: new URL(link).searchParams.get('token'), newPassword: 'Another-1' },
        });
        assert.equal(reset.status, 200);
      },
    ],
    [
      'its 30 days run out',
      async () => {
        // The clock stays moved for later tests, which sign up their own accounts afterwards.
        s.clock.t += SESSION_TTL_MS;
      },
    ],
  ];
  for (const [label, end] of endings) {
    it(`is refused with 401 as soon as ${label}`, async () => {
      const account = await usedSession();
      await end(account);
      const r = await s.call('GET', '/api/user/wallet', { token: account.token });
      assert.equal(r.status, 401);
    });
  }

  it('sees an operator change to the account at once', async () => {
    const { email, token } = await usedSession();
    // Reads the old status first, so the later answer proves that the change got through.
    assert.equal(
      (await s.call('GET', '/api/kyc/status', { token })).body.kycStatus,
      'not_submitted',
    );
    await s.admin(`/admin/users/${email}/kyc`, { status: 'verified' });
    assert.equal((await s.call('GET', '/api/auth/me', { token })).body.user.kycStatus, 'verified');
  });
});
