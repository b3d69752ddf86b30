// Nomination contract: a user's nomination is "not_set" until the first save, then either a list
// of 1 to 10 nominees whose whole-number shares add up to 100, or an opt-out. Every save is
// confirmed with the account password, counted by the sign-in throttle (a wrong password here
// counts towards the same lock as one at sign-in). The full PAN or Aadhaar digits are stored and
// never answered: answers carry only the masked form. A save replaces the whole list in one
// transaction with its notification; a nominee sent back with its `id` and no `idValue` keeps
// the ID stored for it. Repeats with the same Idempotency-Key replay the first answer (app.ts).

import { randomBytes } from 'node:crypto';
import type { Db, Row } from './db.ts';
import { all, newId, one, run } from './db.ts';
import type { Ctx, Route, User } from './context.ts';
import { iso, signedIn } from './context.ts';
import type { JsonBody } from './http.ts';
import { HttpError } from './http.ts';
import { notify } from './ledger.ts';
import type { Message, MessageKey } from './messages.ts';
import { msg } from './messages.ts';
import { userByEmail, verifyPassword } from './auth.ts';
import type { SignInOutcome } from './throttle.ts';
import { beginSignIn, clientAddress, settleSignIn } from './throttle.ts';

export const MAX_NOMINEES = 10;
export const ADULT_AGE = 18;
export const RELATIONSHIPS = [
  'SPOUSE',
  'SON',
  'DAUGHTER',
  'FATHER',
  'MOTHER',
  'BROTHER',
  'SISTER',
  'OTHER',
] as const;
const MAX_NAME = 100;
const PAN_RE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const AADHAAR_LAST4_RE = /^[0-9]{4}$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
// Dates of birth are calendar days in India, whatever the server's own zone.
const INDIA_OFFSET_MS = 330 * 60 * 1000;

export type IdType = 'PAN' | 'AADHAAR_LAST4';

type NomineeInput = {
  /** A stored nominee's id when it is kept; undefined for a new one. */
  keptId: string | undefined;
  name: string;
  relationship: string;
  dateOfBirth: string;
  sharePercent: number;
  /** Both undefined for a kept nominee whose stored ID stays. */
  idType: IdType | undefined;
  idValue: string | undefined;
  guardianName: string | null;
};

function refuse(message: Message): never {
  throw new HttpError(400, 'INVALID_NOMINEES', message);
}

/** "ABXXXXXX4F" for a PAN, "XXXX1234" for the last four digits of an Aadhaar number. */
export function maskId(idType: string, value: string): string {
  if (idType === 'PAN') return `${value.slice(0, 2)}XXXXXX${value.slice(-2)}`;
  return `XXXX${value.slice(-4)}`;
}

/** Today's calendar day in India, as [year, month (1-12), day]. */
function indiaToday(now: number): [number, number, number] {
  const d = new Date(now + INDIA_OFFSET_MS);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day);
}

/** The parts of a real calendar day written "YYYY-MM-DD" (1900 onwards), else undefined. */
export function parseDay(text: string): [number, number, number] | undefined {
  const m = DATE_RE.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1900 || month < 1 || month > 12 || day < 1) return undefined;
  const d = new Date(dayNumber(year, month, day));
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined;
  return [year, month, day];
}

/**
 * Under 18 until the 18th birthday itself; one born on 29 February comes of age on 1 March of a
 * year without one.
 */
