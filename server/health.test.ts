/*
 * Checks property health reports through the HTTP API, and the date rules of healthWarnings by
 * calling it directly. The API cases share one server, so what an operator changes stays changed
 * for the cases after it. The seeded reports are therefore checked first, before later cases lower
 * an occupancy, shorten a lease and remove a report. Notices are compared by their message text
 * against lists taken earlier in the same case.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { DEMO_PROPERTIES } from './seed.ts';
import { addMonths, dayOf, dayText, healthWarnings, indianDay } from './health.ts';
import { DAY, T0, loginDemo, signUp, sharedTestServer } from './test-support.ts';

const s = sharedTestServer();

/**
 * Dates travel as text; dayOf turns them into day numbers that can be compared and subtracted, and
 * dayText turns a day number back.
 */
type Report = {
  asOf: string;
  occupancyPercent?: number;
  leasableAreaSqft?: number;
  occupiedAreaSqft?: number;
  tenants: { name: string; monthlyRent: number; leaseEnd: string; lockInEnd: string }[];
  valuations: { date: string; valuer: string; valuePerToken: number }[];
  distributions: { period: string; paidOn: string; amountPerToken: number }[];
  nextValuationDue: string;
  documents: { title: string; url: string; date: string }[];
};
type Listed = {
  _id: string;
  name: string;
  tokenPrice: number;
  rentalYield: number;
  health?: Report;
};

async function listed(): Promise<Listed[]> {
  return (await s.call('GET', '/api/properties')).body.properties as Listed[];
}

/**
 * Accepts the list either bare or under a notifications key, and keeps only the message texts.
 */
async function notices(token: string): Promise<string[]> {
  const answer = await s.call('GET', '/api/user/notifications', { token });
  const list = Array.isArray(answer.body) ? answer.body : answer.body.notifications;
  return (list as { message: string }[]).map((notice) => notice.message);
}

describe('the seeded health reports', () => {
  it('give every demo property a report of last month, in line with its NAV and yield', async () => {
    const properties = await listed();
    assert.equal(properties.length, DEMO_PROPERTIES.length);
    const today = indianDay(T0);
    for (const p of properties) {
      const report = p.health;
      assert.ok(report, p._id);
      const asOf = dayOf(report.asOf)!;
      // The window reaches 31 days back, enough for the last day of the previous month even when
      // today is the 31st.
      assert.ok(asOf < today && asOf > today - 32, `${p._id} asOf ${report.asOf}`);

      assert.ok(report.valuations.length >= 3 && report.valuations.length <= 5, p._id);
      const values = report.valuations.map((v) => v.valuePerToken);
      // Sorts a copy, because sort works in place and would otherwise compare the list with
      // itself. Equal neighbours pass.
      assert.deepEqual(
        values,
        [...values].sort((a, b) => a - b),
        `${p._id} valuations rise`,
      );
      const latest = values.at(-1)!;
      assert.ok(Math.abs(latest / p.tokenPrice - 1) < 0.2, `${p._id} valued near its NAV`);

      if (p.rentalYield > 0) {
        assert.ok(report.tenants.length > 0, `${p._id} has tenants`);
        for (const t of report.tenants) {
          assert.ok(dayOf(t.leaseEnd)! > asOf && dayOf(t.lockInEnd)! <= dayOf(t.leaseEnd)!);
        }
        assert.ok(report.distributions.length > 0, `${p._id} pays out`);
        // rentalYield is a yearly percentage: a token at 1200 yielding 10 gives 1200 * 10 / 100 /
        // 12 = 10 a month, so a payout of 9 is accepted and one of 13 is not.
        const monthly = (p.tokenPrice * p.rentalYield) / 100 / 12;
        for (const d of report.distributions) {
          assert.ok(Math.abs(d.amountPerToken / monthly - 1) < 0.2, `${p._id} ${d.period}`);
          assert.ok(dayOf(d.paidOn)! <= today, `${p._id} paid by today`);
        }
        // Also fails when either area is absent, since a comparison with undefined is false.
        assert.ok(report.occupiedAreaSqft! <= report.leasableAreaSqft!, `${p._id} area`);
      } else {
        assert.deepEqual(report.distributions, [], `${p._id} does not earn yet`);
      }
    }
  });

  it('warn of something for some of them', async () => {
    const warnings = Object.fromEntries(
      (await listed()).map((p) => [p._id, healthWarnings(p.health, T0)]),
    );
    // Only the first warning is matched here, so others may follow it; the exact lists below allow
    // no extra ones.
    assert.match(warnings['cyber-hub-retail']![0]!, /^Leases worth \d+% of rent end within 12/);
    assert.deepEqual(warnings['hitec-city-cowork'], ['Occupancy is below 90%']);
    assert.deepEqual(warnings['koregaon-serviced-apartments'], ['The valuation is overdue']);
    assert.deepEqual(warnings['whitefield-tech-park'], []);
  });

  it('link documents that this site serves', async () => {
    const [p] = await listed();
    const document = p!.health!.documents[0]!;
    assert.ok(document.url.startsWith(`${s.url}/site/documents/${p!._id}/`));
    const page = await fetch(document.url);
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(document.title));
    const missing = await fetch(`${s.url}/site/documents/${p!._id}/no-such-document`);
    assert.equal(missing.status, 404);
  });
});

