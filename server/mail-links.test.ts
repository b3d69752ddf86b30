/*
 * Checks where the links in reset mails point: at the server's own address, or at the configured
 * public one, but not at the Host the request names. The helper requests a reset under a foreign
 * Host and picks the link out of the development outbox. Two tests run it against a server of
 * their own with different settings, and the last one tests the parsing of the setting without a
 * server.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { settingsFromEnv } from './settings.ts';
import type { TestServer } from './test-support.ts';
import { DEMO, rawCall, withTestServer } from './test-support.ts';

/** Asks for a reset link with a forged Host header; the link mailed to the demo investor. */
async function mailedLink(s: TestServer): Promise<string> {
  // A link built from this header would start with another host and fail the prefix checks below.
  const asked = await rawCall(s.url, 'POST', '/api/auth/forgot-password', {
    body: { email: DEMO.email },
    headers: { Host: 'evil.example' },
  });
  assert.equal(asked.status, 200);
  const outbox = await s.call('GET', `/dev/outbox?email=${encodeURIComponent(DEMO.email)}`);
  // The outbox lists mails in order of insertion, so the last one is the newest.
  return outbox.body.messages.at(-1).link as string;
}

describe('links in e-mails', () => {
  it('point at the server itself by default, whatever Host the request names', async () => {
    await withTestServer(async (s) => {
      const link = await mailedLink(s);
      assert.ok(link.startsWith(`${s.url}/site/reset-password?token=`), link);
      // Redeeming the token shows that the link carries a usable one, which the prefix check alone
      // would not.
      const reset = await s.call('POST', '/api/auth/reset-password', {
        body: { token: new URL(link).searchParams.get('token'), newPassword: 'Brand-new-1' },
      });
      assert.equal(reset.status, 200, 'the link works where it points');
    });
  });

  it('point at PUBLIC_BASE_URL when it is set', async () => {
    await withTestServer(
      async (s) => {
        const link = await mailedLink(s);
        // The base has a path, `/in`, which must survive in front of `/site`.
        assert.ok(link.startsWith('https://app.quorvane.example/in/site/reset-password?token='));
      },
      { publicBaseUrl: 'https://app.quorvane.example/in' },
    );
  });

  it('read PUBLIC_BASE_URL as an http(s) address without a trailing slash', () => {
    const read = (value: string) =>
      settingsFromEnv({ DATABASE_PATH: ':memory:', PUBLIC_BASE_URL: value }).publicBaseUrl;
    // Trailing slashes go, even doubled ones, so appending `/site/...` gives no double slash; a
    // port stays.
    const good: [string, string][] = [
      ['https://quorvane.example/', 'https://quorvane.example'],
      ['https://quorvane.example/app//', 'https://quorvane.example/app'],
      ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ];
    for (const [value, expected] of good) assert.equal(read(value), expected, value);
    // A missing scheme, a scheme other than http(s) and a query string are refused, with an error
    // that names the variable.
    for (const bad of ['quorvane.example', 'ftp://quorvane.example', 'https://x.example/?a=1']) {
      assert.throws(() => read(bad), /PUBLIC_BASE_URL/, bad);
    }
    assert.equal(settingsFromEnv({ DATABASE_PATH: ':memory:' }).publicBaseUrl, undefined);
  });
});
