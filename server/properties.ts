// Property prices. A property with a schedule (start, target and days) has a NAV that climbs
// in whole-day steps from navStartPrice at its listing instant to navTarget after
// navUpdateDays days, and then stays at the target; any other property's NAV is its fixed
// token price. NAVs are integer paise, rounded half up.

import type { Db, Row } from './db.ts';
import { all, one } from './db.ts';
import type { Ctx, Route } from './context.ts';
import { iso } from './context.ts';
import type { Reply } from './http.ts';
import { HttpError } from './http.ts';
import { healthRecord } from './health.ts';
import { msg } from './messages.ts';
import { DAY_MS, toRupees } from './money.ts';

export function navAt(p: Row, now: number): number {
  const start = p.nav_start_paise === null ? null : Number(p.nav_start_paise);
  const target = p.nav_target_paise === null ? null : Number(p.nav_target_paise);
  const days = p.nav_update_days === null ? null : Number(p.nav_update_days);
  if (start === null || target === null || days === null) return Number(p.base_price_paise);
  const elapsed = Math.floor((now - Number(p.listed_at)) / DAY_MS);
  if (elapsed <= 0) return start;
  if (elapsed >= days) return target;
  return start + Math.round(((target - start) * elapsed) / days);
}

/** The next instant at which navAt(p, ·) changes after `now`; undefined once it no longer does. */
export function navChangesAt(p: Row, now: number): number | undefined {
  if (p.nav_start_paise === null || p.nav_target_paise === null || p.nav_update_days === null) {
    return undefined;
  }
  const listed = Number(p.listed_at);
  const elapsed = Math.floor((now - listed) / DAY_MS);
  if (elapsed >= Number(p.nav_update_days)) return undefined;
  return listed + (Math.max(elapsed, 0) + 1) * DAY_MS;
}

export function propertyRow(db: Db, id: string): Row | undefined {
  return one(db, 'SELECT * FROM properties WHERE id = ?', id);
}

export function requireProperty(db: Db, id: unknown, field = 'propertyId'): Row {
  if (typeof id !== 'string' || id.trim() === '') {
    throw new HttpError(400, 'INVALID_FIELD', msg('field.required', { field }));
  }
  const row = propertyRow(db, id.trim());
  if (!row) throw new HttpError(404, 'PROPERTY_NOT_FOUND', msg('property.notFound'));
  return row;
}

/** The property's picture as the app reads it: `image` first, else the full `imageUrl`. */
export function pictureOf(p: Row, baseUrl: string): string | undefined {
  if (typeof p.image === 'string' && p.image !== '') return p.image;
  return absoluteImage(p.image_url, baseUrl);
}

const rupeesOrUndefined = (v: unknown) =>
  v === null || v === undefined ? undefined : toRupees(Number(v));

/** Resolves a stored picture: site-relative `/images/...` in image_url becomes a full address. */
function absoluteImage(value: unknown, baseUrl: string): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return value.startsWith('/') ? `${baseUrl}${value}` : value;
}

export function propertyRecord(p: Row, now: number, baseUrl: string): Record<string, unknown> {
  const nav = navAt(p, now);
  const record: Record<string, unknown> = {
    _id: p.id,
    id: p.id,
    name: p.name,
    location: p.location,
    city: p.city,
    description: p.description,
    tokenPrice: toRupees(nav),
    rentalYield: Number(p.rental_yield_bp) / 100,
    annualReturn: Number(p.annual_return_bp) / 100,
    navStartPrice: rupeesOrUndefined(p.nav_start_paise),
    navTarget: rupeesOrUndefined(p.nav_target_paise),
    navUpdateDays: p.nav_update_days === null ? undefined : Number(p.nav_update_days),
    navFloor: rupeesOrUndefined(p.nav_floor_paise),
    navCeiling: rupeesOrUndefined(p.nav_ceiling_paise),
    lastTradePrice: rupeesOrUndefined(p.last_trade_price_paise),
    lastTradeDate: iso(p.last_trade_at as number | null),
    image: typeof p.image === 'string' && p.image !== '' ? p.image : undefined,
    imageUrl: absoluteImage(p.image_url, baseUrl),
    status: p.status,
    assetCategory: p.asset_category,
    reraRegistered: p.rera_registered === 1,
    listedAt: iso(p.listed_at as number),
    minInvestment: 100,
    health: healthRecord(p.health_json, baseUrl),
  };
  // Absent members stay undefined: JSON leaves them out.
  return record;
}

export function listProperties(db: Db): Row[] {
  return all(db, 'SELECT * FROM properties ORDER BY sort_order, name');
}

