// A property's health report: occupancy, leases, valuations, payouts and documents, and the
// warnings a buyer should see. Every member of the report is optional and read on its own: a
// value of the wrong kind counts as absent (a number sent as text too), and a list keeps only
// the entries it can use. Dates are calendar days: "2026-03-31" is that day wherever the phone
// is, and a full timestamp is the day it falls on in the phone's time zone. Warnings are judged
// against the `now` passed in, never the clock.
import type { Property } from '../../api/records';
import { isRecord, member } from '../../api/records';
import { paiseToRupees, rupeesToPaise } from '../../format/money';
import { formatDate, formatLongMonthYear, formatMonthYear } from '../../format/date';
import { formatFixed, formatIndianNumber, formatRupee, formatShortest } from '../../format/number';
import { spokenAmount } from '../../format/spoken';
import { translator } from '../../i18n/i18n';

const t = translator('health');

/** A calendar day: days since 1 Jan 1970, counted on the calendar (no time zone, no DST). */
export type Day = number;
/** A calendar month: year × 12 + month index (January 0). */
export type Month = number;

export type Tenant = {
  name: string;
  sector?: string;
  areaSqft?: number;
  /** Rupees a month; 0 or more. */
  monthlyRent: number;
  leaseEnd?: Day;
  lockInEnd?: Day;
  escalationPercent?: number;
  escalationEveryYears?: number;
};

export type Valuation = { date: Day; valuer?: string; valuePerToken: number };

export type Distribution = { period: Month; paidOn?: Day; amountPerToken: number };

export type HealthDocument = { title: string; url?: string; date?: Day };

export type PropertyHealth = {
  asOf?: Day;
  occupancyPercent?: number;
  leasableAreaSqft?: number;
  occupiedAreaSqft?: number;
  tenants: Tenant[];
  valuations: Valuation[];
  distributions: Distribution[];
  nextValuationDue?: Day;
  documents: HealthDocument[];
};

const DAY_MS = 86_400_000;
// Bounds of a usable figure: beyond them a value is absent, so that sums and ratios stay finite.
const MAX_AMOUNT = 1e12;
const MAX_AREA = 1e9;
const MIN_VALUE = 0.01;
const YEAR_DAYS = 365.25;
const NONE = '—';

// ---- Days and months ------------------------------------------------------------------------

function dayOf(year: number, monthIndex: number, date: number): Day {
  return Math.round(Date.UTC(year, monthIndex, date) / DAY_MS);
}

/** The calendar day of an instant in the phone's time zone. */
export function dayOfInstant(time: number): Day {
  const local = new Date(time);
  return dayOf(local.getFullYear(), local.getMonth(), local.getDate());
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date text as a calendar day; absent when it is not a text or not a real date. */
export function dayOfText(value: unknown): Day | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [year, month, date] = dateOnly.slice(1).map(Number) as [number, number, number];
    const day = dayOf(year, month - 1, date);
    const check = new Date(day * DAY_MS);
    // "2026-02-30" is not a day; Date.UTC would roll it over into March.
    return check.getUTCMonth() === month - 1 && check.getUTCDate() === date ? day : undefined;
  }
  const time = Date.parse(text);
  return Number.isFinite(time) ? dayOfInstant(time) : undefined;
}

