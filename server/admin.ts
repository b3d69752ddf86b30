// Operator routes for what happens outside the app (KYC, bank checks, payouts, demos).
// They require `Authorization: Bearer <ADMIN_TOKEN>`, compared in constant time, and are all
// refused when no admin token is configured.

import { createHash, timingSafeEqual } from 'node:crypto';
import type { Db, Row } from './db.ts';
import { all, one, run } from './db.ts';
import type { Ctx, Route } from './context.ts';
import { iso } from './context.ts';
import type { JsonBody } from './http.ts';
import { HttpError, normaliseEmail, requireString } from './http.ts';
import { addTransaction, balanceOf, moveMoney, notify } from './ledger.ts';
import { msg } from './messages.ts';
import { DAY_MS, MAX_AMOUNT_PAISE, parseRupees, toRupees } from './money.ts';
import { healthColumn, notifyNewWarnings, storedHealth } from './health.ts';
import { propertyRecord, propertyRow } from './properties.ts';
import {
  addBankAccount,
  bankRecord,
  decideDeposit,
  decideWithdrawal,
  depositRecord,
  withdrawalRecord,
} from './wallet.ts';

/**
 * Checked at run time, while KycState below covers the same five states for the compiler. The two
 * must change together, because setKyc casts a state found in this set to KycState.
 */
const KYC_STATES = new Set(['verified', 'approved', 'pending', 'rejected', 'not_submitted']);
type KycState = 'verified' | 'approved' | 'pending' | 'rejected' | 'not_submitted';

/**
 * Returns nothing when the token matches and throws a 403 otherwise. An unset or empty configured
 * token refuses before the header is even looked at, so an empty setting can't be matched by an
 * empty token.
 */
export function adminAllowed(configured: string | undefined, header: string | undefined): void {
  if (!configured) {
    throw new HttpError(403, 'ADMIN_DISABLED', msg('admin.disabled'));
  }
  // The scheme may be in any letter case and trailing spaces are allowed, but the token itself
  // can't contain white space. A missing header becomes '' and does not match.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  const given = createHash('sha256')
    .update(match?.[1] ?? '')
    .digest();
  // Hashing makes both sides 32 bytes long. timingSafeEqual throws on buffers of different
  // lengths, so comparing the raw tokens would fail with an error for a token of the wrong length.
  const expected = createHash('sha256').update(configured).digest();
  if (!match || !timingSafeEqual(given, expected)) {
    throw new HttpError(403, 'FORBIDDEN', msg('admin.forbidden'));
  }
}

/**
 * The handlers call this inside ctx.write before they change anything, so an unknown email ends
 * the write with a 404 and no statement run.
 */
function userIdByEmail(db: Db, raw: string | undefined): string {
  const row = one(db, 'SELECT id FROM users WHERE email = ?', normaliseEmail(raw ?? ''));
  if (!row) throw new HttpError(404, 'USER_NOT_FOUND', msg('admin.userNotFound'));
  return String(row.id);
}

function setKyc(ctx: Ctx) {
  const status = ctx.body.status;
  if (typeof status !== 'string' || !KYC_STATES.has(status)) {
    throw new HttpError(
      400,
      'INVALID_FIELD',
      msg('admin.kycState', { states: [...KYC_STATES].join(', ') }),
    );
  }
  const now = ctx.settings.now();
  return ctx.write(() => {
    const userId = userIdByEmail(ctx.db, ctx.params.email);
    run(ctx.db, 'UPDATE users SET kyc_status = ? WHERE id = ?', status, userId);
    // The cast in the message key holds only because the state passed the KYC_STATES check above.
    // A new state needs its own kycState message too.
    notify(
      ctx.db,
      userId,
      'kyc',
      msg('notice.kycTitle'),
      msg('notice.kyc', { status: msg(`kycState.${status as KycState}`) }),
      now,
    );
    return {
      status: 200,
      body: { success: true, email: normaliseEmail(ctx.params.email ?? ''), kycStatus: status },
    };
  });
}

