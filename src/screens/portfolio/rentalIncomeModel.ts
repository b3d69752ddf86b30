// Figures of the rental income screen. The server accrues the income and decides whether a
// claim is possible; the lot figures here are for display only (the daily income ignores the
// Day 3 rule, so a lot bought today already shows its full daily income).
import type { LotFields, PurchaseLot, RentalAccrual } from '../../api/records';
import { accruedTotal, lotFields, readNumber, toDate } from '../../api/records';
import { formatRupee, formatShortest } from '../../format/number';
import { wholeDaysBetween } from '../../format/date';
import { tokensText } from './holdingsModel';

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
};

export function lotRows(lots: readonly LotFields[], now: number): LotRow[] {
  return lots.map((lot, index) => {
    const days = daysHeld(lot.purchaseDate, now);
    return {
      key: lot.id ?? `#${index}`,
      name: lot.name,
      yieldText: lot.yieldPercent > 0 ? `${formatShortest(lot.yieldPercent)}% p.a.` : undefined,
      tokens: tokensText(lot.remaining),
      buyPrice: formatRupee(lot.price),
      dailyIncome: formatRupee(dailyIncome(lot), 4),
      daysHeld: days === undefined ? '—' : `${days}d`,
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

/** The grey box in place of the claim button. A total that is not a number counts as none yet. */
export function idleLine(total: number): string {
  return total >= 0.01
    ? '✓ All income has been claimed'
    : '⏳ Income accrues from Day 3 after purchase';
}

export function claimButtonLabel(total: number): string {
  return `Claim ${formatRupee(total)} Now`;
}

/** The success alert's line, naming the total as it stood when the button was tapped. */
/** What the server says it credited (`amount`), else the total as it stood at the tap. */
export function claimedAmount(answer: unknown, totalAtTap: number): number {
  const amount = readNumber(answer, 'amount');
  return amount !== undefined && Number.isFinite(amount) ? amount : totalAtTap;
}

export function claimedMessage(total: number): string {
  return `${formatRupee(total)} credited to your wallet.`;
}