/** Local midnight of a calendar day, for the date formats. */
export function dateOfDay(day: Day): Date {
  const utc = new Date(day * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}

/** The same date `months` later; a date the month lacks becomes its last (31 Jan + 1 = 28 Feb). */
export function addMonths(day: Day, months: number): Day {
  const utc = new Date(day * DAY_MS);
  const target = utc.getUTCMonth() + months;
  const year = utc.getUTCFullYear() + Math.floor(target / 12);
  const monthIndex = ((target % 12) + 12) % 12;
  const lastDate = new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
  return dayOf(year, monthIndex, Math.min(utc.getUTCDate(), lastDate));
}

const PERIOD = /^(\d{4})-(\d{2})$/;

/** A "YYYY-MM" text as a month; absent for anything else. */
export function monthOfPeriod(value: unknown): Month | undefined {
  if (typeof value !== 'string') return undefined;
  const match = PERIOD.exec(value.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? year * 12 + month - 1 : undefined;
}

function dateOfMonth(month: Month): Date {
  return new Date(Math.floor(month / 12), month % 12, 1);
}

const dayText = (day: Day | undefined) => (day === undefined ? NONE : formatDate(dateOfDay(day)));
const monthYearOfDay = (day: Day) => formatMonthYear(dateOfDay(day));

// ---- Readers, one per member ----------------------------------------------------------------

function text(value: unknown, key: string): string | undefined {
  const found = member(value, key);
  return typeof found === 'string' && found.trim() !== '' ? found.trim() : undefined;
}

/** A finite JSON number within [min, max]; anything else (a numeric text too) is absent. */
function number(value: unknown, key: string, min = -Infinity, max = Infinity) {
  const found = member(value, key);
  return typeof found === 'number' && Number.isFinite(found) && found >= min && found <= max
    ? found
    : undefined;
}

function list<T>(value: unknown, key: string, read: (entry: unknown) => T | undefined): T[] {
  const found = member(value, key);
  if (!Array.isArray(found)) return [];
  const kept: T[] = [];
  for (const entry of found) {
    const item = read(entry);
    if (item !== undefined) kept.push(item);
  }
  return kept;
}

/** Leaves out the members that are absent, so records compare and travel cleanly. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export const readAsOf = (health: unknown) => dayOfText(member(health, 'asOf'));

export const readOccupancyPercent = (health: unknown) => number(health, 'occupancyPercent', 0, 100);

export const readLeasableArea = (health: unknown) =>
  number(health, 'leasableAreaSqft', 0, MAX_AREA);

export const readOccupiedArea = (health: unknown) =>
  number(health, 'occupiedAreaSqft', 0, MAX_AREA);

/** A tenant needs a name and a rent of 0 or more; every other member may be missing. */
export function readTenant(entry: unknown): Tenant | undefined {
  const name = text(entry, 'name');
  const monthlyRent = number(entry, 'monthlyRent', 0, MAX_AMOUNT);
  if (name === undefined || monthlyRent === undefined) return undefined;
  return defined({
    name,
    sector: text(entry, 'sector'),
    areaSqft: number(entry, 'areaSqft', 0, MAX_AREA),
    monthlyRent,
    leaseEnd: dayOfText(member(entry, 'leaseEnd')),
    lockInEnd: dayOfText(member(entry, 'lockInEnd')),
    escalationPercent: number(entry, 'escalationPercent', 0, 100),
    escalationEveryYears: number(entry, 'escalationEveryYears', MIN_VALUE, 100),
  });
}

export const readTenants = (health: unknown) => list(health, 'tenants', readTenant);

/** A valuation needs a date and a value of at least a paisa. */
export function readValuation(entry: unknown): Valuation | undefined {
  const date = dayOfText(member(entry, 'date'));
  const valuePerToken = number(entry, 'valuePerToken', MIN_VALUE, MAX_AMOUNT);
  if (date === undefined || valuePerToken === undefined) return undefined;
  return defined({ date, valuer: text(entry, 'valuer'), valuePerToken });
}

export const readValuations = (health: unknown) => list(health, 'valuations', readValuation);

/** A payout needs its period ("YYYY-MM") and an amount of 0 or more. */
export function readDistribution(entry: unknown): Distribution | undefined {
  const period = monthOfPeriod(member(entry, 'period'));
  const amountPerToken = number(entry, 'amountPerToken', 0, MAX_AMOUNT);
  if (period === undefined || amountPerToken === undefined) return undefined;
  return defined({ period, paidOn: dayOfText(member(entry, 'paidOn')), amountPerToken });
}

export const readDistributions = (health: unknown) =>
  list(health, 'distributions', readDistribution);

export const readNextValuationDue = (health: unknown) =>
  dayOfText(member(health, 'nextValuationDue'));

/** A document needs a title; its address is checked only when it is opened. */
export function readDocument(entry: unknown): HealthDocument | undefined {
  const title = text(entry, 'title');
  if (title === undefined) return undefined;
  return defined({ title, url: text(entry, 'url'), date: dayOfText(member(entry, 'date')) });
}

export const readDocuments = (health: unknown) => list(health, 'documents', readDocument);

/**
 * The report of a property's `health` member; absent when the member is not a record or holds
 * nothing usable, so that such a property shows no report at all.
 */
export function readHealth(value: unknown): PropertyHealth | undefined {
  if (!isRecord(value)) return undefined;
  const health: PropertyHealth = {
    ...defined({
      asOf: readAsOf(value),
      occupancyPercent: readOccupancyPercent(value),
      leasableAreaSqft: readLeasableArea(value),
      occupiedAreaSqft: readOccupiedArea(value),
      nextValuationDue: readNextValuationDue(value),
    }),
    tenants: readTenants(value),
    valuations: readValuations(value),
    distributions: readDistributions(value),
    documents: readDocuments(value),
  };
  const usable = Object.values(health).some((found) =>
    Array.isArray(found) ? found.length > 0 : found !== undefined,
  );
  return usable ? health : undefined;
}

// ---- Figures --------------------------------------------------------------------------------

/** `occupancyPercent`, else the occupied share of the leasable area. */
export function occupancyOf(health: PropertyHealth): number | undefined {
  if (health.occupancyPercent !== undefined) return health.occupancyPercent;
  const { leasableAreaSqft: leasable, occupiedAreaSqft: occupied } = health;
  if (leasable === undefined || occupied === undefined || leasable <= 0) return undefined;
  return Math.min(100, (occupied / leasable) * 100);
}

export function totalRent(tenants: readonly Tenant[]): number {
  return tenants.reduce((sum, tenant) => sum + tenant.monthlyRent, 0);
}

/** A tenant's share of all the rent, in percent; absent when no tenant pays any. */
export function shareOfRent(tenant: Tenant, tenants: readonly Tenant[]): number | undefined {
  const total = totalRent(tenants);
  return total > 0 ? (tenant.monthlyRent / total) * 100 : undefined;
}

/**
 * The rent-weighted average of the years from `asOf` to each tenant's end day (`leaseEnd` for
 * WALE, `lockInEnd` for the lock-in left). An end on or before `asOf` counts as 0 years; a
 * tenant without that day is left out. Absent without `asOf` or without any rent to weigh by.
 */
export function weightedYearsLeft(
  tenants: readonly Tenant[],
  asOf: Day | undefined,
  end: 'leaseEnd' | 'lockInEnd',
): number | undefined {
  if (asOf === undefined) return undefined;
  let weights = 0;
  let weighted = 0;
  for (const tenant of tenants) {
    const day = tenant[end];
    if (day === undefined) continue;
    weights += tenant.monthlyRent;
    weighted += tenant.monthlyRent * (Math.max(0, day - asOf) / YEAR_DAYS);
  }
  return weights > 0 ? weighted / weights : undefined;
}

/** Oldest first; valuations of one day keep the order they were sent in. */
export function valuationsByDate(valuations: readonly Valuation[]): Valuation[] {
  return [...valuations].sort((a, b) => a.date - b.date);
}

export type ValuationChange = { percent: number; since: Day };

/** Latest over earliest, minus 1, in percent; absent with fewer than two valuations. */
export function valuationChange(valuations: readonly Valuation[]): ValuationChange | undefined {
  if (valuations.length < 2) return undefined;
  const sorted = valuationsByDate(valuations);
  const earliest = sorted[0]!;
  const latest = sorted[sorted.length - 1]!;
  return {
    percent: (latest.valuePerToken / earliest.valuePerToken - 1) * 100,
    since: earliest.date,
  };
}

/**
 * A line as a screen reader should say it: every signed figure in it with its sign as a word
 * ("plus 15% every 3 years", "हर 3 साल में प्लस 15%"); Hindi puts the figure mid-line.
 */
export function spokenLine(shown: string): string {
  return shown
    .split(' ')
    .map((word) => (/^([+-]|₹-)\d/.test(word) ? spokenAmount(word) : word))
    .join(' ');
}

/** "+13.6%", "-2.0%"; a change that rounds to nothing is "0.0%". */
export function signedPercent(percent: number): string {
  const shown = formatFixed(percent, 1);
  return /^-?0\.0$/.test(shown) ? '0.0%' : `${percent > 0 ? '+' : ''}${shown}%`;
}

export type PayoutMonth = { month: Month; amount: number };

/**
 * The 12 months that end at the latest paid period, oldest first, each with what was paid for
 * it (0 for a month without a payout; two payouts of one month add up). Empty without payouts.
 */
export function lastTwelvePeriods(distributions: readonly Distribution[]): PayoutMonth[] {
  if (distributions.length === 0) return [];
  const latest = Math.max(...distributions.map((payout) => payout.period));
  return Array.from({ length: 12 }, (_, index) => {
    const month = latest - 11 + index;
    const amount = distributions
      .filter((payout) => payout.period === month)
      .reduce((sum, payout) => sum + payout.amountPerToken, 0);
    return { month, amount };
  });
}

export type TwelveMonthPayout = {
  /** Rupees per token over the 12 periods. */
  sum: number;
  /** The sum as a percent of the token price; absent without a price. */
  percentOfPrice?: number;
};

export function twelveMonthPayout(
  distributions: readonly Distribution[],
  tokenPrice: number | undefined,
): TwelveMonthPayout | undefined {
  const months = lastTwelvePeriods(distributions);
  if (months.length === 0) return undefined;
  // Added in whole paise, so that twelve payouts of ₹1.90 are ₹22.80 and not ₹22.799….
  const sum = paiseToRupees(months.reduce((paise, { amount }) => paise + rupeesToPaise(amount), 0));
  const price = tokenPrice !== undefined && Number.isFinite(tokenPrice) && tokenPrice > 0;
  return price ? { sum, percentOfPrice: (sum / tokenPrice) * 100 } : { sum };
}

// ---- Warnings -------------------------------------------------------------------------------

export const WARNING_SIGN = '⚠️';
/** A share of the rent whose leases end within a year that warrants a warning, in percent. */
const LEASE_EXPIRY_SHARE = 10;
const LOW_OCCUPANCY = 90;

/**
 * The share of the rent, in percent, of the leases that end within 12 months of `today`, up to
 * the same date a year on. A lease that has already ended counts too: its rent is no surer
 * than one about to end. Absent when no tenant pays any rent.
 */
export function expiringRentShare(tenants: readonly Tenant[], today: Day): number | undefined {
  const total = totalRent(tenants);
  if (total <= 0) return undefined;
  const limit = addMonths(today, 12);
  const expiring = tenants
    .filter((tenant) => tenant.leaseEnd !== undefined && tenant.leaseEnd <= limit)
    .reduce((sum, tenant) => sum + tenant.monthlyRent, 0);
  return (expiring / total) * 100;
}

/** The warnings of a report, each with its sign, judged against `now`. */
export function healthWarnings(health: PropertyHealth, now: number): string[] {
  const today = dayOfInstant(now);
  const warnings: string[] = [];
  const expiring = expiringRentShare(health.tenants, today);
  if (expiring !== undefined && expiring >= LEASE_EXPIRY_SHARE) {
    warnings.push(
      `${WARNING_SIGN} ${t('warnings.leasesEnding', { percent: formatFixed(expiring, 0) })}`,
    );
  }
  const occupancy = occupancyOf(health);
  if (occupancy !== undefined && occupancy < LOW_OCCUPANCY) {
    warnings.push(`${WARNING_SIGN} ${t('warnings.lowOccupancy', { limit: LOW_OCCUPANCY })}`);
  }
  if (health.nextValuationDue !== undefined && health.nextValuationDue < today) {
    warnings.push(`${WARNING_SIGN} ${t('warnings.valuationOverdue')}`);
  }
  return warnings;
}

/** Whether a property's report, if it has one, warns of anything today (the Holdings badge). */
export function hasHealthWarning(property: Property | undefined, now: number): boolean {
  const health = readHealth(property?.health);
  return health !== undefined && healthWarnings(health, now).length > 0;
}

// ---- What the card and the screen show ------------------------------------------------------

const percentText = (value: number | undefined) =>
  value === undefined ? NONE : `${formatIndianNumber(value, 0, 1)}%`;
const yearsText = (value: number | undefined) =>
  value === undefined ? NONE : t('years', { years: formatFixed(value, 1) });

function latestValuation(health: PropertyHealth): Valuation | undefined {
  return valuationsByDate(health.valuations).at(-1);
}

export type HealthCardFigures = {
  occupancy: string;
  wale: string;
  lastValued: string;
  warnings: string[];
};

/** The Property Detail card: occupancy, WALE, the last valuation's date, the warnings. */
export function healthCardFigures(health: PropertyHealth, now: number): HealthCardFigures {
  return {
    occupancy: percentText(occupancyOf(health)),
    wale: yearsText(weightedYearsLeft(health.tenants, health.asOf, 'leaseEnd')),
    lastValued: dayText(latestValuation(health)?.date),
    warnings: healthWarnings(health, now),
  };
}

export type TenantRow = {
  key: string;
  name: string;
  /** "IT services · 42% of rent"; either part alone when the other is unknown. */
  share?: string;
  /** "Lease to Mar 2031 · Lock-in to Mar 2028"; only the parts known. */
  terms?: string;
  /** "+5% every 3 years". */
  escalation?: string;
};

function escalationText(tenant: Tenant): string | undefined {
  const { escalationPercent: percent, escalationEveryYears: years } = tenant;
  if (percent === undefined || years === undefined) return undefined;
  const shown = formatShortest(percent);
  return years === 1
    ? t('tenant.everyYear', { percent: shown })
    : t('tenant.everyYears', { percent: shown, years: formatShortest(years) });
}

/** One row per tenant, largest rent first (ties keep the order sent). */
export function tenantRows(tenants: readonly Tenant[]): TenantRow[] {
  return [...tenants]
    .map((tenant, index) => ({ tenant, index }))
    .sort((a, b) => b.tenant.monthlyRent - a.tenant.monthlyRent)
    .map(({ tenant, index }) => {
      const share = shareOfRent(tenant, tenants);
      const shareParts = [
        tenant.sector,
        share === undefined ? undefined : t('tenant.share', { percent: formatFixed(share, 0) }),
      ].filter((part) => part !== undefined);
      const terms = [
        tenant.leaseEnd === undefined
          ? undefined
          : t('tenant.leaseTo', { month: monthYearOfDay(tenant.leaseEnd) }),
        tenant.lockInEnd === undefined
          ? undefined
          : t('tenant.lockInTo', { month: monthYearOfDay(tenant.lockInEnd) }),
      ].filter((part) => part !== undefined);
      return defined({
        key: `${index}`,
        name: tenant.name,
        share: shareParts.length > 0 ? shareParts.join(' · ') : undefined,
        terms: terms.length > 0 ? terms.join(' · ') : undefined,
        escalation: escalationText(tenant),
      });
    });
}

export type ChartPoint = {
  /** 0 at the left (the earliest day) to 1 at the right. */
  x: number;
  /** 0 at the bottom (the lowest value) to 1 at the top. */
  y: number;
  /** "31 Mar 2026, ₹250.00". */
  label: string;
};

/**
 * The valuations placed on the chart: by day across, by value up. One valuation, or several on
 * one day, stand in the middle across; values that are all the same, in the middle up.
 */
export function valuationPoints(valuations: readonly Valuation[]): ChartPoint[] {
  const sorted = valuationsByDate(valuations);
  if (sorted.length === 0) return [];
  const first = sorted[0]!.date;
  const span = sorted[sorted.length - 1]!.date - first;
  const values = sorted.map((valuation) => valuation.valuePerToken);
  const low = Math.min(...values);
  const range = Math.max(...values) - low;
  return sorted.map((valuation) => ({
    x: span > 0 ? (valuation.date - first) / span : 0.5,
    y: range > 0 ? (valuation.valuePerToken - low) / range : 0.5,
    label: `${dayText(valuation.date)}, ${formatRupee(valuation.valuePerToken)}`,
  }));
}

/** What a screen reader says of the whole chart. */
export function valuationSummary(valuations: readonly Valuation[]): string {
  const sorted = valuationsByDate(valuations);
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  if (first === undefined || last === undefined) return t('valuation.summaryNone');
  if (sorted.length === 1) {
    return t('valuation.summaryOne', {
      amount: formatRupee(first.valuePerToken),
      date: dayText(first.date),
    });
  }
  return t('valuation.summaryMany', {
    number: sorted.length,
    first: formatRupee(first.valuePerToken),
    firstDate: dayText(first.date),
    last: formatRupee(last.valuePerToken),
    lastDate: dayText(last.date),
  });
}

export type PayoutBar = {
  key: string;
  /** The month's initial, under its bar. */
  initial: string;
  /** "September 2026, ₹1.90 per token". */
  label: string;
  /** Height against the largest month, 0 to 1. */
  share: number;
};

export function payoutBars(distributions: readonly Distribution[]): PayoutBar[] {
  const months = lastTwelvePeriods(distributions);
  const largest = Math.max(0, ...months.map(({ amount }) => amount));
  return months.map(({ month, amount }) => {
    const name = formatLongMonthYear(dateOfMonth(month));
    return {
      key: String(month),
      // The first letter with its nukta (फ़), without a vowel sign.
      initial: /^.\u093C?/u.exec(name)?.[0] ?? '',
      label:
        amount > 0
          ? t('payouts.paid', { month: name, amount: formatRupee(amount) })
          : t('payouts.none', { month: name }),
      share: largest > 0 ? amount / largest : 0,
    };
  });
}

/** Only web addresses open; any other scheme (javascript:, file:, intent:) is shown as text. */
export function openableUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url) ? url : undefined;
}

