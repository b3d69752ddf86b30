/*
 * Drives a running server over HTTP to check request handling, property listings, website pages
 * and production mode. Most suites send their requests to one shared server, while the production
 * suite starts a second with its own options. Expected values come from the seeded demo data and
 * from a clock the tests can move. Because that clock belongs to the shared server, a test that
 * shifts it has to shift it back before the next test reads prices.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DAY, loginDemo, sharedTestServer } from './test-support.ts';

const s = sharedTestServer();

describe('HTTP edge', () => {
  it('answers JSON errors for unknown routes, bad bodies and wrong methods', async () => {
    const token = await loginDemo(s);
    // Columns are method, path, raw body, expected status and expected code. The wrong-method case
    // gives 405 because the path fits a route that takes another method, while the 404 path fits
    // none. The truncated escape in the properties path survives URL parsing and fails only when
    // the path parameter is decoded, which must end as 400 and not 500.
    const cases: [string, string, string | undefined, number, string][] = [
      ['GET', '/api/nothing-here', undefined, 404, 'NOT_FOUND'],
      ['GET', '/api/tokens/buy', undefined, 405, 'METHOD_NOT_ALLOWED'],
      ['POST', '/api/tokens/buy', '{"propertyId":', 400, 'INVALID_JSON'],
      ['POST', '/api/tokens/buy', '[1,2]', 400, 'INVALID_BODY'],
      ['POST', '/api/tokens/buy', 'x'.repeat(70_000), 413, 'BODY_TOO_LARGE'],
      ['GET', '/api/properties/%E0%A4%A', undefined, 400, 'BAD_REQUEST'],
    ];
    for (const [method, path, raw, status, code] of cases) {
      // The token goes with every case because a protected write checks the session before it
      // reads the body; without it the body cases would stop at 401.
      const r = await s.call(method, path, { token, raw });
      assert.equal(r.status, status, `${method} ${path}`);
      assert.equal(r.body.code, code, `${method} ${path}`);
      assert.match(r.headers.get('content-type') ?? '', /application\/json/);
    }
  });

  it('answers CORS preflights and marks answers for any origin', async () => {
    const r = await fetch(`${s.url}/api/tokens/buy`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authorization,idempotency-key',
      },
    });
    assert.equal(r.status, 204);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    // Every header the app sends, its language among them, passes a browser's preflight.
    const allowed = (r.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    for (const header of ['Authorization', 'Content-Type', 'Accept-Language', 'Idempotency-Key']) {
      assert.ok(allowed.includes(header), header);
    }
    const g = await fetch(`${s.url}/api/properties`);
    assert.equal(g.headers.get('access-control-allow-origin'), '*');
    // Joining the split list with a comma and a space must give back the exact header, so plain
    // answers carry the same list as the preflight.
    assert.equal(g.headers.get('access-control-allow-headers'), allowed.join(', '));
    assert.match(g.headers.get('access-control-expose-headers') ?? '', /Retry-After/);
  });
});

describe('properties', () => {
  it('lists every form the cards show', async () => {
    const { properties } = (await s.call('GET', '/api/properties')).body;
    assert.ok(properties.length >= 8);
    const earning = properties.filter((p: { rentalYield: number }) => p.rentalYield > 0);
    const target = properties.filter(
      (p: { navTarget?: number; navStartPrice?: number }) => p.navTarget && p.navStartPrice,
    );
    // The last comparison requires at least one property without a rental yield, so both kinds of
    // card have data.
    assert.ok(earning.length > 0 && target.length > 0 && earning.length < properties.length);
    assert.ok(properties.some((p: { image?: string }) => p.image?.startsWith('/images/')));
    assert.ok(properties.some((p: { imageUrl?: string }) => p.imageUrl?.startsWith('http://')));
    assert.ok(
      properties.some((p: { image?: string; imageUrl?: string }) => !p.image && !p.imageUrl),
    );
    assert.ok(properties.some((p: { status: string }) => p.status === 'COMING_SOON'));
    assert.ok(
      properties.some(
        (p: { lastTradePrice?: number; lastTradeDate?: string }) =>
          p.lastTradePrice && p.lastTradeDate,
      ),
    );
    for (const p of properties) assert.equal(typeof p._id, 'string');

    const one = await s.call('GET', `/api/properties/${properties[0]._id}`);
    assert.equal(one.body.property._id, properties[0]._id);
    assert.equal((await s.call('GET', '/api/properties/nowhere')).status, 404);
    assert.equal((await s.call('GET', `/api/market/${properties[0]._id}`)).status, 200);
    assert.equal(typeof (await s.call('GET', '/api/public/stats')).body.totalProperties, 'number');
  });

  it('prices a scheduled property along its climb', async () => {
    // Fetches afresh on each call, since the price depends on the clock. At day 90 of 365 it is
    // 500 + 150 × 90 / 365 = 536.986, rounded to 536.99.
    const price = async () =>
      (await s.call('GET', '/api/properties/sarjapur-greens-2')).body.property.tokenPrice;
    // Listed 90 days ago: ₹500 → ₹650 over 365 days.
    assert.equal(await price(), 536.99);
    // 90 + 275 = 365 days, the exact end of the climb, where the target price is reached.
    s.clock.t += 275 * DAY;
    assert.equal(await price(), 650);
    // A further 100 days shows that the price stays at its target and does not run past it.
    s.clock.t += 100 * DAY;
    assert.equal(await price(), 650);
    // Takes back 275 + 100 days so later tests on the shared server see the starting time again.
    s.clock.t -= 375 * DAY;
  });

  it('serves the pictures it names', async () => {
    const { properties } = (await s.call('GET', '/api/properties')).body;
    for (const p of properties) {
      const picture = p.image || p.imageUrl;
      if (!picture) continue;
      // A picture is either a full address or a path on this server. Dropping the leading slash
      // keeps the joined address from having two in a row.
      const address = picture.startsWith('http')
        ? picture
        : `${s.url}/${picture.replace(/^\//, '')}`;
      const r = await fetch(address);
      assert.equal(r.status, 200, address);
      assert.equal(r.headers.get('content-type'), 'image/svg+xml');
      assert.match(await r.text(), /^<svg/);
    }
    assert.equal((await fetch(`${s.url}/images/missing.svg`)).status, 404);
  });
});

describe('website pages', () => {
  it('serves every page the app opens', async () => {
    // The first two entries request /site and /site/, which must both reach the home page.
    for (const page of [
      '',
      '/',
      '/properties',
      '/profile-settings',
      '/holdings',
      '/referrals',
      '/terms',
      '/risk-disclosure',
    ]) {
      const r = await fetch(`${s.url}/site${page}`);
      assert.equal(r.status, 200, page);
      assert.match(r.headers.get('content-type') ?? '', /text\/html/);
    }
    // A page the site does not know falls through to the API routes, so the answer is the usual
    // JSON 404 and not HTML.
    const missing = await s.call('GET', '/site/nope');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.code, 'NOT_FOUND');
  });
});

describe('production mode', () => {
  // With no admin token set, the admin call below must be refused whatever token it sends.
  const p = sharedTestServer({ options: { production: true, adminToken: undefined } });
  it('has no outbox, no demo investor and no operator routes without a token', async () => {
    assert.equal((await p.call('GET', '/dev/outbox?email=demo%40quorvane.in')).status, 404);
    const login = await p.call('POST', '/api/auth/login', {
      body: { email: 'demo@quorvane.in', password: 'Demo@1234' },
    });
    // This is the same status an unknown e-mail gets, since production mode seeds no demo
    // investor.
    assert.equal(login.status, 400);
    const admin = await p.call('POST', '/admin/users/demo%40quorvane.in/kyc', {
      token: 'anything',
      body: { status: 'verified' },
    });
    assert.deepEqual([admin.status, admin.body.code], [403, 'ADMIN_DISABLED']);
  });
});
