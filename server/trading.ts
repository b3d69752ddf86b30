// Trading contract. A purchase is one IMMEDIATE transaction: the wallet pays amount + fee
// (see money.ts for the fee rule) or nothing happens; tokens = amount ÷ NAV, rounded down to
// the micro-token; a lot records the NAV and the yield at purchase; the holding, the BUY and
// FEE transactions, the ledger entries and the notification are written together.
// A sale is priced at today's NAV and takes tokens from the oldest lots first; the income those
// lots have accrued so far is paid out with the sale, so no earned rent is lost.

import type { Db, Row } from './db.ts';
import { all, newId, one, run, tx } from './db.ts';
import type { Ctx, Route } from './context.ts';
import { iso, signedIn } from './context.ts';
import { HttpError } from './http.ts';
import { addTransaction, balanceOf, moveMoney, notify } from './ledger.ts';
import { msg, say } from './messages.ts';
import {
  MICRO,
  feeFor,
  formatRupees,
  microTokensFor,
  parseQuantity,
  parseRupees,
  toRupees,
  valueNearest,
  valueOf,
} from './money.ts';
import { navAt, pictureOf, requireProperty } from './properties.ts';
import { lotEarned, lotFromRow } from './rental.ts';

/**
 * 10,000 paise is ₹100. The limit applies to the amount before the fee, and the buy handler checks
 * it for both an amount and a quantity. buyTokens does not check it, so another caller must do so
 * first.
 */
export const MIN_BUY_PAISE = 10_000;
/**
 * The status is upper-cased before the lookup, so entries here must be in capitals. The set stops
 * purchases; sell does not consult it.
 */
const CLOSED = new Set(['SOLD_OUT', 'CLOSED', 'DELISTED']);

/**
 * Money is in whole paise and tokens in whole micro-tokens. amountPaise leaves the fee out, so the
 * wallet loses amountPaise + feePaise.
 */
export interface Purchase {
  lotId: string;
  transactionId: string;
  micro: number;
  navPaise: number;
  amountPaise: number;
  feePaise: number;
}

/**
 * The refusals come before the first write, and the debit comes before the lot and the holding. A
 * throw inside the tx callback refuses the purchase as a whole. The property row and the time come
 * from the caller, so the price matches the one the caller worked with.
 */
