/*
 * Checks the health report from raw record to finished text, group by group: the readers that drop
 * unusable values, the lease, valuation and payout figures, then the warnings and the texts of the
 * card and the report. Nearly all cases feed plain records or small built lists straight into one
 * function and compare exact results, so a change of wording, rounding or order shows up here. The
 * cases share a fixed `NOW` and `ASOF`, and the small builders `day`, `tenant` and `empty`.
 * Timestamps and `NOW` become days in the machine's time zone, so the expected days hold only when
 * the tests run on Indian time.
 */
import { readProperty } from '../../api/records';
import type { Tenant } from './propertyHealthModel';
import {
  addMonths,
  dayOfText,
  documentRows,
  expiringRentShare,
  hasHealthWarning,
  healthCardFigures,
  healthReport,
  healthWarnings,
  lastTwelvePeriods,
  payoutBars,
  readDistributions,
  readHealth,
  readOccupancyPercent,
  readTenants,
  readValuations,
  spokenLine,
  tenantRows,
  twelveMonthPayout,
  valuationChange,
  valuationPoints,
  weightedYearsLeft,
} from './propertyHealthModel';

// Tests run in India (TZ=Asia/Kolkata): 15 Oct 2026, noon.
const NOW = new Date('2026-10-15T12:00:00+05:30').getTime();
/**
 * Takes real dates only: the `!` silences the type checker but does nothing at run time, so a
 * mistyped date would arrive in a case as an absent member.
 */
const day = (text: string) => dayOfText(text)!;
/**
 * A plain day number, so lease ends can be written as offsets from it: 1461 days are 4 years of
 * 365.25 days, and 2922 are 8.
 */
const ASOF = day('2026-09-30');

/**
 * `members` is spread last, so a case can replace the default name. That default carries the rent,
 * which is why a tenant paying nothing appears below as "Tenant 0".
 */
const tenant = (monthlyRent: number, members: Partial<Tenant> = {}): Tenant => ({
  name: `Tenant ${monthlyRent}`,
  monthlyRent,
  ...members,
});

describe('reading a report', () => {
  it('takes a member of the wrong kind as absent, a numeric text included', () => {
    // Each bad member fails in its own way: `asOf` is a number and not a text, the occupied area
    // lies under the minimum of 0, and 30 February rolls over into March and fails the month
    // check. The leasable area alone is enough to make the report usable.
    expect(
      readHealth({
        asOf: 20260930,
        occupancyPercent: '94.5',
        leasableAreaSqft: 120000,
        occupiedAreaSqft: -5,
        nextValuationDue: '2027-02-30',
        tenants: 'none',
      }),
    ).toEqual({
      leasableAreaSqft: 120000,
      tenants: [],
      valuations: [],
      distributions: [],
      documents: [],
    });
  });

  // The last case is a proper record, yet its date does not parse and its one tenant has a blank
  // name. With every list empty and no other member left, the whole report is absent, not an empty
  // one.
  it.each([
    ['not a record', 'healthy'],
    ['a list', [{ asOf: '2026-09-30' }]],
    ['a record with nothing usable', { asOf: 'soon', tenants: [{ name: '' }] }],
  ])('has no report for %s', (_case, value) => {
    expect(readHealth(value)).toBeUndefined();
  });

  it('keeps only the usable entries of each list', () => {
    // A bad optional member costs only itself: the first tenant stays, without its sector and
    // lease end. A bad required member costs the entry. The rent of 1e308 is finite but over the
    // 1e12 limit, and the value of 5e-324 is above 0 but under 0.01; as the earliest valuation it
    // would drive the ratio to infinity.
    const health = {
      tenants: [
        { name: 'Infosys', monthlyRent: 500000, sector: 7, leaseEnd: 'never' },
        { name: 'No rent' },
        { name: '  ', monthlyRent: 10 },
        { name: 'Negative', monthlyRent: -1 },
        { name: 'Too large to add up', monthlyRent: 1e308 },
        null,
        'Wipro',
      ],
      valuations: [
        { date: '2026-03-31', valuePerToken: 250, valuer: 'Knight Frank' },
        { date: '2026-03-31', valuePerToken: 0 },
        { date: '2026-03-31', valuePerToken: 5e-324 },
        { date: 'later', valuePerToken: 250 },
      ],
      distributions: [
        { period: '2026-09', amountPerToken: 1.9, paidOn: '2026-10-05' },
        { period: '2026-13', amountPerToken: 1.9 },
        { period: '2026-9', amountPerToken: 1.9 },
        { period: '2026-08', amountPerToken: '1.9' },
      ],
    };
    expect(readTenants(health)).toEqual([{ name: 'Infosys', monthlyRent: 500000 }]);
    expect(readValuations(health)).toEqual([
      { date: day('2026-03-31'), valuer: 'Knight Frank', valuePerToken: 250 },
    ]);
    // September has month index 8, hence the `+ 8`. Month 13 fits the pattern but fails the range
    // check, while "2026-9" fails the pattern, which wants two digits.
    expect(readDistributions(health)).toEqual([
      { period: 2026 * 12 + 8, paidOn: day('2026-10-05'), amountPerToken: 1.9 },
    ]);
  });

  // An out-of-range percent is dropped, not pulled back to 100 or 0. Both bounds are inclusive.
  it.each([
    ['a percent above 100', 120, undefined],
    ['a negative percent', -3, undefined],
    ['a whole percent', 100, 100],
  ])('reads %s', (_case, occupancyPercent, read) => {
    expect(readOccupancyPercent({ occupancyPercent })).toBe(read);
  });

  it('reads a date-only text as that calendar day, a timestamp as its day in India', () => {
    // The date-only text never passes through a time zone, whereas the timestamp is parsed as an
    // instant and then read as a local day. 20:00 UTC is 01:30 the next morning in India.
    expect(dayOfText('2026-03-31')).toBe(day('2026-03-31T12:00:00+05:30'));
    // 20:00 UTC on the 30th is already the 31st in India.
    expect(dayOfText('2026-03-30T20:00:00Z')).toBe(day('2026-03-31'));
  });
});

