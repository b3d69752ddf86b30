// Rental accrual contract. Each active lot earns
//   remaining tokens × price at purchase × yield at purchase ÷ 100 ÷ 365 per full day,
// counted from the third day after its purchase: earning days = max(0, whole days since the
// purchase instant − 2), so a lot bought on day 1 earns its first full day when day 3 ends
// (72 hours after purchase). The lot's running total is computed in exact integers and rounded
// down to the paisa once (never per day); what has been claimed is kept per lot, and a claim
// pays the difference. A claim is one IMMEDIATE transaction, so it cannot pay anything twice.

import type { Db, Row } from './db.ts';
import { all, run } from './db.ts';
import type { Ctx, Route } from './context.ts';
import { iso, signedIn } from './context.ts';
import { HttpError } from './http.ts';
import { addTransaction, balanceOf, moveMoney, notify } from './ledger.ts';
import { msg, say } from './messages.ts';
import { DAY_MS, MICRO, formatRupees, toRupees } from './money.ts';

export const WAITING_DAYS = 2;

export function earningDays(purchasedAt: number, now: number): number {
  return Math.max(0, Math.floor((now - purchasedAt) / DAY_MS) - WAITING_DAYS);
}

/** Everything a lot has earned up to `now` at its current quantity, in paise (rounded down). */
export function lotEarned(
  lot: { remainingMicro: number; pricePaise: number; yieldBp: number; purchasedAt: number },
  now: number,
): number {
  const days = earningDays(lot.purchasedAt, now);
  if (days === 0 || lot.yieldBp === 0 || lot.remainingMicro === 0) return 0;
  // yield is in basis points: percent × 100, so ÷ 100 (percent) ÷ 100 (basis) ÷ 365.
  const numerator =
    BigInt(lot.remainingMicro) * BigInt(lot.pricePaise) * BigInt(lot.yieldBp) * BigInt(days);
  return Number(numerator / (BigInt(MICRO) * 10_000n * 365n));
}

export function lotFromRow(r: Row) {
  return {
    id: String(r.id),
    remainingMicro: Number(r.remaining_micro),
    pricePaise: Number(r.price_paise),
    yieldBp: Number(r.yield_bp),
    purchasedAt: Number(r.purchased_at),
    claimedPaise: Number(r.claimed_paise),
  };
}

export function unclaimed(r: Row, now: number): number {
  const lot = lotFromRow(r);
  return Math.max(0, lotEarned(lot, now) - lot.claimedPaise);
}

function activeLots(db: Db, userId: string): Row[] {
  return all(
    db,
    `SELECT l.*, p.name AS property_name FROM lots l JOIN properties p ON p.id = l.property_id
     WHERE l.user_id = ? AND l.remaining_micro > 0 ORDER BY l.purchased_at, l.id`,
    userId,
  );
}

export function accruedFor(db: Db, userId: string, now: number) {
  const lots = activeLots(db, userId).map((r) => ({ row: r, due: unclaimed(r, now) }));
  const total = lots.reduce((s, l) => s + l.due, 0);
  return { total, lots };
}

/** Pays everything accrued into the wallet; refuses when nothing is due. Runs inside `tx`. */
export function claimAll(db: Db, userId: string, now: number): number {
  const { total, lots } = accruedFor(db, userId, now);
  if (total <= 0) {
    throw new HttpError(409, 'NOTHING_TO_CLAIM', msg('rental.nothingToClaim'));
  }
  for (const { row, due } of lots) {
    if (due > 0)
      run(
        db,
        'UPDATE lots SET claimed_paise = claimed_paise + ? WHERE id = ?',
        due,
        String(row.id),
      );
  }
  const txId = addTransaction(db, {
    userId,
    type: 'RENTAL_INCOME',
    amountPaise: total,
    description: msg('txn.rentalClaimed'),
    status: 'completed',
    at: now,
  });
  moveMoney(db, userId, total, 'rental_income', txId, now);
  notify(
    db,
    userId,
    'rental_income',
    msg('notice.rentalTitle'),
    msg('notice.rental', { amount: formatRupees(total) }),
    now,
  );
  return total;
}

export const rentalRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/rental-income/accrued',
    access: 'user',
    handler: (ctx) => {
      const user = signedIn(ctx);
      const now = ctx.settings.now();
      const { total, lots } = accruedFor(ctx.db, user.id, now);
      return {
        status: 200,
        body: {
          totalAccrued: toRupees(total),
          canClaim: total > 0,
          lots: lots.map(({ row, due }) => ({
            lotId: row.id,
            propertyId: row.property_id,
            propertyName: row.property_name,
            accrued: toRupees(due),
            earningFrom: iso(Number(row.purchased_at) + WAITING_DAYS * DAY_MS),
          })),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/rental-income/claim',
    access: 'user',
    handler: (ctx: Ctx) => {
      const user = signedIn(ctx);
      const now = ctx.settings.now();
      return ctx.write(() => {
        const amount = claimAll(ctx.db, user.id, now);
        return {
          status: 200,
          body: {
            success: true,
            amount: toRupees(amount),
            message: say(ctx.lang, 'rental.credited', { amount: formatRupees(amount) }),
            balance: toRupees(balanceOf(ctx.db, user.id).balance),
          },
        };
      });
    },
  },
];
