// Figures of the wallet tab: the available balance and the "Recent Activity" list, which joins
// deposits and withdrawals and keeps the ten newest.
import type { Deposit, Wallet, Withdrawal } from '../../api/records';
import { readDeposit, readWithdrawal, recordsOf, toDate, whenAbsent } from '../../api/records';
import { formatDate } from '../../format/date';
import { titleCase } from '../../format/text';
import { wallet as english } from '../../i18n/en/wallet';
import { translator } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import { endedUnmoved } from '../statusLook';

const t = translator('wallet');

// The wallet's balance is read two ways. Where it is shown as the wallet's own figure (the
// dashboard's "Wallet Balance", the wallet tab) `walletBalance` stands in, but only when
// `balance` is absent: a `balance` of 0 stands. Where it stands in for something else or is
// spent from (the dashboard's portfolio value, the purchase screen) `balance` alone is read.
// The withdraw screen has a third rule of its own: see `withdrawableBalance`.

/** `balance`, when absent `walletBalance`, else 0. NaN stays NaN. */
export function balanceWhenAbsentWalletBalance(wallet: Wallet | undefined): number {
  return whenAbsent(wallet?.balance, wallet?.walletBalance) ?? 0;
}

/** `balance` alone, 0 when absent (`walletBalance` unread). NaN stays NaN. */
export function balanceAlone(wallet: Wallet | undefined): number {
  return wallet?.balance ?? 0;
}

/** The part of the wallet held for open buy orders; 0 when absent or not a number. */
export function reservedInOrders(wallet: Wallet | undefined): number {
  const reserved = wallet?.reservedInOpenBuyOrders;
  return reserved !== undefined && Number.isFinite(reserved) ? reserved : 0;
}

/** A deposit history answer: the list, else its `deposits` list, else empty. */
export function depositsFromAnswer(answer: unknown): Deposit[] {
  return recordsOf(answer, 'deposits', readDeposit);
}

/** A withdrawal history answer: the list, else its `withdrawals` list, else empty. */
export function withdrawalsFromAnswer(answer: unknown): Withdrawal[] {
  return recordsOf(answer, 'withdrawals', readWithdrawal);
}

export const RECENT_ACTIVITY_LIMIT = 10;

export type ActivityKind = 'deposit' | 'withdrawal';

/** A deposit or withdrawal record with what the row needs; the kind comes from its list. */
export type ActivityEntry = (Deposit | Withdrawal) & {
  kind: ActivityKind;
  glyph: string;
  color: string;
  /** Unique within one list: the kind and the record's place in its own list. */
  key: string;
};

const KINDS: Record<ActivityKind, { glyph: string; color: string }> = {
  deposit: { glyph: '↓', color: Colors.success },
  withdrawal: { glyph: '↑', color: Colors.error },
};

/** What the user can spend: the balance less what open buy orders hold. */
export function availableBalance(wallet: Wallet | undefined): number {
  return balanceWhenAbsentWalletBalance(wallet) - reservedInOrders(wallet);
}

/** The reserved line is shown only for a reserved amount above 0. */
export function showsReservedLine(wallet: Wallet | undefined): boolean {
  return reservedInOrders(wallet) > 0;
}

function entriesOf(records: readonly (Deposit | Withdrawal)[], kind: ActivityKind) {
  return records.map((record, index) => ({
    ...record,
    ...KINDS[kind],
    color: activityColour(kind, record.status),
    kind,
    key: `${kind}-${index}`,
  }));
}

/**
 * Deposits then withdrawals, each in the server's order, sorted newest first and cut to ten.
 * The sort is stable, so of two entries of the same moment the deposit comes first. Entries
 * without a readable `createdAt` go after every dated one, in their joined order.
 */
export function recentActivity(
  deposits: readonly Deposit[],
  withdrawals: readonly Withdrawal[],
  limit = RECENT_ACTIVITY_LIMIT,
): ActivityEntry[] {
  const joined = [...entriesOf(deposits, 'deposit'), ...entriesOf(withdrawals, 'withdrawal')];
  // The joined position breaks ties, so the order does not hang on the engine's sort.
  return joined
    .map((entry, position) => ({ entry, position, time: toDate(entry.createdAt)?.getTime() }))
    .sort((a, b) => {
      if (a.time !== b.time) {
        if (a.time === undefined) return 1;
        if (b.time === undefined) return -1;
        return b.time - a.time;
      }
      return a.position - b.position;
    })
    .slice(0, limit)
    .map(({ entry }) => entry);
}

/** A record's `createdAt` as a date line; empty when it cannot be read. */
export function dateLine(createdAt: string | undefined): string {
  return formatDate(toDate(createdAt));
}

export function activityTitle(kind: ActivityKind): string {
  return t(`activity.${kind}`);
}

type WordedStatus = keyof typeof english.status;

function isWorded(status: string): status is WordedStatus {
  // Own members only: "constructor" must not find Object.prototype's.
  return Object.prototype.hasOwnProperty.call(english.status, status);
}

/**
 * A deposit's or withdrawal's status in the app's language: the ones the app knows, as sent
 * (lower case), from the catalogue; any other with capitals, as the server wrote it. Empty for none.
 */
export function statusWord(status: string | undefined): string {
  if (status === undefined) return '';
  return isWorded(status) ? t(`status.${status}`) : titleCase(status);
}

/** "+" for money in, "-" for money out; none for a deposit that was never received. */
export function activitySign(kind: ActivityKind, status?: string): string {
  if (kind === 'deposit') return receivedNot(kind, status) ? '' : '+';
  return '-';
}

/** The kind's colour; muted for a deposit that was never received rather than green. */
export function activityColour(kind: ActivityKind, status?: string): string {
  return receivedNot(kind, status) ? Colors.textMuted : KINDS[kind].color;
}

function receivedNot(kind: ActivityKind, status: string | undefined): boolean {
  return kind === 'deposit' && endedUnmoved(status);
}
