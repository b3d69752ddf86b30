// A sign-up whose account creation failed after the code was accepted verifies the same code
// again; these cases pin what that repeat may and may not give.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { latestOtp, sharedTestServer } from './test-support.ts';

const s = sharedTestServer();

const verify = (email: string, otp: string) =>
  s.call('POST', '/api/auth/verify-otp', { body: { email, otp } });

/**
 * The proof is typed unknown because it comes straight from a response body.
 */
const signup = (email: string, verifiedToken: unknown) =>
  s.call('POST', '/api/auth/signup', {
    body: { name: 'Kavya Nair', email, phone: '9812300002', password: 'longenough', verifiedToken },
  });

/** Sends a code to a fresh address and answers it with the code. */
async function codeFor(email: string): Promise<string> {
  // The body is given as the assertion message, so a refused send shows its reason.
  const sent = await s.call('POST', '/api/auth/send-otp', { body: { email } });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  return latestOtp(s, email);
}

/**
 * Always differs from the real code, even when that happens to be all zeros.
 */
const wrongFor = (otp: string) => (otp === '000000' ? '111111' : '000000');

describe('verifying an accepted code again', () => {
  it('answers the same proof until it is used, and creates the account with it', async () => {
    const email = 'retry.same@example.in';
    const otp = await codeFor(email);

    const first = await verify(email, otp);
    assert.equal(first.status, 200, JSON.stringify(first.body));
    // Two repeats at once must not create separate proofs, and spaces around the code are ignored.
    const [second, third] = await Promise.all([verify(email, otp), verify(email, ` ${otp} `)]);
    assert.deepEqual(
      [second.status, second.body.verifiedToken, third.body.verifiedToken],
      [200, first.body.verifiedToken, first.body.verifiedToken],
    );

    assert.equal((await signup(email, first.body.verifiedToken)).status, 201);
    // Once the account exists, even the right code gives only a conflict and no proof.
    const spent = await verify(email, otp);
    assert.equal(spent.status, 409, 'a used proof is not handed out again');
    assert.equal(spent.body.code, 'EMAIL_REGISTERED');
    assert.equal(spent.body.verifiedToken, undefined);
  });

  it('still counts wrong codes against the five tries after an accepted one', async () => {
    const email = 'retry.tries@example.in';
    const otp = await codeFor(email);
    const proof = (await verify(email, otp)).body.verifiedToken;

    // Four wrong tries leave one of the five.
    for (let i = 1; i <= 4; i++) assert.equal((await verify(email, wrongFor(otp))).status, 400);
    // The right code still works here but does not reset the count, which is why the next wrong
    // one is the fifth.
    assert.equal((await verify(email, otp)).body.verifiedToken, proof);

    const fifth = await verify(email, wrongFor(otp));
    assert.equal(fifth.body.message, 'Incorrect code. Please request a new code.');
    // After the fifth wrong try the right code is refused as well, so the lock cannot be passed by
    // finally guessing it.
    const locked = await verify(email, otp);
    assert.deepEqual([locked.status, locked.body.code], [429, 'TOO_MANY_ATTEMPTS']);
    assert.equal(locked.body.verifiedToken, undefined);
    // The proof already handed out stays good.
    assert.equal((await signup(email, proof)).status, 201);
  });

  it('ends with the code ten minutes after it was sent', async () => {
    const email = 'retry.late@example.in';
    const otp = await codeFor(email);
    assert.equal((await verify(email, otp)).status, 200);

    // One millisecond before the limit the code still works; one more brings it to exactly ten
    // minutes, which already counts as expired. The earlier successful checks did not extend its
    // life.
    s.clock.t += 10 * 60_000 - 1;
    assert.equal((await verify(email, otp)).status, 200);
    s.clock.t += 1;
    const late = await verify(email, otp);
    assert.deepEqual([late.status, late.body.code], [400, 'OTP_EXPIRED']);
  });

  it('gives a new code a new proof and refuses the replaced code', async () => {
    const email = 'retry.resend@example.in';
    const oldCode = await codeFor(email);
    const oldProof = (await verify(email, oldCode)).body.verifiedToken;

    s.clock.t += 31_000;
    const newCode = await codeFor(email);
    const fresh = await verify(email, newCode);
    assert.equal(fresh.status, 200);
    // A proof belongs to one code, not to the address.
    assert.notEqual(fresh.body.verifiedToken, oldProof);
    // Two codes can be equal by chance; the old digits would then be the valid new code, so the
    // refusal is checked only when they differ.
    if (newCode !== oldCode) assert.equal((await verify(email, oldCode)).body.code, 'OTP_INVALID');
  });
});