describe('WALE and lock-in left', () => {
  // An ended lease counts 0 years but keeps its weight: (100 × 0 + 100 × 8) / 200 = 4, where
  // leaving it out would give 8. The weighted case is (300 × 4 + 100 × 8) / 400 = 5. With no
  // weight at all the result is absent, since 0 / 0 would be NaN.
  it.each([
    ['a lease ending on asOf counts 0 years', [tenant(100, { leaseEnd: ASOF })], 0],
    ['a lease that ended before asOf counts 0', [tenant(100, { leaseEnd: ASOF - 400 })], 0],
    [
      'weighted by rent',
      [tenant(300, { leaseEnd: ASOF + 1461 }), tenant(100, { leaseEnd: ASOF + 2922 })],
      5,
    ],
    [
      'with a lease ending on asOf beside one of 8 years',
      [tenant(100, { leaseEnd: ASOF }), tenant(100, { leaseEnd: ASOF + 2922 })],
      4,
    ],
    ['all rents 0: none', [tenant(0, { leaseEnd: ASOF + 1000 })], undefined],
    ['no lease ends: none', [tenant(100)], undefined],
  ])('%s', (_case, tenants, years) => {
    // An exact comparison works because the offsets are whole multiples of 365.25 days.
    expect(weightedYearsLeft(tenants, ASOF, 'leaseEnd')).toBe(years);
  });

  it('is none without asOf, and reads the lock-in from lockInEnd', () => {
    // The two ends lie 8 and 2 years out, so reading the wrong member would show. The half day
    // makes the lock-in exactly 2 × 365.25 days.
    const tenants = [tenant(100, { leaseEnd: ASOF + 2922, lockInEnd: ASOF + 730.5 })];
    expect(weightedYearsLeft(tenants, undefined, 'leaseEnd')).toBeUndefined();
    expect(weightedYearsLeft(tenants, ASOF, 'lockInEnd')).toBe(2);
  });

  it.each([
    ['four years', [tenant(100, { leaseEnd: ASOF + 1461 })], '4.0 yrs'],
    ['all rents 0', [tenant(0, { leaseEnd: ASOF + 1461 })], '—'],
  ])('shows %s on the card as %s', (_case, tenants, wale) => {
    // The years run from the report's `asOf`; `NOW` matters only to the card's warnings.
    expect(healthCardFigures({ ...empty(), asOf: ASOF, tenants }, NOW).wale).toBe(wale);
  });
});

