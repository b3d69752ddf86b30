// Figures of the transaction history: the order, the look of each kind, the filter chips and
// the status badges.
import type { Transaction, TransactionType } from '../../api/records';
import { listFrom, orElse, readTransaction, toDate } from '../../api/records';
import type { IconName } from '../../components/IconDisc';
import { formatDate } from '../../format/date';
import { formatRupee } from '../../format/number';
import { spokenAmount } from '../../format/spoken';
import { Colors } from '../../theme/theme';
import type { StatusLook } from '../statusLook';
import { uniqueKeys } from '../listKeys';
import { endedUnmoved, statusLook } from '../statusLook';

/** The transactions of a `userApi.getTransactions` answer: the list, else its `transactions` list. */
export function transactionsFromAnswer(answer: unknown): Transaction[] {
  return listFrom(answer, 'transactions').map(readTransaction);
}

/** The kind of a transaction in upper case: `type`, else `transactionType`, else `referenceType`. */
export function transactionKind(transaction: Transaction): string {
  return (
    orElse(transaction.type, transaction.transactionType, transaction.referenceType) ?? ''
  ).toUpperCase();
}

/** `amount`, else `totalAmount`, else `tokenAmount`, else 0. */
export function transactionAmount(transaction: Transaction): number {
  return orElse(transaction.amount, transaction.totalAmount, transaction.tokenAmount) ?? 0;
}

/** `description`, else `propertyName`, else `property_name`; absent when none is set. */
export function transactionDescription(transaction: Transaction): string | undefined {
  return orElse(transaction.description, transaction.propertyName, transaction.property_name);
}

/**
 * Newest first. Records with the same time keep the server's order, and records whose date is
 * missing or cannot be read come after all dated ones, also in the server's order.
 */
export function sortNewestFirst(transactions: readonly Transaction[]): Transaction[] {
  return transactions
    .map((transaction, index) => ({
      transaction,
      index,
      time: toDate(transaction.createdAt)?.getTime(),
    }))
    .sort((a, b) => {
      if (a.time !== undefined && b.time !== undefined && a.time !== b.time) return b.time - a.time;
      if ((a.time === undefined) !== (b.time === undefined)) return a.time === undefined ? 1 : -1;
      // Compared by position, not left to the engine, so the order holds on every platform.
      return a.index - b.index;
    })
    .map(({ transaction }) => transaction);
}

export type KindLook = {
  icon: IconName;
  /** Six-digit colour: the icon, the amount, and with alpha the icon's disc. */
  color: string;
  label: string;
  /** Written before the amount. */
  prefix: '+' | '-' | '';
};

const VIOLET = '#8B5CF6';
const RED = '#ef4444';
const AMBER = '#f59e0b';

const KIND_LOOKS: Readonly<Record<TransactionType, KindLook>> = {
  BUY: { icon: 'arrow-down-circle', color: Colors.success, label: 'Token Purchase', prefix: '+' },
  SELL: { icon: 'arrow-up-circle', color: RED, label: 'Token Sale', prefix: '-' },
  DEPOSIT: { icon: 'add-circle', color: Colors.success, label: 'Deposit', prefix: '+' },
  WITHDRAW: { icon: 'remove-circle', color: RED, label: 'Withdrawal', prefix: '-' },
  RENTAL_DISTRIBUTION: { icon: 'home', color: VIOLET, label: 'Rental Income', prefix: '+' },
  RENTAL_INCOME: { icon: 'home', color: VIOLET, label: 'Rental Income', prefix: '+' },
  FEE: { icon: 'receipt', color: AMBER, label: 'Platform Fee', prefix: '-' },
};

/** The look of a kind, by whole-text equality; any other kind is grey and named by itself. */
export function kindLook(kind: string): KindLook {
  if (Object.prototype.hasOwnProperty.call(KIND_LOOKS, kind)) {
    return KIND_LOOKS[kind as TransactionType];
  }
  return {
    icon: 'ellipse',
    color: Colors.textMuted,
    label: kind === '' ? 'Transaction' : kind,
    prefix: '',
  };
}

/**
 * An operator's adjustment is money in or out by its own sign: a debit comes as a negative
 * amount and reads "-₹1,234.50" in red, a credit "+₹500.00" in green.
 */
function adjustmentLook(amount: number): KindLook {
  return amount < 0
    ? { icon: 'swap-horizontal', color: RED, label: 'Adjustment', prefix: '-' }
    : { icon: 'swap-horizontal', color: Colors.success, label: 'Adjustment', prefix: '+' };
}

/** A deposit rejected or expired was never received: no "+" and muted, not income green. */
function receivedLook(look: KindLook, kind: string, status: string | undefined): KindLook {
  if (kind !== 'DEPOSIT' || !endedUnmoved(status)) return look;
  return { ...look, color: Colors.textMuted, prefix: '' };
}

export const TRANSACTION_FILTERS = ['ALL', 'BUY', 'SELL', 'DEPOSIT', 'RENTAL'] as const;
export type TransactionFilter = (typeof TRANSACTION_FILTERS)[number];

export type TransactionRow = {
  key: string;
  kind: string;
  look: KindLook;
  description: string;
  /** Absent without a date; "—" for one that cannot be read. */
  date?: string;
  amount: string;
  amountSpoken: string;
  badge?: StatusLook;
};

export function transactionRows(transactions: readonly Transaction[]): TransactionRow[] {
  const keys = uniqueKeys(transactions, (transaction) => transaction._id);
  return transactions.map((transaction, index) => {
    const kind = transactionKind(transaction);
    const value = transactionAmount(transaction);
    const adjustment = kind === 'ADJUSTMENT';
    const look = adjustment
      ? adjustmentLook(value)
      : receivedLook(kindLook(kind), kind, transaction.status);
    // The amount keeps its own sign (a negative sale shows "-₹-100.00"), but an adjustment's
    // sign is its direction, written once before it.
    const amount = `${look.prefix}${formatRupee(adjustment ? Math.abs(value) : value)}`;
    return {
      key: keys[index]!,
      kind,
      look,
      description: transactionDescription(transaction) ?? look.label,
      date: dateLine(transaction.createdAt),
      amount,
      amountSpoken: spokenAmount(amount),
      badge: statusLook(transaction.status, 'transactions'),
    };
  });
}

function dateLine(createdAt: string | undefined): string | undefined {
  if (createdAt === undefined || createdAt === '') return undefined;
  return formatDate(toDate(createdAt)) || '—';
}

/** "ALL" keeps every row; a chip keeps the rows whose kind contains its text anywhere. */
export function filterRows(
  rows: readonly TransactionRow[],
  filter: TransactionFilter,
): readonly TransactionRow[] {
  if (filter === 'ALL') return rows;
  return rows.filter((row) => row.kind.includes(filter));
}