export type DocumentRow = { key: string; title: string; date?: string; url?: string };

export function documentRows(documents: readonly HealthDocument[]): DocumentRow[] {
  return documents.map((document, index) =>
    defined({
      key: `${index}`,
      title: document.title,
      date: document.date === undefined ? undefined : dayText(document.date),
      url: openableUrl(document.url),
    }),
  );
}

export type HealthReport = {
  asOf?: string;
  warnings: string[];
  occupancy: {
    figure: string;
    /** Width of the bar, 0 to 100; absent without a figure. */
    bar?: number;
    /** "1,13,400 of 1,20,000 sq ft leased". */
    area?: string;
  };
  leases: { wale: string; lockIn: string; tenants: TenantRow[] };
  valuation: {
    points: ChartPoint[];
    summary: string;
    /** "Last valued 31 Mar 2026 by Knight Frank India". */
    lastValued?: string;
    /** "+13.6% since Mar 2024". */
    change?: string;
    /** "Mar 2022 · ₹822.70": the first and the last valuation, with two or more. */
    from?: string;
    to?: string;
    nextDue?: string;
  };
  payouts: { bars: PayoutBar[]; total?: string };
  documents: DocumentRow[];
};

const chartEnd = (valuation: Valuation) =>
  `${monthYearOfDay(valuation.date)} · ${formatRupee(valuation.valuePerToken)}`;

