/*
 * Drives the sign-in, password-change, code and reset-link limits over HTTP and steps a hand-moved
 * clock to the edges of their windows. The lock tests start a server each, because counts and
 * locks live in its database and the clock is set from T0. The last suite shares one server, so
 * its cases keep apart by using different e-mail addresses. Failures are built up first, then the
 * next answer is compared by status, body and Retry-After.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Answer, TestServer } from './test-support.ts';
import { DEMO, T0, latestOtp, rawCall, sharedTestServer, withTestServer } from './test-support.ts';

const MINUTE = 60_000;
const LOCKED = {
  code: 'TOO_MANY_ATTEMPTS',
  message: 'Too many sign-in attempts. Please try again later.',
};
const WRONG = 'not-the-password';

const signIn = (s: TestServer, email: string, password: string) =>
  s.call('POST', '/api/auth/login', { body: { email, password } });

/** Wrong passwords sent together (each costs a password hash); the statuses answered. */
async function failTimes(s: TestServer, email: string, times: number): Promise<number[]> {
  // The requests start without waiting for one another, so their attempts overlap on the server.
  // Promise.all keeps request order, whichever answer arrives first.
  const answers = await Promise.all(Array.from({ length: times }, () => signIn(s, email, WRONG)));
  return answers.map((r) => r.status);
}

/**
 * Keeps the parts that two refusals must share, so whole answers can be compared with deepEqual. A
 * missing Retry-After shows up as null.
 */
const refusal = (r: Answer) => ({
  status: r.status,
  body: r.body,
  retryAfter: r.headers.get('retry-after'),
});