export function isMinor(birth: [number, number, number], now: number): boolean {
  const [year, month, day] = birth;
  const comingOfAge = new Date(dayNumber(year + ADULT_AGE, month, day));
  // Date.UTC rolls 29 February of a common year over to 1 March.
  const [ty, tm, td] = indiaToday(now);
  return dayNumber(ty, tm, td) < comingOfAge.getTime();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function readNominee(value: unknown, index: number, now: number): NomineeInput {
  // Each fault names the nominee by its place in the list.
  const fault: (key: MessageKey) => never = (key) => refuse(msg(key, { number: index + 1 }));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    fault('nominee.notRecord');
  }
  const n = value as JsonBody;
  const name = text(n.name);
  if (name === '') fault('nominee.name');
  if (name.length > MAX_NAME) fault('nominee.nameTooLong');
  const relationship = text(n.relationship);
  if (!(RELATIONSHIPS as readonly string[]).includes(relationship)) {
    fault('nominee.relationship');
  }
  const dateOfBirth = text(n.dateOfBirth);
  const birth = parseDay(dateOfBirth);
  const [ty, tm, td] = indiaToday(now);
  if (!birth || dayNumber(...birth) > dayNumber(ty, tm, td)) {
    fault('nominee.birth');
  }
  const share = n.sharePercent;
  if (typeof share !== 'number' || !Number.isInteger(share) || share < 1 || share > 100) {
    fault('nominee.share');
  }
  const keptId = n.id === undefined || n.id === null ? undefined : text(n.id);
  if (keptId === '') fault('nominee.badId');
  let idType: IdType | undefined;
  let idValue: string | undefined;
  if (keptId === undefined || (n.idValue !== undefined && n.idValue !== null)) {
    idValue = text(n.idValue).toUpperCase();
    const type = text(n.idType);
    const fits =
      (type === 'PAN' && PAN_RE.test(idValue)) ||
      (type === 'AADHAAR_LAST4' && AADHAAR_LAST4_RE.test(idValue));
    if (!fits) fault('nominee.idDocument');
    idType = type as IdType;
  }
  const minor = isMinor(birth, now);
  const guardian = text(n.guardianName);
  if (minor && guardian === '') fault('nominee.guardian');
  if (guardian.length > MAX_NAME) fault('nominee.guardianTooLong');
  return {
    keptId,
    name,
    relationship,
    dateOfBirth,
    sharePercent: share,
    idType,
    idValue,
    // An adult needs no guardian; one sent anyway is not kept.
    guardianName: minor ? guardian : null,
  };
}

/** The list of a save, checked as the app checks it; throws 400 with the first fault. */
export function readNominees(value: unknown, now: number): NomineeInput[] {
  if (!Array.isArray(value)) refuse(msg('nominee.notList'));
  if (value.length === 0) refuse(msg('nominee.none'));
  if (value.length > MAX_NOMINEES) refuse(msg('nominee.tooMany', { count: MAX_NOMINEES }));
  const nominees = value.map((n, i) => readNominee(n, i, now));
  const sum = nominees.reduce((total, n) => total + n.sharePercent, 0);
  if (sum !== 100) refuse(msg('nominee.sharesSum', { sum }));
  const kept = nominees.flatMap((n) => (n.keptId === undefined ? [] : [n.keptId]));
  if (new Set(kept).size !== kept.length) refuse(msg('nominee.twice'));
  return nominees;
}

export function nominationRecord(db: Db, userId: string): Record<string, unknown> {
  const nomination = one(db, 'SELECT * FROM nominations WHERE user_id = ?', userId);
  const rows = all(db, 'SELECT * FROM nominees WHERE user_id = ? ORDER BY position, rowid', userId);
  return {
    status: nomination ? nomination.status : 'not_set',
    nominees: rows.map((r: Row) => ({
      id: r.id,
      name: r.name,
      relationship: r.relationship,
      dateOfBirth: r.date_of_birth,
      sharePercent: Number(r.share_percent),
      idType: r.id_type,
      idMasked: maskId(String(r.id_type), String(r.id_value)),
      guardianName: r.guardian_name,
    })),
    reference: nomination ? nomination.reference : null,
    updatedAt: nomination ? (iso(nomination.updated_at as number) ?? null) : null,
  };
}

function newReference(): string {
  const digits = randomBytes(5).readUIntBE(0, 5) % 10 ** 10;
  return `NOM${String(digits).padStart(10, '0')}`;
}

