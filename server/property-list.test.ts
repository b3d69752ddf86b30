/*
 * Drives the property list over HTTP and checks that its answer, which the server keeps as ready
 * text, is never served stale. Each listed record is compared with the property's own answer,
 * which is built anew per request. The tests share one server and its settable clock, so the first
 * test's price change is still there in the second.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DAY, T0, rawCall, sharedTestServer } from './test-support.ts';

const s = sharedTestServer();

type Listed = { _id: string; tokenPrice: number; imageUrl?: string };

const list = async (host?: string) => {
  const r = host
    ? await rawCall(s.url, 'GET', '/api/properties', { headers: { Host: host } })
    : await s.call('GET', '/api/properties');
  assert.equal(r.status, 200);
  return r.body.properties as Listed[];
};

/** Every listed record equals the property's own answer at the same instant. */
async function assertListIsCurrent(label: string): Promise<void> {
  // The clock must stand still between these calls, since both answers price the property at the
  // current instant.
  const listed = await list();
  for (const p of listed) {
    const own = (await s.call('GET', `/api/properties/${p._id}`)).body.property;
    assert.deepEqual(p, own, `${label}: ${p._id}`);
  }
}

const priceOf = async (id: string) => (await list()).find((p) => p._id === id)?.tokenPrice;

describe('the property list', () => {
  it('follows the clock, in both directions, and operator changes', async () => {
    s.clock.t = T0;
    await assertListIsCurrent('at first');
    // Listed 90 days ago, climbing ₹500 → ₹650 over 365 days: one step a day.
    const before = await priceOf('sarjapur-greens-2');
    // A kept text lasts at most until the next whole-day step, so it has expired here: day 90
    // gives 50000 + round(15000 × 90 / 365) = 53699 paise, day 91 gives 53740.
    s.clock.t = T0 + DAY;
    assert.notEqual(await priceOf('sarjapur-greens-2'), before);
    await assertListIsCurrent('a day later');
    // The text made a day later is still within its validity, so only its making time, now in the
    // future, forces a new one.
    s.clock.t = T0;
    assert.equal(await priceOf('sarjapur-greens-2'), before);

    // With the clock unmoved, only the table's version can retire the kept text.
    const changed = await s.admin('/admin/properties/whitefield-tech-park', { tokenPrice: 1234 });
    assert.equal(changed.status, 200);
    assert.equal(await priceOf('whitefield-tech-park'), 1234);
    await assertListIsCurrent('after an operator change');
  });

  it('gives each client the picture addresses of the origin it used', async () => {
    // A list without pictures yields '', which fails the prefix checks instead of passing
    // unnoticed.
    const pictured = (items: Listed[]) => items.find((p) => p.imageUrl)?.imageUrl ?? '';
    assert.ok(pictured(await list()).startsWith(`${s.url}/`));
    assert.ok(
      pictured(await list('elsewhere.example:8080')).startsWith('http://elsewhere.example:8080/'),
    );
    assert.ok(pictured(await list()).startsWith(`${s.url}/`), 'the first origin keeps its own');
  });
});