function addBank(ctx: Ctx) {
  const bankName = requireString(ctx.body, 'bankName', { max: 80 });
  // Spaces go before the digits are counted, so "1234 5678 9012" is kept as 12 digits. It stays a
  // string, which preserves leading zeros.
  const accountNumber = requireString(ctx.body, 'accountNumber', { max: 20 }).replace(/\s/g, '');
  if (!/^\d{6,18}$/.test(accountNumber)) {
    throw new HttpError(400, 'INVALID_FIELD', msg('admin.accountNumber'));
  }
  // Capitals are made before the pattern is tested, so lower-case input passes. The pattern wants
  // four letters, a zero, then six letters or digits: 11 characters in all.
  const ifsc = requireString(ctx.body, 'ifsc', { max: 11 }).toUpperCase();
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) {
    throw new HttpError(400, 'INVALID_FIELD', msg('admin.ifsc'));
  }
  // Only the JSON value true counts; "true", 1 or a missing member adds the account as unverified.
  const verified = ctx.body.verified === true;
  const now = ctx.settings.now();
  return ctx.write(() => {
    const userId = userIdByEmail(ctx.db, ctx.params.email);
    const name = String(one(ctx.db, 'SELECT name FROM users WHERE id = ?', userId)?.name ?? '');
    // A missing, blank or non-text holder name falls back to the user's own name. A given one is
    // cut to 100 characters and not refused.
    const holderName =
      typeof ctx.body.accountHolderName === 'string' && ctx.body.accountHolderName.trim()
        ? ctx.body.accountHolderName.trim().slice(0, 100)
        : name;
    const row = addBankAccount(
      ctx.db,
      userId,
      { bankName, accountNumber, ifsc, holderName, verified },
      now,
    );
    return { status: 201, body: bankRecord(row) };
  });
}

function verifyBank(ctx: Ctx) {
  return ctx.write(() => {
    const id = ctx.params.id ?? '';
    // Read before the update for two reasons: an unknown id gets a 404, and the row tells whom to
    // notify and about which account.
    const row = one(ctx.db, 'SELECT * FROM bank_accounts WHERE id = ?', id);
    if (!row) throw new HttpError(404, 'BANK_ACCOUNT_NOT_FOUND', msg('admin.bankNotFound'));
    run(ctx.db, 'UPDATE bank_accounts SET verified = 1 WHERE id = ?', id);
    notify(
      ctx.db,
      String(row.user_id),
      'bank',
      msg('notice.bankVerifiedTitle'),
      msg('notice.bankVerified', {
        bank: String(row.bank_name),
        last4: String(row.account_number).slice(-4),
      }),
      ctx.settings.now(),
    );
    // Read again because the row above was fetched before the update and still holds the earlier
    // verified value.
    return {
      status: 200,
      body: bankRecord(one(ctx.db, 'SELECT * FROM bank_accounts WHERE id = ?', id) as Row),
    };
  });
}

/** The operator's optional `reason` for a reject: trimmed text, none when empty. */
function rejectReason(body: JsonBody): string | null {
  const reason = body.reason;
  if (reason === undefined || reason === null) return null;
  // The length is measured after trimming, so 500 characters with spaces around them still pass.
  if (typeof reason !== 'string' || reason.trim().length > 500) {
    throw new HttpError(400, 'INVALID_REASON', msg('admin.reason'));
  }
  return reason.trim() === '' ? null : reason.trim();
}

/**
 * Builds the handler for either decision. A reason is read only for a reject; one sent with an
 * approval is ignored, not checked. A bad reason is refused before the write begins.
 */
function deposit(approve: boolean) {
  return (ctx: Ctx) => {
    const reason = approve ? null : rejectReason(ctx.body);
    const now = ctx.settings.now();
    // The code is looked up in capitals, so a path with a lower-case code names the same deposit.
    const code = (ctx.params.code ?? '').toUpperCase();
    return ctx.write(() => ({
      status: 200,
      body: depositRecord(decideDeposit(ctx.db, code, approve, now, reason)),
    }));
  };
}

/**
 * Same shape as deposit, with true meaning paid, but the id is passed on exactly as it stands in
 * the path.
 */
function withdrawal(pay: boolean) {
  return (ctx: Ctx) => {
    const reason = pay ? null : rejectReason(ctx.body);
    return ctx.write(() => {
      const w = decideWithdrawal(ctx.db, ctx.params.id ?? '', pay, ctx.settings.now(), reason);
      return { status: 200, body: withdrawalRecord(w) };
    });
  };
}