/** Refuses a wrong password, counted by the sign-in throttle of the account's e-mail. */
async function checkPassword(ctx: Ctx, user: User, password: unknown): Promise<void> {
  if (typeof password !== 'string' || password === '') {
    throw new HttpError(400, 'INVALID_FIELD', msg('nominee.passwordRequired'));
  }
  const now = ctx.settings.now();
  const attempt = beginSignIn(ctx.db, user.email, clientAddress(ctx.req), now);
  let outcome: SignInOutcome = 'other';
  try {
    const stored = userByEmail(ctx.db, user.email);
    if (!stored?.passwordHash) {
      throw new HttpError(400, 'GOOGLE_ACCOUNT', msg('nominee.googleNoPassword'));
    }
    if (password.length > 256 || !(await verifyPassword(password, stored.passwordHash))) {
      outcome = 'failure';
      throw new HttpError(400, 'INVALID_PASSWORD', msg('nominee.wrongPassword'));
    }
    outcome = 'success';
  } finally {
    settleSignIn(ctx.db, attempt, outcome, ctx.settings.now());
  }
}

function saveNominees(db: Db, userId: string, nominees: NomineeInput[]): void {
  const stored = new Map(
    all(db, 'SELECT id, id_type, id_value FROM nominees WHERE user_id = ?', userId).map((r) => [
      String(r.id),
      r,
    ]),
  );
  const rows = nominees.map((n, position) => {
    const before = n.keptId === undefined ? undefined : stored.get(n.keptId);
    if (n.keptId !== undefined && !before) {
      refuse(msg('nominee.notSaved', { number: position + 1 }));
    }
    return {
      ...n,
      id: n.keptId ?? newId(),
      idType: n.idType ?? String(before?.id_type),
      idValue: n.idValue ?? String(before?.id_value),
      position,
    };
  });
  run(db, 'DELETE FROM nominees WHERE user_id = ?', userId);
  for (const r of rows) {
    run(
      db,
      `INSERT INTO nominees (id, user_id, position, name, relationship, date_of_birth,
         share_percent, id_type, id_value, guardian_name)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      r.id,
      userId,
      r.position,
      r.name,
      r.relationship,
      r.dateOfBirth,
      r.sharePercent,
      r.idType,
      r.idValue,
      r.guardianName,
    );
  }
}

async function putNominees(ctx: Ctx) {
  const user = signedIn(ctx);
  const optOut = ctx.body.optOut;
  const hasList = ctx.body.nominees !== undefined && ctx.body.nominees !== null;
  if (optOut !== undefined && optOut !== true) refuse(msg('nominee.optOutTrue'));
  if (optOut === true && hasList) refuse(msg('nominee.both'));
  if (optOut !== true && !hasList) refuse(msg('nominee.neither'));
  const nominees = optOut === true ? [] : readNominees(ctx.body.nominees, ctx.settings.now());
  await checkPassword(ctx, user, ctx.body.password);

  const now = ctx.settings.now();
  return ctx.write(() => {
    const reference = newReference();
    if (optOut === true) {
      run(ctx.db, 'DELETE FROM nominees WHERE user_id = ?', user.id);
    } else {
      saveNominees(ctx.db, user.id, nominees);
    }
    run(
      ctx.db,
      `INSERT INTO nominations (user_id, status, reference, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET
         status = excluded.status, reference = excluded.reference, updated_at = excluded.updated_at`,
      user.id,
      optOut === true ? 'opted_out' : 'added',
      reference,
      now,
    );
    notify(
      ctx.db,
      user.id,
      'nominee',
      msg('notice.nomineesTitle'),
      optOut === true
        ? msg('notice.optedOut', { reference })
        : msg('notice.nominees', { count: nominees.length, reference }),
      now,
    );
    return { status: 200, body: nominationRecord(ctx.db, user.id) };
  });
}

export const nomineeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/user/nominees',
    access: 'user',
    handler: (ctx) => ({ status: 200, body: nominationRecord(ctx.db, signedIn(ctx).id) }),
  },
  { method: 'PUT', path: '/api/user/nominees', access: 'user', handler: putNominees },
];