function areaText(health: PropertyHealth): string | undefined {
  const { leasableAreaSqft: leasable, occupiedAreaSqft: occupied } = health;
  if (leasable === undefined || occupied === undefined) return undefined;
  return t('area', {
    occupied: formatIndianNumber(occupied, 0, 0),
    leasable: formatIndianNumber(leasable, 0, 0),
  });
}

function twelveMonthText(payout: TwelveMonthPayout | undefined): string | undefined {
  if (payout === undefined) return undefined;
  const sum = t('payouts.lastTwelve', { amount: formatRupee(payout.sum) });
  if (payout.percentOfPrice === undefined) return sum;
  return `${sum} · ${t('payouts.ofPrice', { percent: formatFixed(payout.percentOfPrice, 2) })}`;
}

/** Everything the report screen shows, judged against `now`. */
export function healthReport(
  health: PropertyHealth,
  property: Property,
  now: number,
): HealthReport {
  const occupancy = occupancyOf(health);
  const latest = latestValuation(health);
  const change = valuationChange(health.valuations);
  const sorted = valuationsByDate(health.valuations);
  const ends =
    sorted.length > 1 ? { from: chartEnd(sorted[0]!), to: chartEnd(sorted.at(-1)!) } : {};
  return {
    ...defined({
      asOf: health.asOf === undefined ? undefined : t('asOf', { date: dayText(health.asOf) }),
    }),
    warnings: healthWarnings(health, now),
    occupancy: defined({
      figure: percentText(occupancy),
      bar: occupancy,
      area: areaText(health),
    }),
    leases: {
      wale: yearsText(weightedYearsLeft(health.tenants, health.asOf, 'leaseEnd')),
      lockIn: yearsText(weightedYearsLeft(health.tenants, health.asOf, 'lockInEnd')),
      tenants: tenantRows(health.tenants),
    },
    valuation: defined({
      ...ends,
      points: valuationPoints(health.valuations),
      summary: valuationSummary(health.valuations),
      lastValued:
        latest === undefined
          ? undefined
          : latest.valuer
            ? t('valuation.lastValuedBy', { date: dayText(latest.date), valuer: latest.valuer })
            : t('valuation.lastValued', { date: dayText(latest.date) }),
      change:
        change === undefined
          ? undefined
          : t('valuation.change', {
              change: signedPercent(change.percent),
              month: monthYearOfDay(change.since),
            }),
      nextDue:
        health.nextValuationDue === undefined
          ? undefined
          : t('valuation.nextDue', { date: dayText(health.nextValuationDue) }),
    }),
    payouts: defined({
      bars: payoutBars(health.distributions),
      total: twelveMonthText(twelveMonthPayout(health.distributions, property.tokenPrice)),
    }),
    documents: documentRows(health.documents),
  };
}