describe('sign-in throttle', () => {
  it('locks an e-mail for 15 minutes after 5 failures, right password or not', async () => {
    await withTestServer(async (s) => {
      // The fifth attempt finds at most four others, below the limit of 5, so all five passwords
      // are checked. The lock is set when the fifth failure is settled.
      assert.deepEqual(await failTimes(s, DEMO.email, 5), [400, 400, 400, 400, 400]);
      assert.deepEqual(refusal(await signIn(s, DEMO.email, DEMO.password)), {
        status: 429,
        body: LOCKED,
        retryAfter: '900',
      });
      // The lock runs until T0 + 900 s. At 899 s there are 1000 ms left, hence a Retry-After of 1.
      s.clock.t = T0 + 15 * MINUTE - 1000;
      // The wrong password goes first: a refused attempt throws before it is written down, so it
      // neither counts nor lengthens the lock for the second try.
      for (const password of [WRONG, DEMO.password]) {
        const r = await signIn(s, DEMO.email, password);
        assert.deepEqual([r.status, r.headers.get('retry-after')], [429, '1'], password);
      }
      // The end is exclusive: locks with `until <= now` are deleted, so the very millisecond of
      // the 15 minutes is open again.
      s.clock.t = T0 + 15 * MINUTE;
      assert.equal((await signIn(s, DEMO.email, DEMO.password)).status, 200, 'the lock is over');
    });
  });

  it('answers an address without an account exactly as one with an account', async () => {
    await withTestServer(async (s) => {
      const seen = [];
      // Both e-mails use one server and one client address. Their ten failures stay far below the
      // address limit of 50, so just the e-mail limit is at work.
      for (const email of [DEMO.email, 'nobody@quorvane.in']) {
        const five = await failTimes(s, email, 5);
        seen.push({ five, sixth: refusal(await signIn(s, email, WRONG)) });
      }
      // Without this, two answers that were equally unlocked would also pass the comparison below.
      assert.equal(seen[0]?.sixth.status, 429);
      assert.deepEqual(seen[1], seen[0]);
    });
  });

  it('counts failures of the last 15 minutes only, and a success clears the count', async () => {
    await withTestServer(async (s) => {
      await failTimes(s, DEMO.email, 4);
      // Attempts with `at <= now - 15 min` are dropped, so the first four are gone at exactly this
      // step. If they still counted, the next failure would be the fifth and lock the e-mail.
      s.clock.t += 15 * MINUTE;
      await failTimes(s, DEMO.email, 4);
      assert.equal((await signIn(s, DEMO.email, DEMO.password)).status, 200, '4 in the window');
      // Counting afresh from the success: five more failures are needed for the lock.
      assert.deepEqual(await failTimes(s, DEMO.email, 5), [400, 400, 400, 400, 400]);
      assert.equal((await signIn(s, DEMO.email, DEMO.password)).status, 429);
    });
  });

  it('checks no more than five simultaneous guesses', async () => {
    await withTestServer(async (s) => {
      // Which of the ten get through depends on timing, so the statuses are sorted before they are
      // compared.
      const statuses = (await failTimes(s, DEMO.email, 10)).sort();
      assert.deepEqual(statuses, [400, 400, 400, 400, 400, 429, 429, 429, 429, 429]);
      assert.equal((await signIn(s, DEMO.email, DEMO.password)).status, 429);
    });
  });

  it('keeps its counts across a restart', async () => {
    // A database file is needed here, since the default in-memory database ends with its server.
    const dir = mkdtempSync(join(tmpdir(), 'quorvane-throttle-'));
    const databasePath = join(dir, 'throttle.db');
    try {
      await withTestServer(
        async (s) => {
          await failTimes(s, DEMO.email, 5);
        },
        { databasePath },
      );
      // The first server is closed by now. This one's clock starts at T0 again, so the lock stored
      // in the file still has its full 15 minutes to run.
      await withTestServer(
        async (s) => {
          assert.equal((await signIn(s, DEMO.email, DEMO.password)).status, 429);
        },
        { databasePath },
      );
    } finally {
      // Runs after a failed assertion too, and after withTestServer has closed the server that
      // used the file.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the current-password check of a password change', () => {
  const change = (s: TestServer, token: string, currentPassword: string) =>
    s.call('POST', '/api/auth/change-password', {
      token,
      body: { currentPassword, newPassword: 'An0ther-Passw0rd' },
    });

  it('counts with sign-in: 5 wrong passwords lock the account for 15 minutes', async () => {
    await withTestServer(async (s) => {
      // The token must be fetched before the failures, as sign-in is locked afterwards. This
      // success leaves nothing in the count.
      const token = (await signIn(s, DEMO.email, DEMO.password)).body.token as string;
      const wrong = await Promise.all(Array.from({ length: 5 }, () => change(s, token, WRONG)));
      assert.deepEqual(
        wrong.map((r) => r.status),
        [400, 400, 400, 400, 400],
      );
      // Same code and wait as a refused sign-in, but with a sentence of its own, so LOCKED does
      // not fit.
      assert.deepEqual(refusal(await change(s, token, DEMO.password)), {
        status: 429,
        body: {
          code: 'TOO_MANY_ATTEMPTS',
          message: 'Too many wrong passwords. Please try again later.',
        },
        retryAfter: '900',
      });
      assert.equal((await signIn(s, DEMO.email, DEMO.password)).status, 429, 'one count');
      s.clock.t = T0 + 15 * MINUTE;
      assert.equal((await change(s, token, DEMO.password)).status, 200, 'the lock is over');
    });
  });
});

describe('the other limits', () => {
  // Called while the suite is being described, so that its before and after hooks are registered.
  // `s.url` throws until the server has started, which is why the helpers below read it inside
  // functions.
  const s = sharedTestServer();

  const post = (path: string, body: unknown) => rawCall(s.url, 'POST', path, { body });
  const sendOtp = (email: string) => post('/api/auth/send-otp', { email });

  // Label, steps whose last answer must be the 429, message pattern, Retry-After. The steps are
  // functions because the table is built before the server runs.
  const cases: [string, () => Promise<Answer>, RegExp, string][] = [
    [
      'a second code within 30 seconds',
      async () => {
        await sendOtp('soon@example.in');
        return sendOtp('soon@example.in');
      },
      /^Please wait 30 seconds before asking for a new code\.$/,
      '30',
    ],
    [
      'the right code after five wrong ones',
      async () => {
        const email = 'tries@example.in';
        await sendOtp(email);
        const otp = await latestOtp(s, email);
        // The guess must differ from the real code, even if that happens to be 000000.
        const wrong = otp === '000000' ? '111111' : '000000';
        for (let i = 0; i < 5; i++) await post('/api/auth/verify-otp', { email, otp: wrong });
        return post('/api/auth/verify-otp', { email, otp });
      },
      /^Too many wrong tries\. Please request a new code\.$/,
      '30',
    ],
    [
      'a sixth reset link within the hour',
      async () => {
        // Requests one to five find 0 to 4 earlier ones and pass; the sixth finds 5. The clock
        // stands still, so the wait is the whole window: 3600 s, or 60 minutes in the message.
        for (let i = 0; i < 5; i++) {
          const r = await post('/api/auth/forgot-password', { email: DEMO.email });
          assert.equal(r.status, 200);
        }
        return post('/api/auth/forgot-password', { email: DEMO.email });
      },
      /^Too many reset links were requested for this e-mail\. Try again in 60 minutes\.$/,
      '3600',
    ],
  ];
  for (const [label, attempt, message, retryAfter] of cases) {
    it(`answer ${label} with the same form of 429`, async () => {
      const r = await attempt();
      assert.equal(r.status, 429);
      assert.equal(r.body.code, 'TOO_MANY_ATTEMPTS');
      assert.match(r.body.message, message);
      assert.equal(r.headers.get('retry-after'), retryAfter);
    });
  }

  it('limit reset links for addresses without an account alike, for one hour', async () => {
    const ask = (email: string) => post('/api/auth/forgot-password', { email });
    const sixth = async (email: string) => {
      for (let i = 0; i < 5; i++) await ask(email);
      return refusal(await ask(email));
    };
    // The limit is counted per e-mail, so the six requests for the first address take nothing from
    // the second.
    assert.deepEqual(await sixth('ghost@quorvane.in'), await sixth('google.user@quorvane.in'));
    // Requests exactly an hour old are deleted before counting. This moves the clock of the shared
    // server, so a test placed after this one would start an hour later.
    s.clock.t += 60 * MINUTE;
    assert.equal((await ask('ghost@quorvane.in')).status, 200);
  });
});