describe('an operator change of a report', () => {
  const ID = 'whitefield-tech-park';
  const NAME = 'Prestige Tech Park Office Suites';

  it('tells every holder of each new warning, once, and no one else', async () => {
    const holder = await loginDemo(s);
    const other = await signUp(s, 'meera.iyer@example.in');
    // Read before any change and spread into each update, so every health record sent is whole and
    // differs from the seeded one only in the fields under test.
    const report = (await listed()).find((p) => p._id === ID)!.health!;
    const before = await notices(holder);

    const lower = await s.admin(`/admin/properties/${ID}`, {
      health: { ...report, occupancyPercent: 82 },
    });
    assert.equal(lower.status, 200);
    assert.equal(lower.body.property.health.occupancyPercent, 82);
    const after = await notices(holder);
    assert.deepEqual(
      after.filter((message) => !before.includes(message)),
      [`${NAME}: Occupancy is below 90%`],
    );

    // The same warning again, and a change of anything else, tell no one anew.
    await s.admin(`/admin/properties/${ID}`, { health: { ...report, occupancyPercent: 80 } });
    await s.admin(`/admin/properties/${ID}`, { location: 'Whitefield, Bengaluru' });
    // Compares counts, not texts: a repeated notice has the same text as an earlier one, and a
    // filter on new texts would miss it.
    assert.equal((await notices(holder)).length, after.length);
    assert.ok(!(await notices(other)).some((message) => message.startsWith(NAME)));

    // A lease that now ends within the year is a new warning.
    const ending = {
      ...report,
      occupancyPercent: 80,
      tenants: report.tenants.map((t, i) =>
        i === 0 ? { ...t, leaseEnd: dayText(indianDay(T0) + 30) } : t,
      ),
    };
    // Occupancy stays at 80, as in the previous report, so the lease is the only new cause and
    // exactly one notice is expected.
    await s.admin(`/admin/properties/${ID}`, { health: ending });
    const latest = (await notices(holder)).filter((message) => !after.includes(message));
    assert.equal(latest.length, 1);
    assert.match(
      latest[0]!,
      new RegExp(`^${NAME}: Leases worth \\d+% of rent end within 12 months$`),
    );
  });

  it('takes a report away with null and refuses one that is not a record', async () => {
    const id = 'gachibowli-rental-homes';
    // An array is an object to typeof, so it is tried along with the plain values.
    for (const health of [[], 'good', 5]) {
      const refused = await s.admin(`/admin/properties/${id}`, { health });
      assert.equal(refused.status, 400, JSON.stringify(health));
    }
    const removed = await s.admin(`/admin/properties/${id}`, { health: null });
    assert.equal(removed.status, 200);
    assert.equal(removed.body.property.health, undefined);
  });
});

describe('warnings on a day', () => {
  const today = indianDay(T0);
  // The rents add up to 100, so A's lease stands for exactly 10% of the rent. B's ends about
  // eleven years out and stays clear of the 12-month window.
  const tenants = (leaseEnd: number) => [
    { name: 'A', monthlyRent: 10, leaseEnd: dayText(leaseEnd) },
    { name: 'B', monthlyRent: 90, leaseEnd: dayText(today + 4000) },
  ];

  // The far edge is inclusive: the day exactly 12 months ahead warns and the next one does not.
  // There is no near edge, so a lease already over still counts.
  for (const [label, leaseEnd, warned] of [
    ['a lease ending exactly 12 months from today', addMonths(today, 12), true],
    ['a lease ending a day after', addMonths(today, 12) + 1, false],
    ['a lease that has ended', today - 10, true],
  ] as const) {
    it(label, () => {
      // The report has nothing but tenants; the empty result expected in one case shows that
      // absent fields raise no warning of their own.
      const warnings = healthWarnings({ tenants: tenants(leaseEnd) }, T0);
      assert.deepEqual(warnings, warned ? ['Leases worth 10% of rent end within 12 months'] : []);
    });
  }

  it('counts the day in India', () => {
    // 20:00 UTC is already the next day in India: a valuation due "today" in UTC is overdue.
    const evening = Date.UTC(2025, 0, 15, 20, 0, 0);
    // India is 5 hours 30 minutes ahead of UTC, so this moment is 01:30 on 16 January there, one
    // day past the due date.
    assert.deepEqual(healthWarnings({ nextValuationDue: '2025-01-15' }, evening), [
      'The valuation is overdue',
    ]);
    // A day earlier it is 01:30 on 15 January in India. That is the due date itself, which does
    // not count as overdue.
    assert.deepEqual(healthWarnings({ nextValuationDue: '2025-01-15' }, evening - DAY), []);
  });
});
