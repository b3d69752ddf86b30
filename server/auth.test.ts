/*
 * Checks sign-up by e-mailed code, sign-in, sessions and password reset through HTTP calls to one
 * shared server. Sign-up runs in three steps: a code is sent, verifying it yields a proof token,
 * and that token is spent on creating the account. Time limits are tested by moving the server's
 * clock forward, not by waiting. The sign-up tests use their own addresses so that codes, try
 * counts and resend limits do not mix. The demo account is shared, so the test that changes its
 * password must put it back.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { MIN_PASSWORD_LENGTH } from './auth.ts';
import { DEMO, latestOtp, loginDemo, sharedTestServer } from './test-support.ts';

const s = sharedTestServer();

const sendOtp = (email: string) => s.call('POST', '/api/auth/send-otp', { body: { email } });
const verify = (email: string, otp: string) =>
  s.call('POST', '/api/auth/verify-otp', { body: { email, otp } });

describe('sign-up with an e-mail code', () => {
  it('verifies the code, creates the account once, and the token then works', async () => {
    const email = 'new.investor@example.in';
    assert.equal((await sendOtp(email)).status, 200);
    const otp = await latestOtp(s, email);
    // Compared as text, so a code with leading zeros still has six characters.
    assert.match(otp, /^\d{6}$/);

    const v = await verify(email, otp);
    assert.equal(v.status, 200);
    assert.equal(typeof v.body.verifiedToken, 'string');
    // Verifying the same code again gives the same proof, so a client that lost the first answer
    // can simply repeat the call.
    assert.equal((await verify(email, otp)).body.verifiedToken, v.body.verifiedToken, 'a repeat');

    // The password has a space inside it, and sign-up must accept that.
    const body = {
      name: 'Riya Patel',
      email,
      phone: '+919812300000',
      password: 'pass word',
      username: 'user1736900000000',
      verifiedToken: v.body.verifiedToken,
    };
    const created = await s.call('POST', '/api/auth/signup', { body });
    // The body serves as the failure message, so a refusal shows its reason in the test output.
    assert.equal(created.status, 201, JSON.stringify(created.body));
    assert.equal(created.body.user.email, email);

    // The token from sign-up is used directly; no separate sign-in is needed.
    const me = await s.call('GET', '/api/auth/me', { token: created.body.token });
    assert.equal(me.status, 200);
    // Picks out four fields so that other fields in the answer do not affect the comparison.
    assert.deepEqual(
      {
        name: me.body.user.name,
        username: me.body.user.username,
        email: me.body.user.email,
        kyc: me.body.user.kycStatus,
      },
      { name: 'Riya Patel', username: 'user1736900000000', email, kyc: 'not_submitted' },
    );

    // The proof is single use, and the address is now taken.
    const again = await s.call('POST', '/api/auth/signup', { body });
    assert.equal(again.status, 409);
    // A registered address is refused already when a code is requested, not only at sign-up.
    assert.equal((await sendOtp(email)).status, 409);
  });

  it('refuses sign-up without a proof for the same address, or with a weak password', async () => {
    const email = 'proof.owner@example.in';
    await sendOtp(email);
    const v = await verify(email, await latestOtp(s, email));
    // Holds a valid proof for the address above but no e-mail, so each case has to state which
    // address it signs up.
    const base = {
      name: 'A B',
      phone: '9812300001',
      password: 'longenough',
      verifiedToken: v.body.verifiedToken,
    };
    // Each case spoils one part of an otherwise valid body. They all answer 400, so the message
    // pattern is what shows that the intended check refused it. The password case sits one
    // character below the limit, and the blank name shows that spaces alone do not count.
    const cases: [string, Record<string, unknown>, number, RegExp][] = [
      ['no proof', { ...base, email, verifiedToken: undefined }, 400, /verify your e-mail first/],
      [
        'proof of another address',
        { ...base, email: 'someone.else@example.in' },
        400,
        /verification/,
      ],
      [
        'a password one character short',
        { ...base, email, password: 'x'.repeat(MIN_PASSWORD_LENGTH - 1) },
        400,
        new RegExp(`at least ${MIN_PASSWORD_LENGTH} characters`),
      ],
      ['no name', { ...base, email, name: '  ' }, 400, /name/],
      ['bad e-mail', { ...base, email: 'not-an-email' }, 400, /valid e-mail address/],
    ];
    for (const [label, body, status, message] of cases) {
      const r = await s.call('POST', '/api/auth/signup', { body });
      assert.equal(r.status, status, label);
      assert.match(r.body.message, message, label);
    }
  });

  it('allows five wrong tries, then locks the code until a resend', async () => {
    const email = 'tries@example.in';
    await sendOtp(email);
    const otp = await latestOtp(s, email);
    // The wrong code must differ from the real one, which could itself be all zeros.
    const wrong = otp === '000000' ? '111111' : '000000';
    // Tries one to five answer 400. The sixth call below carries the right code and still gets
    // 429, so the lock is checked ahead of the code.
    for (let i = 1; i <= 5; i++) {
      const r = await verify(email, wrong);
      assert.equal(r.status, 400);
      assert.equal(r.body.code, 'OTP_INVALID');
    }
    const locked = await verify(email, otp);
    assert.equal(locked.status, 429, 'even the right code is refused after five wrong tries');

    // 31 seconds gets past the wait between sends; without it the resend would be refused and no
    // new code would exist.
    s.clock.t += 31_000;
    await sendOtp(email);
    const fresh = await latestOtp(s, email);
    // The new code works at once, so the five failures counted against the old code only.
    assert.equal((await verify(email, fresh)).status, 200);
  });

  it('expires codes after ten minutes and replaces them on resend', async () => {
    const email = 'expiry@example.in';
    await sendOtp(email);
    const first = await latestOtp(s, email);
    // 40 seconds is enough to pass the resend wait and far too short for the first code to expire.
    s.clock.t += 40_000;
    await sendOtp(email);
    const second = await latestOtp(s, email);
    // The two codes can happen to be equal, and then the first would rightly pass, so the check
    // runs only when they differ. A failed try here is one of five and does not lock the second
    // code.
    if (first !== second)
      assert.equal((await verify(email, first)).status, 400, 'the old code is replaced');
    // 10 × 60,000 ms is ten minutes, counted from the second send. The code is the right one, so
    // its age alone causes the refusal.
    s.clock.t += 10 * 60_000;
    const late = await verify(email, second);
    assert.equal(late.body.code, 'OTP_EXPIRED');
  });

  it('limits resends with 429 and says when to try again', async () => {
    const email = 'resend@example.in';
    assert.equal((await sendOtp(email)).status, 200);
    // No time has passed on the clock, so this hits the short wait between sends, whose message
    // counts in seconds.
    const soon = await sendOtp(email);
    assert.equal(soon.status, 429);
    assert.match(soon.body.message, /wait \d+ seconds/);
    // The first send and these four make five accepted within about two minutes (4 × 31 = 124
    // seconds).
    for (let i = 0; i < 4; i++) {
      s.clock.t += 31_000;
      assert.equal((await sendOtp(email)).status, 200);
    }
    // The short wait is over again, so the sixth send can be refused only by the hourly limit,
    // whose message counts in minutes.
    s.clock.t += 31_000;
    const hourly = await sendOtp(email);
    assert.equal(hourly.status, 429);
    assert.match(hourly.body.message, /Try again in \d+ minutes/);
  });
});

describe('sign-in', () => {
  it('refuses wrong passwords and unknown e-mails alike, never with 401', async () => {
    // A known address with a wrong password and an unknown address must get the same status and
    // text, so the answer does not reveal which accounts exist. 401 is what protected routes
    // answer when the session is missing or unknown.
    for (const body of [
      { email: DEMO.email, password: 'wrong-password' },
      { email: 'nobody@quorvane.in', password: 'wrong-password' },
    ]) {
      const r = await s.call('POST', '/api/auth/login', { body });
      assert.equal(r.status, 400);
      assert.equal(r.body.message, 'Invalid email or password.');
    }
  });

  it('sends Google accounts to Google Sign-In', async () => {
    const r = await s.call('POST', '/api/auth/login', {
      body: { email: 'google.user@quorvane.in', password: 'whatever1' },
    });
    assert.equal(r.status, 403);
    assert.equal(r.body.code, 'GOOGLE_ACCOUNT');
    // The exact text matters here because it tells the user which way of signing in to take.
    assert.equal(
      r.body.message,
      'This account was created with Google. Please use Google Sign-In.',
    );
  });

  it('signs in, answers me, and logout revokes only that token', async () => {
    // Two sign-ins to the same account must give separate sessions; otherwise the logout below
    // would end both.
    const a = await loginDemo(s);
    const b = await loginDemo(s);
    assert.notEqual(a, b);
    const me = await s.call('GET', '/api/auth/me', { token: a });
    assert.equal(me.body.user.name, 'Aarav Sharma');
    assert.equal(me.body.user.kycStatus, 'verified');
    assert.equal((await s.call('POST', '/api/auth/logout', { token: a })).status, 200);
    assert.equal((await s.call('GET', '/api/auth/me', { token: a })).status, 401);
    // The second session outlives the logout of the first.
    assert.equal((await s.call('GET', '/api/auth/me', { token: b })).status, 200);
  });

  it('answers 401 for missing or unknown tokens on protected routes', async () => {
    // Covers a request without a token and one whose token matches no session; both must look the
    // same to the client.
    for (const token of [undefined, 'not-a-token']) {
      const r = await s.call('GET', '/api/user/wallet', { token });
      assert.equal(r.status, 401);
      assert.equal(r.body.code, 'UNAUTHORIZED');
    }
  });
});

describe('forgot password', () => {
  it('answers alike for known and unknown addresses; only a known one gets a working link', async () => {
    const known = await s.call('POST', '/api/auth/forgot-password', {
      body: { email: DEMO.email },
    });
    const unknown = await s.call('POST', '/api/auth/forgot-password', {
      body: { email: 'ghost@quorvane.in' },
    });
    assert.equal(known.status, 200);
    // The answers must match in full; the difference shows only in the outbox, where the unknown
    // address has no message.
    assert.deepEqual(known.body, unknown.body);

    const ghostMail = await s.call('GET', '/dev/outbox?email=ghost%40quorvane.in');
    assert.deepEqual(ghostMail.body.messages, []);
    const mail = await s.call('GET', `/dev/outbox?email=${encodeURIComponent(DEMO.email)}`);
    // Takes the last message, since the demo address may have received others on the shared
    // server.
    const link: string = mail.body.messages.at(-1).link;
    // The reset token travels in the link's query string, and the test pulls it out as the reset
    // page would have to.
    const token = new URL(link).searchParams.get('token');
    assert.ok(link.includes('/site/reset-password'));

    const reset = await s.call('POST', '/api/auth/reset-password', {
      body: { token, newPassword: 'Brand-new-1' },
    });
    assert.equal(reset.status, 200);
    // The same token with another new password must fail, which shows that a link works once.
    const reuse = await s.call('POST', '/api/auth/reset-password', {
      body: { token, newPassword: 'Brand-new-2' },
    });
    assert.equal(reuse.status, 400);
    // Signing in with the first new password proves that the reset took effect and that the
    // refused second one changed nothing.
    const login = await s.call('POST', '/api/auth/login', {
      body: { email: DEMO.email, password: 'Brand-new-1' },
    });
    assert.equal(login.status, 200);
    // Puts the demo password back through the signed-in route. This also tests that route and
    // leaves the shared account as other tests expect it.
    const changed = await s.call('POST', '/api/auth/change-password', {
      token: login.body.token,
      body: { currentPassword: 'Brand-new-1', newPassword: DEMO.password },
    });
    assert.equal(changed.status, 200);
  });
});