// The list is the one large answer (5,000 properties are about 2 MB of JSON and tens of
// milliseconds of work), so its text is kept, per origin the clients use, and served again
// until the table changes (table_versions, kept by triggers) or the next whole-day step of any
// NAV, whichever comes first. A clock set back before the text was made also makes it anew.
interface ReadyList {
  version: number;
  madeAt: number;
  validUntil: number;
  json: Buffer;
}
const READY_ORIGINS = 8;
const readyLists = new WeakMap<Db, Map<string, ReadyList>>();

function propertiesVersion(db: Db): number {
  const row = one(db, "SELECT version FROM table_versions WHERE name = 'properties'");
  return Number(row?.version ?? 0);
}

function propertyList(db: Db, now: number, baseUrl: string): Reply {
  let lists = readyLists.get(db);
  if (!lists) {
    lists = new Map();
    readyLists.set(db, lists);
  }
  const version = propertiesVersion(db);
  const ready = lists.get(baseUrl);
  if (ready && ready.version === version && ready.madeAt <= now && now < ready.validUntil) {
    return { status: 200, body: undefined, json: ready.json };
  }
  const rows = listProperties(db);
  let validUntil = Infinity;
  for (const p of rows) validUntil = Math.min(validUntil, navChangesAt(p, now) ?? Infinity);
  const properties = rows.map((p) => propertyRecord(p, now, baseUrl));
  const json = Buffer.from(JSON.stringify({ properties, total: properties.length }));
  // Origins come from the Host header; only a few are kept, the oldest made leaving first.
  lists.delete(baseUrl);
  if (lists.size >= READY_ORIGINS) lists.delete(lists.keys().next().value ?? '');
  lists.set(baseUrl, { version, madeAt: now, validUntil, json });
  return { status: 200, body: undefined, json };
}

function market(ctx: Ctx) {
  const p = propertyRow(ctx.db, ctx.params.id ?? '');
  if (!p) throw new HttpError(404, 'PROPERTY_NOT_FOUND', msg('property.notFound'));
  const now = ctx.settings.now();
  const holders = one(
    ctx.db,
    'SELECT COUNT(*) AS n, COALESCE(SUM(quantity_micro), 0) AS q FROM holdings WHERE property_id = ? AND quantity_micro > 0',
    String(p.id),
  );
  return {
    status: 200,
    body: {
      propertyId: p.id,
      nav: toRupees(navAt(p, now)),
      tokenPrice: toRupees(navAt(p, now)),
      navFloor: rupeesOrUndefined(p.nav_floor_paise),
      navCeiling: rupeesOrUndefined(p.nav_ceiling_paise),
      lastTradePrice: rupeesOrUndefined(p.last_trade_price_paise),
      lastTradeDate: iso(p.last_trade_at as number | null),
      holders: Number(holders?.n ?? 0),
      tokensHeld: Number(holders?.q ?? 0) / 1_000_000,
      bids: [],
      asks: [],
      recentTrades: [],
    },
  };
}

function stats(ctx: Ctx) {
  const props = one(ctx.db, 'SELECT COUNT(*) AS n FROM properties');
  const investors = one(
    ctx.db,
    'SELECT COUNT(DISTINCT user_id) AS n FROM holdings WHERE quantity_micro > 0',
  );
  const invested = one(
    ctx.db,
    "SELECT COALESCE(SUM(amount_paise), 0) AS s FROM transactions WHERE type = 'BUY'",
  );
  const rent = one(
    ctx.db,
    "SELECT COALESCE(SUM(amount_paise), 0) AS s FROM transactions WHERE type = 'RENTAL_INCOME'",
  );
  const cities = one(ctx.db, 'SELECT COUNT(DISTINCT city) AS n FROM properties');
  return {
    status: 200,
    body: {
      totalProperties: Number(props?.n ?? 0),
      totalInvestors: Number(investors?.n ?? 0),
      totalInvested: toRupees(Number(invested?.s ?? 0)),
      totalRentalPaid: toRupees(Number(rent?.s ?? 0)),
      cities: Number(cities?.n ?? 0),
    },
  };
}

export const propertyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/properties',
    access: 'public',
    handler: (ctx) => propertyList(ctx.db, ctx.settings.now(), ctx.baseUrl),
  },
  {
    method: 'GET',
    path: '/api/properties/:id',
    access: 'public',
    handler: (ctx) => {
      const p = propertyRow(ctx.db, ctx.params.id ?? '');
      if (!p) throw new HttpError(404, 'PROPERTY_NOT_FOUND', msg('property.notFound'));
      return {
        status: 200,
        body: { property: propertyRecord(p, ctx.settings.now(), ctx.baseUrl) },
      };
    },
  },
  { method: 'GET', path: '/api/market/:id', access: 'public', handler: market },
  { method: 'GET', path: '/api/public/stats', access: 'public', handler: stats },
];