function adjustWallet(ctx: Ctx) {
  // The sign gives the direction and the result is in paise: an amount of -250.50 becomes -25050.
  const delta = parseRupees(ctx.body.amount, 'amount', { allowNegative: true });
  if (delta === 0) throw new HttpError(400, 'INVALID_AMOUNT', msg('admin.zeroAmount'));
  const note =
    typeof ctx.body.note === 'string' && ctx.body.note.trim()
      ? ctx.body.note.trim().slice(0, 120)
      : '';
  const now = ctx.settings.now();
  return ctx.write(() => {
    const userId = userIdByEmail(ctx.db, ctx.params.email);
    const { balance } = balanceOf(ctx.db, userId);
    // Emptying the wallet exactly is allowed: with 10000 paise, a delta of -10000 leaves 0 and
    // passes, while -10001 gives -1 and is refused.
    if (balance + delta < 0) {
      throw new HttpError(409, 'INSUFFICIENT_BALANCE', msg('admin.belowZero'));
    }
    // This bounds the resulting balance, not the single amount; a balance exactly at the bound
    // passes.
    if (balance + delta > MAX_AMOUNT_PAISE * 10) {
      throw new HttpError(400, 'INVALID_AMOUNT', msg('admin.tooLarge'));
    }
    // Recorded before the money moves, because moveMoney takes the id of this transaction.
    const txId = addTransaction(ctx.db, {
      userId,
      type: 'ADJUSTMENT',
      // Signed as the money moves: a debit is money out.
      amountPaise: delta,
      description: note || msg(delta > 0 ? 'txn.credit' : 'txn.debit'),
      status: 'completed',
      at: now,
    });
    moveMoney(ctx.db, userId, delta, 'adjustment', txId, now);
    return {
      status: 200,
      body: { success: true, balance: toRupees(balanceOf(ctx.db, userId).balance) },
    };
  });
}

// Members an operator may change, with their column and how to read them.
type Reader = (v: unknown, field: string) => string | number | null;
/**
 * A nullable text turns null and blank input into null; otherwise both are refused. Length is
 * measured before trimming here, so surrounding spaces count towards max.
 */
const text =
  (max: number, nullable = false): Reader =>
  (v, field) => {
    if (v === null && nullable) return null;
    if (typeof v !== 'string' || v.length > max || (!nullable && v.trim() === '')) {
      throw new HttpError(400, 'INVALID_FIELD', msg('admin.text', { field, max }));
    }
    return nullable && v.trim() === '' ? null : v.trim();
  };
const price =
  (nullable: boolean): Reader =>
  (v, field) => {
    if (v === null && nullable) return null;
    return parseRupees(v, field);
  };
/**
 * Stored in hundredths of a percent: 7.25 becomes 725. The rounding also removes floating-point
 * residue, as 0.29 * 100 is 28.999999999999996 and must be stored as 29.
 */
const percent: Reader = (v, field) => {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 100) {
    throw new HttpError(400, 'INVALID_FIELD', msg('admin.percent', { field }));
  }
  return Math.round(v * 100);
};
/**
 * Null clears the column. Number.isInteger is false for strings, so the casts after it are only
 * reached with a number.
 */
const days: Reader = (v, field) => {
  if (v === null) return null;
  if (!Number.isInteger(v) || (v as number) <= 0 || (v as number) > 36500) {
    throw new HttpError(400, 'INVALID_FIELD', msg('admin.days', { field }));
  }
  return v as number;
};
/**
 * Text goes through Date.parse and a number is taken as epoch milliseconds. Other types become NaN
 * and are refused, while null clears the column.
 */
const date: Reader = (v, field) => {
  if (v === null) return null;
  const ms = typeof v === 'string' ? Date.parse(v) : typeof v === 'number' ? v : NaN;
  if (!Number.isFinite(ms)) throw new HttpError(400, 'INVALID_FIELD', msg('admin.date', { field }));
  return ms;
};
const flag: Reader = (v, field) => {
  if (typeof v !== 'boolean')
    throw new HttpError(400, 'INVALID_FIELD', msg('admin.flag', { field }));
  return v ? 1 : 0;
};

/**
 * Maps a request member to its column and reader. The column name goes into the SQL text as it
 * stands, so it must remain a constant here; only the value is bound.
 */
const PROPERTY_FIELDS: Record<string, [string, Reader]> = {
  name: ['name', text(120)],
  location: ['location', text(160)],
  city: ['city', text(60)],
  description: ['description', text(2000, true)],
  tokenPrice: ['base_price_paise', price(false)],
  rentalYield: ['rental_yield_bp', percent],
  annualReturn: ['annual_return_bp', percent],
  navStartPrice: ['nav_start_paise', price(true)],
  navTarget: ['nav_target_paise', price(true)],
  navUpdateDays: ['nav_update_days', days],
  navFloor: ['nav_floor_paise', price(true)],
  navCeiling: ['nav_ceiling_paise', price(true)],
  lastTradePrice: ['last_trade_price_paise', price(true)],
  lastTradeDate: ['last_trade_at', date],
  image: ['image', text(500, true)],
  imageUrl: ['image_url', text(500, true)],
  status: ['status', text(40)],
  assetCategory: ['asset_category', text(60)],
  reraRegistered: ['rera_registered', flag],
  health: ['health_json', healthColumn],
  listedAt: [
    'listed_at',
    (v, f) => {
      // The date reader lets null through, but a listing date can't be cleared, so null is refused
      // here.
      const ms = date(v, f);
      if (ms === null) throw new HttpError(400, 'INVALID_FIELD', msg('admin.date', { field: f }));
      return ms;
    },
  ],
};

