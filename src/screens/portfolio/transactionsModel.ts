// Figures of the transaction history: the order, the look of each kind, the filter chips and
// the status badges.
import type { Transaction, TransactionType } from '../../api/records';
import { listFrom, orElse, readTransaction, toDate } from '../../api/records';
import type { IconName } from '../../components/IconDisc';
import { formatDate } from '../../format/date';
import { formatRupee } from '../../format/number';
import { spokenAmount } from '../../format/spoken';
import { portfolio } from '../../i18n/en/portfolio';
import { translator } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import type { StatusLook } from '../statusLook';
import { uniqueKeys } from '../listKeys';
import { endedUnmoved, statusLook } from '../statusLook';

const t = translator('portfolio');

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

type KindName = keyof (typeof portfolio)['transactions']['kinds'];

/** A kind's name in the language in force. */
const kindName = (name: KindName) => t(`transactions.kinds.${name}`);

const KIND_LOOKS: Readonly<
  Record<TransactionType, Omit<KindLook, 'label'> & { name: Exclude<KindName, 'other'> }>
> = {
  BUY: { icon: 'arrow-down-circle', color: Colors.success, name: 'purchase', prefix: '+' },
  SELL: { icon: 'arrow-up-circle', color: RED, name: 'sale', prefix: '-' },
  DEPOSIT: { icon: 'add-circle', color: Colors.success, name: 'deposit', prefix: '+' },
  WITHDRAW: { icon: 'remove-circle', color: RED, name: 'withdrawal', prefix: '-' },
  RENTAL_DISTRIBUTION: { icon: 'home', color: VIOLET, name: 'rentalIncome', prefix: '+' },
  RENTAL_INCOME: { icon: 'home', color: VIOLET, name: 'rentalIncome', prefix: '+' },
  FEE: { icon: 'receipt', color: AMBER, name: 'fee', prefix: '-' },
};

/**
 * The look of a kind, by whole-text equality; any other kind is grey and named by itself, as the
 * server wrote it.
 */
export function kindLook(kind: string): KindLook {
  if (Object.prototype.hasOwnProperty.call(KIND_LOOKS, kind)) {
    const { name, ...look } = KIND_LOOKS[kind as TransactionType];
    return { ...look, label: kindName(name) };
  }
  return {
    icon: 'ellipse',
    color: Colors.textMuted,
    label: kind === '' ? kindName('other') : kind,
    prefix: '',
  };
}

/**
 * An operator's adjustment is money in or out by its own sign: a debit comes as a negative
 * amount and reads "-₹1,234.50" in red, a credit "+₹500.00" in green.
 */
function adjustmentLook(amount: number): KindLook {
  const label = kindName('adjustment');
  return amount < 0
    ? { icon: 'swap-horizontal', color: RED, label, prefix: '-' }
    : { icon: 'swap-horizontal', color: Colors.success, label, prefix: '+' };
}

/** A deposit rejected or expired was never received: no "+" and muted, not income green. */
function receivedLook(look: KindLook, kind: string, status: string | undefined): KindLook {
  if (kind !== 'DEPOSIT' || !endedUnmoved(status)) return look;
  return { ...look, color: Colors.textMuted, prefix: '' };
}

export const TRANSACTION_FILTERS = ['ALL', 'BUY', 'SELL', 'DEPOSIT', 'RENTAL'] as const;
export type TransactionFilter = (typeof TRANSACTION_FILTERS)[number];

/** A filter chip's label in the language in force. */
export function filterLabel(filter: TransactionFilter): string {
  return t(`transactions.filters.${filter}`);
}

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
      badge: statusBadge(transaction.status),
    };
  });
}

type StatusName = keyof (typeof portfolio)['status'];

/**
 * The badge of a status: one the app has words for, written exactly as the server writes it
 * ("completed"), in the language in force; any other as sent, in capitals at each word.
 */
function statusBadge(status: string | undefined): StatusLook | undefined {
  const look = statusLook(status, 'transactions');
  if (look === undefined || !isStatusName(status!)) return look;
  return { ...look, word: t(`status.${status}`) };
}

function isStatusName(status: string): status is StatusName {
  return Object.prototype.hasOwnProperty.call(portfolio.status, status);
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
