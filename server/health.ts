// Property health reports: what the operator may store as a property's `health`, the warnings a
// report raises on a day, and the notice holders get when an operator's change raises a new one.
// A report is kept as the JSON text the operator sent (checked for shape, not rewritten); its
// document paths on this site ("/site/...") become full addresses in answers, as pictures do.
// Days are calendar days in India, where the platform and its properties are.

import type { Db, Row } from './db.ts';
import { all } from './db.ts';
import { HttpError } from './http.ts';
import { notify } from './ledger.ts';
import type { Lang, Message, MessageKey } from './messages.ts';
import { msg, say } from './messages.ts';
import { DAY_MS } from './money.ts';

const IST_OFFSET_MS = 5.5 * 3600_000;
const MAX_HEALTH_CHARS = 64_000;
const MAX_LIST = 200;

/** Today in India, as days since 1 Jan 1970. */
export function indianDay(now: number): number {
  return Math.floor((now + IST_OFFSET_MS) / DAY_MS);
}

/** "2026-03-31" as a day number; undefined for anything else. */
export function dayOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, date] = match.slice(1).map(Number) as [number, number, number];
  const time = Date.UTC(year, month - 1, date);
  const check = new Date(time);
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === date
    ? time / DAY_MS
    : undefined;
}

/** A day number as "2026-03-31". */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The same date `months` later, a date the month lacks becoming its last. */
export function addMonths(day: number, months: number): number {
  const d = new Date(day * DAY_MS);
  const target = d.getUTCMonth() + months;
  const year = d.getUTCFullYear() + Math.floor(target / 12);
  const month = ((target % 12) + 12) % 12;
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return Date.UTC(year, month, Math.min(d.getUTCDate(), last)) / DAY_MS;
}

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * The operator's `health`: a record (its lists at most 200 entries each, all of it at most
 * 64,000 characters of JSON) kept as its JSON text, or null to take the report away.
 */
export function healthColumn(value: unknown): string | null {
  if (value === null) return null;
  if (!isRecord(value)) {
    throw new HttpError(400, 'INVALID_FIELD', msg('admin.healthNotRecord'));
  }
  for (const key of ['tenants', 'valuations', 'distributions', 'documents']) {
    const list = value[key];
    if (list !== undefined && (!Array.isArray(list) || list.length > MAX_LIST)) {
      throw new HttpError(400, 'INVALID_FIELD', msg('admin.healthList', { list: key }));
    }
  }
  const text = JSON.stringify(value);
  if (text.length > MAX_HEALTH_CHARS) {
    throw new HttpError(400, 'INVALID_FIELD', msg('admin.healthTooLarge'));
  }
  return text;
}

/** The stored report, its site paths made full addresses; undefined when there is none. */
export function healthRecord(stored: unknown, baseUrl: string): Json | undefined {
  if (typeof stored !== 'string') return undefined;
  let health: unknown;
  try {
    health = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isRecord(health)) return undefined;
  if (!Array.isArray(health.documents)) return health;
  return {
    ...health,
    documents: health.documents.map((document) =>
      isRecord(document) && typeof document.url === 'string' && document.url.startsWith('/site/')
        ? { ...document, url: `${baseUrl}${document.url}` }
        : document,
    ),
  };
}

/** The warnings of a report on the day of `now`, without their sign, as the app words them. */
export function healthWarnings(health: unknown, now: number, lang: Lang = 'en'): string[] {
  return warningMessages(health, now).map((warning) => say(lang, warning.key, warning.params));
}

/** The warnings of a report on the day of `now`, unwritten: each key is a kind of warning. */
function warningMessages(health: unknown, now: number): Message[] {
  if (!isRecord(health)) return [];
  const today = indianDay(now);
  const warnings: Message[] = [];
  const tenants = (Array.isArray(health.tenants) ? health.tenants : []).filter(
    (t): t is Json => isRecord(t) && (num(t.monthlyRent) ?? -1) >= 0,
  );
  const total = tenants.reduce((sum, t) => sum + (t.monthlyRent as number), 0);
  if (total > 0) {
    const limit = addMonths(today, 12);
    const expiring = tenants
      .filter((t) => {
        const end = dayOf(t.leaseEnd);
        return end !== undefined && end <= limit;
      })
      .reduce((sum, t) => sum + (t.monthlyRent as number), 0);
    const share = (expiring / total) * 100;
    if (share >= 10) {
      warnings.push(msg('health.leasesEnding', { share: Math.round(share) }));
    }
  }
  const leasable = num(health.leasableAreaSqft);
  const occupied = num(health.occupiedAreaSqft);
  const occupancy =
    num(health.occupancyPercent) ??
    (leasable !== undefined && occupied !== undefined && leasable > 0
      ? (occupied / leasable) * 100
      : undefined);
  if (occupancy !== undefined && occupancy >= 0 && occupancy < 90) {
    warnings.push(msg('health.lowOccupancy'));
  }
  const due = dayOf(health.nextValuationDue);
  if (due !== undefined && due < today) warnings.push(msg('health.valuationOverdue'));
  return warnings;
}

/**
 * Tells every holder of the property of each warning the new report raises that the old one did
 * not: "{property}: {warning}", written in each reader's language. A warning's kind is its key,
 * so a changed share ("25%" to "30%") is not a new warning. Answers the new warnings in English.
 */
export function notifyNewWarnings(
  db: Db,
  property: Row,
  before: unknown,
  after: unknown,
  now: number,
): string[] {
  const old = new Set<MessageKey>(warningMessages(before, now).map((warning) => warning.key));
  const raised = warningMessages(after, now).filter((warning) => !old.has(warning.key));
  if (raised.length === 0) return [];
  const holders = all(
    db,
    'SELECT user_id FROM holdings WHERE property_id = ? AND quantity_micro > 0',
    String(property.id),
  );
  for (const { user_id } of holders) {
    for (const warning of raised) {
      notify(
        db,
        String(user_id),
        'property_health',
        msg('notice.healthTitle'),
        msg('notice.health', { property: String(property.name), warning }),
        now,
      );
    }
  }
  return raised.map((warning) => say('en', warning.key, warning.params));
}

/** The stored report of a property row, parsed; undefined without one. */
export function storedHealth(row: Row | undefined): unknown {
  if (!row || typeof row.health_json !== 'string') return undefined;
  try {
    return JSON.parse(row.health_json);
  } catch {
    return undefined;
  }
}
