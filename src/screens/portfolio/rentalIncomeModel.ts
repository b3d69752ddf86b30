// Figures of the rental income screen. The server accrues the income and decides whether a
// claim is possible; the lot figures here are for display only (the daily income ignores the
// Day 3 rule, so a lot bought today already shows its full daily income).
import type { PurchaseLot, RentalAccrual } from '../../api/records';
import {
  listFrom,
  orElse,
  readNumber,
  readPurchaseLot,
  toDate,
  whenAbsent,
} from '../../api/records';
import { formatRupee, formatShortest } from '../../format/number';
import { wholeDaysBetween } from '../../format/date';
import { translator } from '../../i18n/i18n';
import { uniqueKeys } from '../listKeys';
import { tokensText } from './holdingsModel';

const t = translator('portfolio');

/** The accrual's total: taken as sent, zero included; 0 only when there is no accrual or no total. */
export function accruedTotal(accrual: RentalAccrual | undefined): number {
  return whenAbsent(accrual?.totalAccrued) ?? 0;
}

/** The purchase lots of a `userApi.getPurchaseLots` answer: the list, else its `lots` list. */
export function lotsFromAnswer(answer: unknown): PurchaseLot[] {
  return listFrom(answer, 'lots').map(readPurchaseLot);
}

/** A purchase lot as the rental income screen shows it, each member *else* its alternative. */
export type LotFields = {
  id?: string;
  isActive: boolean;
  name: string;
  /** `remainingQuantity`, else `quantity`, else 0. */
  remaining: number;
  /** `priceAtPurchase`, else `tokenPrice`, else 0: rupees per token. */
  price: number;
  /** `yieldAtPurchase`, else `rentalYield`, else 0: percent per year. */
  yieldPercent: number;
  /** Date text as sent; absent when the lot has none (or an empty one). */
  purchaseDate?: string;
};

export function lotFields(lot: PurchaseLot): LotFields {
  return {
    id: orElse(lot._id),
    isActive: lot.isActive,
    name: orElse(lot.propertyName) ?? t('propertyFallback'),
    remaining: orElse(lot.remainingQuantity, lot.quantity) ?? 0,
    price: orElse(lot.priceAtPurchase, lot.tokenPrice) ?? 0,
    yieldPercent: orElse(lot.yieldAtPurchase, lot.rentalYield) ?? 0,
    purchaseDate: orElse(lot.purchaseDate),
  };
}

/** Only lots that still earn and still hold tokens are listed, in the server's order. */
export function activeLots(lots: readonly PurchaseLot[]): LotFields[] {
  return lots.map(lotFields).filter((lot) => lot.isActive && lot.remaining > 0);
}

/** Rupees a lot earns per day: tokens × price × yield ÷ 100 ÷ 365; 0 without a yield. */
export function dailyIncome(lot: LotFields): number {
  if (!(lot.yieldPercent > 0)) return 0;
  return (lot.remaining * lot.price * (lot.yieldPercent / 100)) / 365;
}

/**
 * Whole days since the purchase, rounded down (a purchase a little ahead of the clock gives
 * -1); 0 when the lot has no date, absent when its date cannot be read.
 */
export function daysHeld(purchaseDate: string | undefined, now: number): number | undefined {
  if (purchaseDate === undefined) return 0;
  const purchasedAt = toDate(purchaseDate);
  return purchasedAt === undefined ? undefined : wholeDaysBetween(purchasedAt, now);
}

export type LotRow = {
  key: string;
  name: string;
  /** "8.5% p.a."; absent when the lot has no yield above zero. */
  yieldText?: string;
  tokens: string;
  buyPrice: string;
  /** Four decimals: ₹0.2192. */
  dailyIncome: string;
  /** "12d", or "—" for a date that cannot be read. */
  daysHeld: string;
  /** Whole days held; absent for a date that cannot be read. */
  days: number | undefined;
};

export function lotRows(lots: readonly LotFields[], now: number): LotRow[] {
  const keys = uniqueKeys(lots, (lot) => lot.id);
  return lots.map((lot, index) => {
    const days = daysHeld(lot.purchaseDate, now);
    return {
      key: keys[index]!,
      name: lot.name,
      yieldText:
        lot.yieldPercent > 0
          ? t('lot.yield', { percent: formatShortest(lot.yieldPercent) })
          : undefined,
      tokens: tokensText(lot.remaining),
      buyPrice: formatRupee(lot.price),
      dailyIncome: formatRupee(dailyIncome(lot), 4),
      daysHeld: days === undefined ? '—' : t('lot.days', { count: days }),
      days,
    };
  });
}

export type ClaimState = {
  /** The server's total as sent, zero included; 0 only without an accrual or a total. */
  total: number;
  claimable: boolean;
};

export function claimState(accrual: RentalAccrual | undefined): ClaimState {
  return { total: accruedTotal(accrual), claimable: accrual?.canClaim ?? false };
}

/** Income accrues from Day 3: a lot held this many whole days has earned already. */
const DAYS_BEFORE_INCOME = 2;

/**
 * The grey box in place of the claim button. A total that is not a number counts as none yet.
 * Nothing left while a lot has been earning for days means it has all been claimed, not that
 * none has come yet.
 */
export function idleLine(total: number, lots: readonly LotRow[] = []): string {
  if (total >= 0.01) return t('rental.allClaimedOfTotal');
  if (lots.some((lot) => (lot.days ?? 0) >= DAYS_BEFORE_INCOME)) return t('rental.allClaimed');
  return t('rental.accruesFromDay3');
}

/** `money` writes the amount: the hidden-balances mask passes its own. */
export function claimButtonLabel(
  total: number,
  money: (value: number) => string = formatRupee,
): string {
  return t('rental.claimButton', { amount: money(total) });
}

/** What the server says it credited (`amount`), else the total as it stood at the tap. */
export function claimedAmount(answer: unknown, totalAtTap: number): number {
  const amount = readNumber(answer, 'amount');
  return amount !== undefined && Number.isFinite(amount) ? amount : totalAtTap;
}

/** The success alert's line, naming the amount credited. */
export function claimedMessage(total: number): string {
  return t('rental.claimedMessage', { amount: formatRupee(total) });
}