describe('tenant rows', () => {
  it('lists the largest rent first with its share, terms and escalation', () => {
    const rows = tenantRows([
      tenant(1000, { name: 'Small', sector: 'Retail' }),
      tenant(3000, {
        name: 'Anchor',
        sector: 'IT services',
        leaseEnd: day('2031-03-31'),
        lockInEnd: day('2028-09-30'),
        escalationPercent: 5,
        escalationEveryYears: 3,
      }),
      tenant(0, { name: 'Rent-free', escalationPercent: 4, escalationEveryYears: 1 }),
    ]);
    // Keys are the positions in the list as sent, taken before sorting, so the largest tenant has
    // key 1. Shares are of the total of 4000. A tenant paying nothing still gets "0% of rent"
    // because others pay, and an interval of exactly 1 year selects the "every year" wording.
    expect(rows).toEqual([
      {
        key: '1',
        name: 'Anchor',
        share: 'IT services · 75% of rent',
        terms: 'Lease to Mar 2031 · Lock-in to Sept 2028',
        escalation: '+5% every 3 years',
      },
      { key: '0', name: 'Small', share: 'Retail · 25% of rent' },
      { key: '2', name: 'Rent-free', share: '0% of rent', escalation: '+4% every year' },
    ]);
  });

  it('shows no share when all rents are 0', () => {
    // Without a total there is no share to state, so the sector stands alone, and a tenant without
    // a sector has no `share` line. Equal rents keep the order sent.
    expect(tenantRows([tenant(0, { sector: 'Retail' }), tenant(0)])).toEqual([
      { key: '0', name: 'Tenant 0', share: 'Retail' },
      { key: '1', name: 'Tenant 0' },
    ]);
  });
});

describe('valuation change', () => {
  const valuation = (date: string, valuePerToken: number) => ({ date: day(date), valuePerToken });

  // The rise is 250 / 220 − 1 = 13.6%, and the month named is that of the earliest valuation,
  // whatever order they were sent in. No change carries no sign.
  it.each([
    ['one valuation only: none', [valuation('2026-03-31', 250)], undefined],
    [
      'a rise, sent newest first',
      [valuation('2026-03-31', 250), valuation('2024-03-31', 220)],
      '+13.6% since Mar 2024',
    ],
    [
      'a fall',
      [valuation('2025-03-31', 250), valuation('2026-03-31', 245)],
      '-2.0% since Mar 2025',
    ],
    [
      'no change',
      [valuation('2025-03-31', 250), valuation('2026-03-31', 250)],
      '0.0% since Mar 2025',
    ],
  ])('%s', (_case, valuations, change) => {
    const report = healthReport({ ...empty(), valuations }, readProperty({}), NOW);
    expect(report.valuation.change).toBe(change);
  });

  // Only a word that starts with a sign followed by a digit is changed. The hyphen inside
  // "Lock-in" and the lone dash at the end therefore stay, and the Hindi line is handled although
  // its figure comes last.
  it.each([
    ['-2.0% since Mar 2025', 'minus 2.0% since Mar 2025'],
    ['मार्च 2025 से -2.0%', 'मार्च 2025 से minus 2.0%'],
    ['Lock-in to Mar 2028 · -', 'Lock-in to Mar 2028 · -'],
  ])('speaks the signs of %p wherever they stand', (shown, spoken) => {
    expect(spokenLine(shown)).toBe(spoken);
  });

  it('is latest over earliest, whatever lies between', () => {
    // 210 / 200 − 1 is 5%; the 400 in between plays no part. The comparison is approximate because
    // the division and subtraction leave a floating-point remainder.
    const change = valuationChange([
      valuation('2024-03-31', 200),
      valuation('2025-03-31', 400),
      valuation('2026-03-31', 210),
    ]);
    expect(change?.percent).toBeCloseTo(5);
  });

  it('places a single valuation in the middle of the chart, read with its date and value', () => {
    // With one valuation both the span of days and the range of values are 0, so each coordinate
    // takes 0.5 in place of 0 / 0.
    expect(valuationPoints([valuation('2026-03-31', 250)])).toEqual([
      { x: 0.5, y: 0.5, label: '31 Mar 2026, ₹250.00' },
    ]);
  });
});