export function buyTokens(
  db: Db,
  userId: string,
  property: Row,
  amountPaise: number,
  now: number,
): Purchase {
  return tx(db, () => {
    if (CLOSED.has(String(property.status).toUpperCase())) {
      throw new HttpError(409, 'PROPERTY_CLOSED', msg('trade.closed'));
    }
    // This one NAV sets the token count, the lot's purchase price and the price in the answer, so
    // the three agree.
    const navPaise = navAt(property, now);
    const feePaise = feeFor(amountPaise);
    const total = amountPaise + feePaise;
    const { balance } = balanceOf(db, userId);
    // The fee has to be covered as well as the amount. A balance exactly equal to the total passes
    // and leaves zero.
    if (balance < total) {
      throw new HttpError(
        400,
        'INSUFFICIENT_BALANCE',
        msg('trade.insufficientBalance', {
          total: formatRupees(total),
          amount: formatRupees(amountPaise),
          fee: formatRupees(feePaise),
          balance: formatRupees(balance),
        }),
      );
    }
    // For example, 10,000 paise at a NAV of 110,000 paise gives 90,909.09 micro-tokens, kept as
    // 90,909 and shown as 0.090909. The buyer still pays the full 10,000.
    const micro = microTokensFor(amountPaise, navPaise);
    // Rounding down can reach zero when the amount is worth less than one micro-token, and money
    // would then leave the wallet for nothing.
    if (micro <= 0) throw new HttpError(400, 'AMOUNT_TOO_SMALL', msg('trade.buysNothing'));
    const propertyId = String(property.id);
    const name = String(property.name);
    const tokensText = (micro / MICRO).toFixed(6);

    const transactionId = addTransaction(db, {
      userId,
      type: 'BUY',
      amountPaise,
      description: msg('txn.trade', { property: name, tokens: tokensText }),
      status: 'completed',
      at: now,
      propertyId,
    });
    // The transaction row holds a positive amount and its type tells the direction, while the
    // ledger entry is signed. The transaction comes first because its id is the reference of the
    // entry.
    moveMoney(db, userId, -amountPaise, 'buy', transactionId, now);
    // A zero fee leaves no row at all. Otherwise the fee gets its own transaction, tied to the
    // purchase through ref, and its own ledger entry.
    if (feePaise > 0) {
      const feeId = addTransaction(db, {
        userId,
        type: 'FEE',
        amountPaise: feePaise,
        description: msg('txn.fee', { property: name }),
        status: 'completed',
        at: now,
        propertyId,
        ref: transactionId,
      });
      moveMoney(db, userId, -feePaise, 'fee', feeId, now);
    }
    const lotId = newId();
    // quantity_micro keeps the size bought, while remaining_micro starts equal to it and is what
    // sell reduces. The yield is copied from the property, so a later change there does not alter
    // this lot's rate.
    run(
      db,
      `INSERT INTO lots (id, user_id, property_id, quantity_micro, remaining_micro, price_paise, yield_bp, purchased_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      lotId,
      userId,
      propertyId,
      micro,
      micro,
      navPaise,
      Number(property.rental_yield_bp),
      now,
    );
    // There is one row per user and property. A repeat purchase adds to the stored sums, and the
    // new id is used only when the row is first inserted. invested_paise grows by the amount
    // without the fee.
    run(
      db,
      `INSERT INTO holdings (user_id, property_id, id, quantity_micro, invested_paise) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, property_id) DO UPDATE SET
         quantity_micro = quantity_micro + excluded.quantity_micro,
         invested_paise = invested_paise + excluded.invested_paise`,
      userId,
      propertyId,
      newId(),
      micro,
      amountPaise,
    );
    notify(
      db,
      userId,
      'purchase',
      msg('notice.purchaseTitle'),
      msg('notice.purchase', {
        tokens: tokensText,
        property: name,
        amount: formatRupees(amountPaise),
      }),
      now,
    );
    return { lotId, transactionId, micro, navPaise, amountPaise, feePaise };
  });
}

function buy(ctx: Ctx) {
  const user = signedIn(ctx);
  const property = requireProperty(ctx.db, ctx.body.propertyId);
  const now = ctx.settings.now();
  let amountPaise: number;
  // An amount wins when both members are sent. With neither, the else branch hands undefined to
  // parseRupees.
  if (ctx.body.amount === undefined && ctx.body.quantity !== undefined) {
    // The quantity becomes paise here and buyTokens turns the paise back into tokens, so the count
    // can shift slightly. At a NAV of 110,000 paise, 0.333333 token is worth 36,666.63 paise, and
    // no whole number of paise buys exactly that quantity.
    amountPaise = valueOf(parseQuantity(ctx.body.quantity, 'quantity'), navAt(property, now));
    if (amountPaise < MIN_BUY_PAISE) {
      throw new HttpError(
        400,
        'AMOUNT_TOO_SMALL',
        msg('amount.min', { field: 'amount', min: formatRupees(MIN_BUY_PAISE) }),
      );
    }
  } else {
    amountPaise = parseRupees(ctx.body.amount, 'amount', { min: MIN_BUY_PAISE });
  }
  return ctx.write(() => {
    const p = buyTokens(ctx.db, user.id, property, amountPaise, now);
    // The answer carries this figure twice, as tokens and as quantity. The balance beside it is
    // read after the debits.
    const tokens = p.micro / MICRO;
    return {
      status: 201,
      body: {
        success: true,
        message: say(ctx.lang, 'trade.bought', {
          tokens: tokens.toFixed(6),
          property: String(property.name),
        }),
        purchase: {
          lotId: p.lotId,
          transactionId: p.transactionId,
          propertyId: property.id,
          tokens,
          quantity: tokens,
          tokenPrice: toRupees(p.navPaise),
          amount: toRupees(p.amountPaise),
          fee: toRupees(p.feePaise),
          totalDebited: toRupees(p.amountPaise + p.feePaise),
        },
        balance: toRupees(balanceOf(ctx.db, user.id).balance),
      },
    };
  });
}

/**
 * The steps depend on each other: check the holding, price the sale, use up lots, shrink the
 * holding, then record the money. All of it runs inside one ctx.write with a single time, so price
 * and accrued income refer to the same instant.
 */
function sell(ctx: Ctx) {
  const user = signedIn(ctx);
  const property = requireProperty(ctx.db, ctx.body.propertyId);
  const micro = parseQuantity(ctx.body.quantity, 'quantity');
  const now = ctx.settings.now();
  return ctx.write(() => {
    const propertyId = String(property.id);
    const holding = one(
      ctx.db,
      'SELECT quantity_micro, invested_paise FROM holdings WHERE user_id = ? AND property_id = ?',
      user.id,
      propertyId,
    );
    // A missing holding row counts as zero tokens held.
    const held = Number(holding?.quantity_micro ?? 0);
    // The check uses the holding's total, and the lot loop relies on the lots' remaining
    // quantities adding up to it. buyTokens and this handler therefore change both tables by the
    // same number.
    if (held < micro) {
      throw new HttpError(
        400,
        'INSUFFICIENT_TOKENS',
        msg('trade.insufficientTokens', {
          held: (held / MICRO).toFixed(6),
          quantity: (micro / MICRO).toFixed(6),
        }),
      );
    }
    const navPaise = navAt(property, now);
    const gross = valueOf(micro, navPaise);
    // The sale must be worth at least 100 paise, or ₹1, before the fee is taken.
    if (gross < 100) throw new HttpError(400, 'AMOUNT_TOO_SMALL', msg('trade.minSale'));
    const feePaise = feeFor(gross);
    const name = String(property.name);

    // Oldest lots first; their accrued income is settled at the old quantity before shrinking.
    let left = micro;
    // Sums the income of the lots the sale touches, so it can be credited as one entry.
    let rent = 0;
    const lots = all(
      ctx.db,
      'SELECT * FROM lots WHERE user_id = ? AND property_id = ? AND remaining_micro > 0 ORDER BY purchased_at, id',
      user.id,
      propertyId,
    );
    // With 3 and 5 tokens remaining and 4 to sell, the first lot gives 3 and closes, and the
    // second gives 1 and keeps 4. Lots after that are not reached, and their income stays accrued.
    for (const r of lots) {
      if (left === 0) break;
      const lot = lotFromRow(r);
      const take = Math.min(left, lot.remainingMicro);
      left -= take;
      // The income settled is that of the lot's whole remaining quantity, not just of the part
      // sold. The floor of zero keeps a lot whose claimed figure exceeds its earnings from
      // reducing what other lots pay.
      rent += Math.max(0, lotEarned(lot, now) - lot.claimedPaise);
      const after = { ...lot, remainingMicro: lot.remainingMicro - take };
      // claimed_paise becomes what the smaller lot would have earned up to now, so its unpaid
      // income restarts at zero. Keeping the old, larger figure would hold back future income
      // until the earnings caught up with it.
      run(
        ctx.db,
        'UPDATE lots SET remaining_micro = ?, claimed_paise = ? WHERE id = ?',
        after.remainingMicro,
        lotEarned(after, now),
        lot.id,
      );
    }
    const invested = Number(holding?.invested_paise ?? 0);
    // The invested sum shrinks in proportion, rounded down: 100,000 paise for 3 tokens becomes
    // 66,666 after selling 1, and 0 after selling all. BigInt keeps the product exact beyond the
    // range of a number. held must not be zero here, since BigInt division by zero throws.
    const keptInvested = Number((BigInt(invested) * BigInt(held - micro)) / BigInt(held));
    // A full sale leaves the row with zero tokens. The holdings list filters it out, and a later
    // purchase adds to it under the same id.
    run(
      ctx.db,
      'UPDATE holdings SET quantity_micro = quantity_micro - ?, invested_paise = ? WHERE user_id = ? AND property_id = ?',
      micro,
      keptInvested,
      user.id,
      propertyId,
    );
    const tokensText = (micro / MICRO).toFixed(6);
    const sellId = addTransaction(ctx.db, {
      userId: user.id,
      type: 'SELL',
      amountPaise: gross,
      description: msg('txn.trade', { property: name, tokens: tokensText }),
      status: 'completed',
      at: now,
      propertyId,
    });
    // The gross is credited in full and the fee debited as a separate entry, so the ledger shows
    // both.
    moveMoney(ctx.db, user.id, gross, 'sell', sellId, now);
    if (feePaise > 0) {
      const feeId = addTransaction(ctx.db, {
        userId: user.id,
        type: 'FEE',
        amountPaise: feePaise,
        description: msg('txn.fee', { property: name }),
        status: 'completed',
        at: now,
        propertyId,
        ref: sellId,
      });
      moveMoney(ctx.db, user.id, -feePaise, 'fee', feeId, now);
    }
    if (rent > 0) {
      const rentId = addTransaction(ctx.db, {
        userId: user.id,
        type: 'RENTAL_INCOME',
        amountPaise: rent,
        description: msg('txn.rentOnSale', { property: name }),
        status: 'completed',
        at: now,
        propertyId,
      });
      moveMoney(ctx.db, user.id, rent, 'rental_income', rentId, now);
    }
    // The notice gives the sale proceeds after the fee. Settled rent is left out here but is part
    // of totalCredited: with gross 50,000, fee 500 and rent 1,200 paise, the notice shows 49,500
    // and totalCredited stands for 50,700.
    notify(
      ctx.db,
      user.id,
      'sale',
      msg('notice.saleTitle'),
      msg('notice.sale', {
        tokens: tokensText,
        property: name,
        amount: formatRupees(gross - feePaise),
      }),
      now,
    );
    return {
      status: 200,
      body: {
        success: true,
        message: say(ctx.lang, 'trade.sold', { tokens: tokensText, property: name }),
        sale: {
          transactionId: sellId,
          propertyId,
          tokens: micro / MICRO,
          tokenPrice: toRupees(navPaise),
          amount: toRupees(gross),
          fee: toRupees(feePaise),
          rentalIncomeSettled: toRupees(rent),
          totalCredited: toRupees(gross - feePaise + rent),
        },
        balance: toRupees(balanceOf(ctx.db, user.id).balance),
      },
    };
  });
}

/**
 * Rounds to two decimals for display, so 12.3456 becomes 12.35. Stored money stays in whole paise
 * and does not pass through here.
 */
function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

function holdings(ctx: Ctx) {
  const user = signedIn(ctx);
  const now = ctx.settings.now();
  // The holding's id needs an alias because p.* brings an id of its own. The full property row is
  // selected since navAt and pictureOf read from it.
  const rows = all(
    ctx.db,
    `SELECT h.id AS holding_id, h.quantity_micro, h.invested_paise, p.*
     FROM holdings h JOIN properties p ON p.id = h.property_id
     WHERE h.user_id = ? AND h.quantity_micro > 0 ORDER BY p.sort_order, p.name`,
    user.id,
  );
  const list = rows.map((r) => {
    const micro = Number(r.quantity_micro);
    const invested = Number(r.invested_paise);
    const nav = navAt(r, now);
    const value = valueNearest(micro, nav);
    // Compares today's value with the cost of the tokens still held. Purchase fees are not in
    // invested_paise, so they do not lower this figure.
    const pnl = value - invested;
    // buy_price is the average cost per token in rupees: 66,666 paise for 2 tokens gives 333.33.
    // The two zero fallbacks avoid dividing by zero. rental_yield is the property's present rate,
    // which can differ from the rate stored in each lot.
    return {
      id: r.holding_id,
      _id: r.holding_id,
      property_id: r.id,
      property_name: r.name,
      property_image: pictureOf(r, ctx.baseUrl) ?? null,
      property_location: r.location,
      property_category: r.asset_category,
      tokensOwned: micro / MICRO,
      current_token_price: toRupees(nav),
      buy_price: micro > 0 ? round2(invested / 100 / (micro / MICRO)) : 0,
      current_value: toRupees(value),
      total_investment: toRupees(invested),
      profit_loss: toRupees(pnl),
      profit_loss_percentage: invested > 0 ? round2((pnl / invested) * 100) : 0,
      rental_yield: Number(r.rental_yield_bp) / 100,
    };
  });
  return { status: 200, body: list };
}

function purchaseLots(ctx: Ctx) {
  const user = signedIn(ctx);
  const now = ctx.settings.now();
  // Newest lots come first, the reverse of the order in which sell uses them up. Lots with nothing
  // remaining are left out, which is why isActive can be a constant true below.
  const rows = all(
    ctx.db,
    `SELECT l.*, p.name AS property_name FROM lots l JOIN properties p ON p.id = l.property_id
     WHERE l.user_id = ? AND l.remaining_micro > 0 ORDER BY l.purchased_at DESC, l.id`,
    user.id,
  );
  return {
    status: 200,
    body: rows.map((r) => {
      const lot = lotFromRow(r);
      // accruedIncome uses the same formula as sell, so it is what a sale touching this lot at
      // this moment would settle. The price and yield are those stored at purchase.
      return {
        _id: lot.id,
        propertyId: r.property_id,
        propertyName: r.property_name,
        quantity: Number(r.quantity_micro) / MICRO,
        remainingQuantity: lot.remainingMicro / MICRO,
        priceAtPurchase: toRupees(lot.pricePaise),
        yieldAtPurchase: lot.yieldBp / 100,
        purchaseDate: iso(lot.purchasedAt),
        isActive: true,
        accruedIncome: toRupees(Math.max(0, lotEarned(lot, now) - lot.claimedPaise)),
      };
    }),
  };
}

/**
 * The handlers also call signedIn themselves, because they need the user's id for their queries.
 */
export const tradingRoutes: Route[] = [
  { method: 'POST', path: '/api/tokens/buy', access: 'user', handler: buy },
  { method: 'POST', path: '/api/tokens/sell', access: 'user', handler: sell },
  { method: 'GET', path: '/api/holdings', access: 'user', handler: holdings },
  { method: 'GET', path: '/api/user/purchase-lots', access: 'user', handler: purchaseLots },
];
