// The health reports of the demo properties. Tenants, valuers and their figures are made up;
// dates are laid out from the seeding instant, so a fresh demo always has a report of last
// month, leases running on from it, valuations on the 31st of March of past years in line with
// the property's NAV, and the monthly payouts its yield gives. Three reports warn: leases of the
// Gurugram arcade end within the year, the Hyderabad co-working floors are below 90% let, and
// the Pune apartments' valuation is overdue.

import { addMonths, dayText, indianDay } from './health.ts';
import { DAY_MS } from './money.ts';

type TenantSeed = {
  name: string;
  sector: string;
  areaSqft: number;
  /** Rupees a month. */
  monthlyRent: number;
  /** Months from the report's date to the end of the lease and of the lock-in. */
  leaseMonths: number;
  lockInMonths: number;
  escalation?: [percent: number, everyYears: number];
};

type ReportSeed = {
  leasableAreaSqft?: number;
  tenants: TenantSeed[];
  valuer: string;
  /** How many yearly valuations, 3 to 5. */
  valuations: number;
  /** The yearly rise of the value before the current NAV, as a fraction. */
  growth: number;
  /** The last valuation was skipped: the one due on the latest 31 March is overdue. */
  overdue?: boolean;
  documents: [title: string, slug: string][];
};

/** What the seed knows of a property that its report is made from. */
export type ReportProperty = {
  id: string;
  price: number;
  yield: number;
  schedule?: { start: number; target: number; days: number };
  listedDaysAgo: number;
};

