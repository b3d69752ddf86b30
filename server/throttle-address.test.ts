// Apart from throttle.test.ts so that its fifty password checks run beside the others.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO, rawCall, sharedTestServer } from './test-support.ts';

const MINUTE = 60_000;
const WRONG = 'not-the-password';
const OTHER_CLIENT = '127.0.0.2';

const s = sharedTestServer();

const signIn = (email: string, password: string, from?: string) =>
  rawCall(s.url, 'POST', '/api/auth/login', { body: { email, password }, from });

describe('sign-in throttle by client address', () => {
  it('locks a client address after 50 failures on any e-mails, and only that address', async () => {
    // Two failures each for 25 addresses: no e-mail reaches its own limit.
    const guesses = Array.from({ length: 49 }, (_, i) => `guess${i % 25}@example.in`);
    const answers = await Promise.all(guesses.map((email) => signIn(email, WRONG)));
    assert.ok(answers.every((r) => r.status === 400));
    // A success for one account does not wipe out the guesses against the others.
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
    assert.equal((await signIn('guess0@example.in', WRONG)).status, 400, 'the fiftieth');

    const locked = await signIn(DEMO.email, DEMO.password);
    assert.deepEqual(
      [locked.status, locked.body, locked.headers.get('retry-after')],
      [
        429,
        {
          code: 'TOO_MANY_ATTEMPTS',
          message: 'Too many sign-in attempts. Please try again later.',
        },
        '900',
      ],
    );
    const elsewhere = await signIn(DEMO.email, DEMO.password, OTHER_CLIENT);
    assert.equal(elsewhere.status, 200, 'another client address is not locked');
    s.clock.t += 15 * MINUTE;
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
  });
});