describe('the last 12 months of payouts', () => {
  // Builds the month number directly, without `readDistributions`, so single-digit months such as
  // "2026-1" work here although the reader would refuse them.
  const payout = (period: string, amountPerToken: number) => ({
    period: Number(period.slice(0, 4)) * 12 + Number(period.slice(5)) - 1,
    amountPerToken,
  });

  it('adds the 12 periods ending at the latest, counting gaps as nothing', () => {
    const payouts = [
      payout('2025-09', 9), // 13 months before the latest: outside
      payout('2025-10', 1.9),
      payout('2026-07', 1.9),
      payout('2026-09', 1.9),
      payout('2026-09', 0.1), // a second payout of the same month adds up
    ];
    // The window runs from the latest month minus 11 up to the latest, so October 2025 is its
    // first month and the 9 rupees of September 2025 stay out.
    expect(lastTwelvePeriods(payouts)).toHaveLength(12);
    const total = twelveMonthPayout(payouts, 250);
    // In paise the months add up to 190 + 190 + 200 = 580, so the sum is exactly 5.8, and 5.8 /
    // 250 is 2.32%.
    expect(total?.sum).toBe(5.8);
    expect(total?.percentOfPrice).toBeCloseTo(2.32);

    const bars = payoutBars(payouts);
    expect(bars.map((bar) => bar.label)).toEqual([
      'October 2025, ₹1.90 per token',
      'November 2025, no payout',
      'December 2025, no payout',
      'January 2026, no payout',
      'February 2026, no payout',
      'March 2026, no payout',
      'April 2026, no payout',
      'May 2026, no payout',
      'June 2026, no payout',
      'July 2026, ₹1.90 per token',
      'August 2026, no payout',
      'September 2026, ₹2.00 per token',
    ]);
    // Bars are scaled to the largest month, here the 1.90 + 0.10 of September; the months of 1.90
    // would stand at 0.95.
    expect(bars.at(-1)?.share).toBe(1);
  });

  it.each([
    ['a price', 250, "Last 12 months: ₹22.80 per token · 9.12% of today's price"],
    ['no price', undefined, 'Last 12 months: ₹22.80 per token'],
    ['a price of 0', 0, 'Last 12 months: ₹22.80 per token'],
  ])('writes the total with %s', (_case, tokenPrice, total) => {
    // Twelve payouts of 1.90 drift just under 22.80 when added as floating-point rupees; adding
    // whole paise avoids that. 22.80 / 250 gives the 9.12%, and a price of 0 leaves the percent
    // out instead of dividing by it.
    const distributions = Array.from({ length: 12 }, (_, month) =>
      payout(`2026-${month + 1}`, 1.9),
    );
    const property = readProperty(tokenPrice === undefined ? {} : { tokenPrice });
    expect(healthReport({ ...empty(), distributions }, property, NOW).payouts.total).toBe(total);
  });

  it('has no bars and no total without payouts', () => {
    expect(healthReport(empty(), readProperty({}), NOW).payouts).toEqual({ bars: [] });
  });
});

describe('warnings, judged against today (15 Oct 2026)', () => {
  const LEASES = '⚠️ Leases worth 10% of rent end within 12 months';

  // The limit is 15 October 2027 and is itself included. There is no lower limit, which is why a
  // lease that ended in January still counts.
  it.each([
    ['a lease ending exactly 12 months from today', '2027-10-15', [LEASES]],
    ['a lease ending a day later', '2027-10-16', []],
    ['a lease ending today', '2026-10-15', [LEASES]],
    ['a lease that has already ended', '2026-01-31', [LEASES]],
  ])('%s', (_case, leaseEnd, warnings) => {
    // The second tenant has no lease end, so it adds to the total but never to the expiring part.
    // That puts the share at exactly 10%, the lowest that warns.
    const tenants = [tenant(10, { leaseEnd: day(leaseEnd) }), tenant(90)];
    expect(healthWarnings({ ...empty(), tenants }, NOW)).toEqual(warnings);
  });

  // The threshold is compared before rounding: 999 of 10000 is 9.99%, which would be written as
  // "10%" but does not warn.
  it.each([
    ['10% of the rent warns', [tenant(10, { leaseEnd: day('2027-01-01') }), tenant(90)], [LEASES]],
    ['just under 10% does not', [tenant(999, { leaseEnd: day('2027-01-01') }), tenant(9001)], []],
    [
      'the expiring shares add up',
      [
        tenant(20, { leaseEnd: day('2027-01-01') }),
        tenant(15, { leaseEnd: day('2027-06-30') }),
        tenant(65, { leaseEnd: day('2031-01-01') }),
      ],
      ['⚠️ Leases worth 35% of rent end within 12 months'],
    ],
    ['all rents 0: no warning', [tenant(0, { leaseEnd: day('2027-01-01') })], []],
  ])('%s', (_case, tenants, warnings) => {
    expect(healthWarnings({ ...empty(), tenants }, NOW)).toEqual(warnings);
  });

  it('counts a 12-month limit from 31 Jan as the end of February', () => {
    // The date is cut back to the last one the target month has, so 29 February plus a year is 28
    // February and does not spill into March.
    expect(addMonths(day('2027-01-31'), 1)).toBe(day('2027-02-28'));
    expect(addMonths(day('2028-02-29'), 12)).toBe(day('2029-02-28'));
    expect(
      expiringRentShare([tenant(10, { leaseEnd: day('2026-10-15') })], day('2025-10-15')),
    ).toBe(100);
  });

  // Both limits are strict: 90% itself and a valuation due today raise nothing. The areas give 850
  // / 1000 = 85%, used only because no percent was sent.
  it.each([
    ['occupancy of 89.9%', { occupancyPercent: 89.9 }, ['⚠️ Occupancy is below 90%']],
    ['occupancy of 90%', { occupancyPercent: 90 }, []],
    [
      'occupancy from the areas alone',
      { leasableAreaSqft: 1000, occupiedAreaSqft: 850 },
      ['⚠️ Occupancy is below 90%'],
    ],
    [
      'a valuation due yesterday',
      { nextValuationDue: day('2026-10-14') },
      ['⚠️ The valuation is overdue'],
    ],
    ['a valuation due today', { nextValuationDue: day('2026-10-15') }, []],
  ])('%s', (_case, members, warnings) => {
    expect(healthWarnings({ ...empty(), ...members }, NOW)).toEqual(warnings);
  });

  it('badges a property from its raw record, and none without a report', () => {
    // The due date alone makes a usable report; the absent occupancy and the empty tenant list add
    // no warnings, so the badge hangs on that date.
    const overdue = readProperty({ health: { nextValuationDue: '2026-01-01' } });
    expect(hasHealthWarning(overdue, NOW)).toBe(true);
    expect(
      hasHealthWarning(readProperty({ health: { nextValuationDue: '2027-01-01' } }), NOW),
    ).toBe(false);
    expect(hasHealthWarning(readProperty({}), NOW)).toBe(false);
    expect(hasHealthWarning(undefined, NOW)).toBe(false);
  });
});