function updateProperty(ctx: Ctx) {
  const id = ctx.params.id ?? '';
  const body: JsonBody = ctx.body;
  const sets: string[] = [];
  const values: (string | number | null)[] = [];
  // Both arrays grow in step, which keeps placeholders and values aligned: { city: 'Pune',
  // rentalYield: 7.5 } gives "city = ?, rental_yield_bp = ?" with 'Pune' and 750. Readers throw
  // here, before the write, so one bad member means nothing is changed.
  for (const [member, value] of Object.entries(body)) {
    const field = PROPERTY_FIELDS[member];
    if (!field) throw new HttpError(400, 'UNKNOWN_FIELD', msg('admin.unknownMember', { member }));
    sets.push(`${field[0]} = ?`);
    values.push(field[1](value, member));
  }
  if (sets.length === 0) throw new HttpError(400, 'INVALID_BODY', msg('admin.nothingToChange'));
  // A fixed token price replaces the climb unless the same change sets a new one.
  if ('tokenPrice' in body && !('navStartPrice' in body) && !('navTarget' in body)) {
    // Written as literal NULLs, without placeholders, so values needs no matching entries.
    sets.push('nav_start_paise = NULL', 'nav_target_paise = NULL');
  }
  const now = ctx.settings.now();
  return ctx.write(() => {
    // Kept for the health comparison below, since the update overwrites the old value.
    const before = propertyRow(ctx.db, id);
    if (!before) throw new HttpError(404, 'PROPERTY_NOT_FOUND', msg('property.notFound'));
    // The id comes last because its placeholder follows those of the sets.
    run(ctx.db, `UPDATE properties SET ${sets.join(', ')} WHERE id = ?`, ...values, id);
    const row = propertyRow(ctx.db, id) as Row;
    if ('health' in body) {
      notifyNewWarnings(ctx.db, row, storedHealth(before), storedHealth(row), now);
    }
    return {
      status: 200,
      body: { property: propertyRecord(row, now, ctx.baseUrl) },
    };
  });
}

function backdateLots(ctx: Ctx) {
  const d = ctx.body.days;
  if (typeof d !== 'number' || !Number.isInteger(d) || d < 1 || d > 3650) {
    throw new HttpError(400, 'INVALID_FIELD', msg('admin.backdateDays'));
  }
  return ctx.write(() => {
    const userId = userIdByEmail(ctx.db, ctx.params.email);
    // The shift is relative, so calls add up: 30 days sent twice moves each of the user's lots
    // back 60 days. A user without lots gets an empty list and a 200.
    run(
      ctx.db,
      'UPDATE lots SET purchased_at = purchased_at - ? WHERE user_id = ?',
      d * DAY_MS,
      userId,
    );
    const lots = all(ctx.db, 'SELECT id, purchased_at FROM lots WHERE user_id = ?', userId);
    return {
      status: 200,
      body: {
        success: true,
        lots: lots.map((l) => ({ _id: l.id, purchaseDate: iso(l.purchased_at as number) })),
      },
    };
  });
}

/**
 * None of these handlers checks the token itself, so a route added here must carry access 'admin'
 * like the others.
 */
export const adminRoutes: Route[] = [
  { method: 'POST', path: '/admin/users/:email/kyc', access: 'admin', handler: setKyc },
  { method: 'POST', path: '/admin/users/:email/bank-accounts', access: 'admin', handler: addBank },
  { method: 'POST', path: '/admin/bank-accounts/:id/verify', access: 'admin', handler: verifyBank },
  {
    method: 'POST',
    path: '/admin/deposits/:code/approve',
    access: 'admin',
    handler: deposit(true),
  },
  {
    method: 'POST',
    path: '/admin/deposits/:code/reject',
    access: 'admin',
    handler: deposit(false),
  },
  {
    method: 'POST',
    path: '/admin/withdrawals/:id/pay',
    access: 'admin',
    handler: withdrawal(true),
  },
  {
    method: 'POST',
    path: '/admin/withdrawals/:id/reject',
    access: 'admin',
    handler: withdrawal(false),
  },
  { method: 'POST', path: '/admin/users/:email/wallet', access: 'admin', handler: adjustWallet },
  { method: 'POST', path: '/admin/properties/:id', access: 'admin', handler: updateProperty },
  {
    method: 'POST',
    path: '/admin/users/:email/lots/backdate',
    access: 'admin',
    handler: backdateLots,
  },
];