const REPORTS: Record<string, ReportSeed> = {
  'whitefield-tech-park': {
    leasableAreaSqft: 120000,
    tenants: [
      {
        name: 'Nilgiri Softworks Pvt Ltd',
        sector: 'IT services',
        areaSqft: 62000,
        monthlyRent: 4650000,
        leaseMonths: 84,
        lockInMonths: 36,
        escalation: [15, 3],
      },
      {
        name: 'Kaveri Analytics',
        sector: 'Analytics',
        areaSqft: 28000,
        monthlyRent: 2100000,
        leaseMonths: 60,
        lockInMonths: 24,
        escalation: [15, 3],
      },
      {
        name: 'Tungabhadra Co-operative Bank',
        sector: 'Banking operations',
        areaSqft: 16400,
        monthlyRent: 1230000,
        leaseMonths: 48,
        lockInMonths: 12,
        escalation: [5, 1],
      },
      {
        name: 'Malnad Café Co.',
        sector: 'Food & beverage',
        areaSqft: 7000,
        monthlyRent: 350000,
        leaseMonths: 30,
        lockInMonths: 12,
      },
    ],
    valuer: 'Deccan Property Valuers LLP',
    valuations: 5,
    growth: 0.05,
    documents: [
      ['Valuation report', 'valuation-report'],
      ['Lease abstract', 'lease-abstract'],
      ['Occupancy certificate', 'occupancy-certificate'],
    ],
  },
  'bandra-sea-view': {
    leasableAreaSqft: 33000,
    tenants: [
      {
        name: 'Arabian Sea Shipping Co.',
        sector: 'Corporate housing',
        areaSqft: 12000,
        monthlyRent: 1800000,
        leaseMonths: 36,
        lockInMonths: 12,
        escalation: [5, 1],
      },
      {
        name: 'Mahim Media Networks',
        sector: 'Corporate housing',
        areaSqft: 10000,
        monthlyRent: 1450000,
        leaseMonths: 26,
        lockInMonths: 11,
      },
      {
        name: 'Konkan Pharma Ltd',
        sector: 'Corporate housing',
        areaSqft: 9500,
        monthlyRent: 1350000,
        leaseMonths: 48,
        lockInMonths: 12,
        escalation: [5, 1],
      },
    ],
    valuer: 'Western Ghats Valuation Services',
    valuations: 3,
    growth: 0.06,
    documents: [
      ['Valuation report', 'valuation-report'],
      ['Society no-objection certificate', 'society-noc'],
    ],
  },
  'cyber-hub-retail': {
    leasableAreaSqft: 48000,
    tenants: [
      {
        name: 'Aravalli Fashion House',
        sector: 'Apparel',
        areaSqft: 14000,
        monthlyRent: 2240000,
        leaseMonths: 8,
        lockInMonths: 2,
      },
      {
        name: 'Yamuna Cinemas',
        sector: 'Entertainment',
        areaSqft: 18000,
        monthlyRent: 1980000,
        leaseMonths: 96,
        lockInMonths: 48,
        escalation: [12, 3],
      },
      {
        name: 'Chandni Chowk Kitchens',
        sector: 'Food & beverage',
        areaSqft: 6500,
        monthlyRent: 975000,
        leaseMonths: 60,
        lockInMonths: 24,
        escalation: [5, 1],
      },
      {
        name: 'Gurgaon Gadget Hub',
        sector: 'Electronics retail',
        areaSqft: 5500,
        monthlyRent: 825000,
        leaseMonths: 20,
        lockInMonths: 6,
      },
    ],
    valuer: 'Indus Valley Valuers Pvt Ltd',
    valuations: 4,
    growth: 0.04,
    documents: [
      ['Valuation report', 'valuation-report'],
      ['Lease abstract', 'lease-abstract'],
    ],
  },
  'hitec-city-cowork': {
    leasableAreaSqft: 40000,
    tenants: [
      {
        name: 'Charminar Workspaces Pvt Ltd',
        sector: 'Co-working operator',
        areaSqft: 34600,
        monthlyRent: 3114000,
        leaseMonths: 108,
        lockInMonths: 36,
        escalation: [15, 3],
      },
    ],
    valuer: 'Golconda Realty Advisors',
    valuations: 4,
    growth: 0.05,
    documents: [
      ['Valuation report', 'valuation-report'],
      ['Revenue-share lease summary', 'lease-summary'],
    ],
  },
  'koregaon-serviced-apartments': {
    leasableAreaSqft: 52000,
    tenants: [
      {
        name: 'Mula-Mutha Hospitality Pvt Ltd',
        sector: 'Hospitality operator',
        areaSqft: 52000,
        monthlyRent: 2700000,
        leaseMonths: 120,
        lockInMonths: 60,
        escalation: [10, 3],
      },
    ],
    valuer: 'Sahyadri Valuation Partners',
    valuations: 3,
    growth: 0.045,
    overdue: true,
    documents: [
      ['Valuation report', 'valuation-report'],
      ['Operator agreement summary', 'operator-agreement'],
    ],
  },
  'sarjapur-greens-2': {
    tenants: [],
    valuer: 'Deccan Property Valuers LLP',
    valuations: 3,
    growth: 0.06,
    documents: [
      ['RERA registration certificate', 'rera-certificate'],
      ['Construction progress report', 'construction-progress'],
    ],
  },
  'anna-nagar-heights': {
    tenants: [],
    valuer: 'Coromandel Valuers & Engineers',
    valuations: 3,
    growth: 0.07,
    documents: [
      ['RERA registration certificate', 'rera-certificate'],
      ['Construction progress report', 'construction-progress'],
    ],
  },
  'salt-lake-tech-tower': {
    leasableAreaSqft: 65000,
    tenants: [
      {
        name: 'Hooghly Infotech Ltd',
        sector: 'IT services',
        areaSqft: 52000,
        monthlyRent: 2860000,
        leaseMonths: 66,
        lockInMonths: 30,
        escalation: [15, 3],
      },
      {
        name: 'Sundarbans Tea Traders',
        sector: 'Corporate office',
        areaSqft: 9000,
        monthlyRent: 495000,
        leaseMonths: 40,
        lockInMonths: 12,
      },
    ],
    valuer: 'Gangetic Valuers LLP',
    valuations: 4,
    growth: 0.05,
    documents: [
      ['Valuation report', 'valuation-report'],
      ['Lease abstract', 'lease-abstract'],
    ],
  },
  'aerocity-business-hotel': {
    leasableAreaSqft: 110000,
    tenants: [
      {
        name: 'Indraprastha Hotels Ltd',
        sector: 'Hotel operator',
        areaSqft: 110000,
        monthlyRent: 9500000,
        leaseMonths: 144,
        lockInMonths: 72,
        escalation: [15, 3],
      },
    ],
    valuer: 'Indus Valley Valuers Pvt Ltd',
    valuations: 5,
    growth: 0.05,
    documents: [
      ['Valuation report', 'valuation-report'],
      ['Hotel lease summary', 'lease-summary'],
    ],
  },
  'gachibowli-rental-homes': {
    leasableAreaSqft: 28800,
    tenants: [
      {
        name: 'Musi Valley Tech Park LLP',
        sector: 'Corporate housing',
        areaSqft: 10800,
        monthlyRent: 540000,
        leaseMonths: 22,
        lockInMonths: 11,
        escalation: [5, 1],
      },
      {
        name: 'Banjara Health Services',
        sector: 'Corporate housing',
        areaSqft: 7200,
        monthlyRent: 360000,
        leaseMonths: 34,
        lockInMonths: 11,
        escalation: [5, 1],
      },
      {
        name: 'Five family households',
        sector: 'Residential',
        areaSqft: 9000,
        monthlyRent: 425000,
        leaseMonths: 14,
        lockInMonths: 6,
      },
    ],
    valuer: 'Golconda Realty Advisors',
    valuations: 3,
    growth: 0.05,
    documents: [
      ['Valuation report', 'valuation-report'],
      ['Tenancy register', 'tenancy-register'],
    ],
  },
};

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The NAV on a day, as the stand-in prices it: the climb of a schedule, else the fixed price. */
function navOn(p: ReportProperty, day: number, listedDay: number): number {
  if (!p.schedule) return p.price;
  const { start, target, days } = p.schedule;
  const elapsed = day - listedDay;
  if (elapsed <= 0) return start;
  if (elapsed >= days) return target;
  return start + ((target - start) * elapsed) / days;
}