describe('the card and the report', () => {
  // Goes through the reader, so the card and report cases start from raw values. The areas agree
  // with the percent sent: 113400 / 120000 = 94.5%.
  const health = readHealth({
    asOf: '2026-09-30',
    occupancyPercent: 94.5,
    leasableAreaSqft: 120000,
    occupiedAreaSqft: 113400,
    tenants: [{ name: 'Infosys', monthlyRent: 100, leaseEnd: '2030-09-30' }],
    valuations: [
      { date: '2025-03-31', valuePerToken: 230 },
      { date: '2026-03-31', valuePerToken: 250, valuer: 'Knight Frank India' },
    ],
    nextValuationDue: '2027-03-31',
  })!;

  it('shows occupancy, WALE and the last valuation date on the card', () => {
    // The lease runs 1461 days from `asOf`, hence 4.0 years. No warning applies: it ends after
    // October 2027, occupancy is above 90% and the next valuation is still to come.
    expect(healthCardFigures(health, NOW)).toEqual({
      occupancy: '94.5%',
      wale: '4.0 yrs',
      lastValued: '31 Mar 2026',
      warnings: [],
    });
  });

  it('writes the report lines', () => {
    const report = healthReport(health, readProperty({ tokenPrice: 250 }), NOW);
    // Compares only the members named here, so the rest of the report may change without failing
    // this case. The change is 250 / 230 − 1 = 8.7%.
    expect(report).toMatchObject({
      asOf: 'As of 30 Sept 2026',
      occupancy: { figure: '94.5%', bar: 94.5, area: '1,13,400 of 1,20,000 sq ft leased' },
      valuation: {
        lastValued: 'Last valued 31 Mar 2026 by Knight Frank India',
        change: '+8.7% since Mar 2025',
        nextDue: 'Next valuation due 31 Mar 2027',
        from: 'Mar 2025 · ₹230.00',
        to: 'Mar 2026 · ₹250.00',
      },
    });
  });

  // The scheme matches in either case, but something must follow the slashes and no space is
  // allowed. A refused address removes only the `url`; the document keeps its row.
  it.each([
    ['https://docs.quorvane.in/a.pdf', 'https://docs.quorvane.in/a.pdf'],
    ['HTTP://example.in', 'HTTP://example.in'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['https://', undefined],
    ['https://exa mple.in', undefined],
    [undefined, undefined],
  ])('opens a document at %s only when it is a web address', (url, opened) => {
    const [row] = documentRows([{ title: 'Report', ...(url === undefined ? {} : { url }) }]);
    expect(row?.url).toBe(opened);
  });
});

/**
 * A function declaration is hoisted, so the tables above can call it while the cases are being
 * collected. Each call returns new arrays, so no case shares a list with another.
 */
function empty() {
  return { tenants: [], valuations: [], distributions: [], documents: [] };
}
