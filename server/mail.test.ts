/*
 * Tests how the outbox reads an address from its query, first on the parsing function alone and
 * then through the route. Both look at addresses with a plus, which ordinary form decoding would
 * turn into a space.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { typedQueryValue } from './mail.ts';
import { sharedTestServer } from './test-support.ts';

describe('the development outbox', () => {
  const s = sharedTestServer();

  it('reads a query member as typed: a plus stays a plus, escapes are decoded', () => {
    // A damaged escape in another member is skipped, while one in the wanted member gives
    // undefined. A name without "=" gives an empty string, `emails` does not match `email`, and
    // the fragment is no part of the query.
    const cases: [string, string | undefined][] = [
      ['/dev/outbox?email=asha+test@example.in', 'asha+test@example.in'],
      ['/dev/outbox?email=asha%2Btest%40example.in', 'asha+test@example.in'],
      ['/dev/outbox?x=%E0%A4&email=a@example.in#top', 'a@example.in'],
      ['/dev/outbox?email', ''],
      ['/dev/outbox?email=%E0%A4', undefined],
      ['/dev/outbox?emails=a@example.in', undefined],
      ['/dev/outbox', undefined],
    ];
    for (const [url, value] of cases) assert.equal(typedQueryValue(url, 'email'), value, url);
  });

  it('lists the mails of an address with a plus, typed as it is or escaped', async () => {
    // The mixed case matters: the mail is listed under the lowercase address, and the third query
    // must be normalised to find it.
    const sent = await s.call('POST', '/api/auth/send-otp', {
      body: { email: 'Asha+Test@example.in' },
    });
    assert.equal(sent.status, 200);
    for (const query of [
      'asha+test@example.in',
      'asha%2Btest%40example.in',
      'Asha+Test@Example.in',
    ]) {
      const r = await s.call('GET', `/dev/outbox?email=${query}`);
      assert.equal(r.status, 200, query);
      assert.deepEqual(
        r.body.messages.map((m: { to: string }) => m.to),
        ['asha+test@example.in'],
        query,
      );
    }
    // An escaped space stays a space, which no address has.
    const other = await s.call('GET', '/dev/outbox?email=asha%20test@example.in');
    assert.equal(other.status, 400);
  });
});