/** The latest 31 March strictly before `day`. */
function lastMarchEnd(day: number): number {
  const year = new Date(day * DAY_MS).getUTCFullYear();
  const thisYear = Date.UTC(year, 2, 31) / DAY_MS;
  return thisYear < day ? thisYear : Date.UTC(year - 1, 2, 31) / DAY_MS;
}

/** The report of a demo property, seeded at `now`; undefined for a property without one. */
export function demoHealth(p: ReportProperty, now: number): Record<string, unknown> | undefined {
  const seed = REPORTS[p.id];
  if (!seed) return undefined;
  const today = indianDay(now);
  const listedDay = indianDay(now - p.listedDaysAgo * DAY_MS);
  // The report of the month just ended: its last day.
  const monthStart = today - (new Date(today * DAY_MS).getUTCDate() - 1);
  const asOf = monthStart - 1;

  const occupied = seed.tenants.reduce((sum, tenant) => sum + tenant.areaSqft, 0);
  const leasable = seed.leasableAreaSqft;

  const latest = addMonths(lastMarchEnd(today), seed.overdue ? -12 : 0);
  const valuations = Array.from({ length: seed.valuations }, (_, index) => {
    const yearsBack = seed.valuations - 1 - index;
    const date = addMonths(latest, -12 * yearsBack);
    const nav = navOn(p, Math.min(date, today), listedDay);
    // Before the NAV was set (or where it is fixed), the value grows towards it year by year.
    const value = date >= listedDay && p.schedule ? nav : nav / (1 + seed.growth) ** yearsBack;
    return { date: dayText(date), valuer: seed.valuer, valuePerToken: round2(value) };
  });

  // A payout a month while the property earns, paid on the 5th of the next month.
  const distributions: Record<string, unknown>[] = [];
  if (p.yield > 0) {
    for (let back = 14; back >= 1; back -= 1) {
      const periodStart = addMonths(monthStart, -back);
      const paidOn = addMonths(periodStart, 1) + 4;
      if (periodStart < listedDay || paidOn > today) continue;
      const monthEnd = addMonths(periodStart, 1) - 1;
      const amount = (navOn(p, monthEnd, listedDay) * p.yield) / 100 / 12;
      distributions.push({
        period: dayText(periodStart).slice(0, 7),
        paidOn: dayText(paidOn),
        amountPerToken: round2(amount),
      });
    }
  }

  const report: Record<string, unknown> = {
    asOf: dayText(asOf),
    tenants: seed.tenants.map((tenant) => ({
      name: tenant.name,
      sector: tenant.sector,
      areaSqft: tenant.areaSqft,
      monthlyRent: tenant.monthlyRent,
      leaseEnd: dayText(addMonths(asOf, tenant.leaseMonths)),
      lockInEnd: dayText(addMonths(asOf, tenant.lockInMonths)),
      ...(tenant.escalation
        ? { escalationPercent: tenant.escalation[0], escalationEveryYears: tenant.escalation[1] }
        : {}),
    })),
    valuations,
    distributions,
    nextValuationDue: dayText(addMonths(latest, 12)),
    documents: seed.documents.map(([title, slug], index) => ({
      title: slug === 'valuation-report' ? `${title} ${dayText(latest).slice(0, 4)}` : title,
      url: `/site/documents/${p.id}/${slug}`,
      date: dayText(slug === 'valuation-report' ? latest + 20 : asOf - 30 * (index + 1)),
    })),
  };
  if (leasable !== undefined) {
    report.leasableAreaSqft = leasable;
    report.occupiedAreaSqft = occupied;
    report.occupancyPercent = Math.round((occupied / leasable) * 1000) / 10;
  }
  return report;
}
