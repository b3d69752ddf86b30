// Figures of the statements screen: Indian financial years (1 April to 31 March, India time),
// the year's sums per kind, rental income by month and the CSV file of a year.
//
// Money is summed in whole paise so that thousands of entries add up exactly. Only completed
// entries count; an entry whose date cannot be read belongs to no year and is only counted.
import Papa from 'papaparse';

import type { Transaction } from '../../api/records';
import { orElse, toDate } from '../../api/records';
import { formatLongMonthYear, formatShortMonth } from '../../format/date';
import { indiaTimestamp, indiaWallClock } from '../../format/indiaTime';
import { paiseToRupees, rupeesToPaise } from '../../format/money';
import { formatFixed, formatRupee } from '../../format/number';
import { translator } from '../../i18n/i18n';
import {
  kindLook,
  transactionAmount,
  transactionDescription,
  transactionKind,
} from '../portfolio/transactionsModel';

const t = translator('statements');

/** The first calendar year of the financial year of an instant: 2026 for FY 2026-27. */
export function financialYearOf(time: number): number {
  const india = indiaWallClock(time);
  const year = india.getUTCFullYear();
  return india.getUTCMonth() < 3 ? year - 1 : year;
}

const yearSpan = (year: number) => `${year}-${String((year + 1) % 100).padStart(2, '0')}`;

/** "FY 2026-27", "वित्त वर्ष 2026-27". */
export function financialYearLabel(year: number): string {
  return t('financialYear', { years: yearSpan(year) });
}

/** "quorvane-statement-FY2026-27.csv", whatever the language: a file name stays the same. */
export function statementFileName(year: number): string {
  return `quorvane-statement-FY${yearSpan(year)}.csv`;
}

const COMPLETED_STATUSES: ReadonlySet<string> = new Set([
  'completed',
  'approved',
  'paid',
  'success',
]);

/** Exact words, as the transaction badges compare them: "Completed" is not one. */
export function isCompletedStatus(status: string | undefined): boolean {
  return status !== undefined && COMPLETED_STATUSES.has(status);
}

/** Kinds whose money leaves the wallet whichever sign they are sent with. */
const MONEY_OUT: ReadonlySet<string> = new Set(['BUY', 'WITHDRAW', 'FEE']);

/**
 * Whether an entry's money left the wallet: a kind that always takes money, or an entry of
 * another kind sent negative (an operator's debit is an `ADJUSTMENT` of -1234.50).
 */
export function isMoneyOut(entry: Pick<StatementEntry, 'kind' | 'paise'>): boolean {
  return MONEY_OUT.has(entry.kind) || entry.paise < 0;
}

export type StatementEntry = {
  transaction: Transaction;
  time: number;
  year: number;
  kind: string;
  /** The amount as the server signs it, in paise. */
  paise: number;
  completed: boolean;
};

export type StatementEntries = {
  /** Dated entries, in the order the server sent them. */
  entries: StatementEntry[];
  /** Entries without a readable date: in no year. */
  undated: number;
};

/** Reads each record once: its instant, year, kind and amount. */
export function statementEntries(transactions: readonly Transaction[]): StatementEntries {
  const entries: StatementEntry[] = [];
  let undated = 0;
  for (const transaction of transactions) {
    const time = toDate(transaction.createdAt)?.getTime();
    if (time === undefined) {
      undated += 1;
      continue;
    }
    entries.push({
      transaction,
      time,
      year: financialYearOf(time),
      kind: transactionKind(transaction),
      paise: rupeesToPaise(transactionAmount(transaction)),
      completed: isCompletedStatus(transaction.status),
    });
  }
  return { entries, undated };
}

/**
 * The current year by the clock and every year that has an entry, newest first. A year later
 * than the clock is there too: the device's clock may be behind the server's.
 */
export function yearChoices(entries: readonly StatementEntry[], now: number): number[] {
  const years = new Set<number>([financialYearOf(now)]);
  for (const entry of entries) years.add(entry.year);
  return [...years].sort((a, b) => b - a);
}

export type SummaryCategory =
  'invested' | 'saleProceeds' | 'rentalIncome' | 'platformFees' | 'deposits' | 'withdrawals';

export const SUMMARY_CATEGORIES: readonly SummaryCategory[] = [
  'invested',
  'saleProceeds',
  'rentalIncome',
  'platformFees',
  'deposits',
  'withdrawals',
];

/** The summary's lines in order, each labelled in the language in force. */
export function summaryLines(): { category: SummaryCategory; label: string }[] {
  return SUMMARY_CATEGORIES.map((category) => ({ category, label: t(`lines.${category}`) }));
}

const CATEGORY_OF_KIND: Readonly<Record<string, SummaryCategory>> = {
  BUY: 'invested',
  SELL: 'saleProceeds',
  RENTAL_INCOME: 'rentalIncome',
  RENTAL_DISTRIBUTION: 'rentalIncome',
  FEE: 'platformFees',
  DEPOSIT: 'deposits',
  WITHDRAW: 'withdrawals',
};

function categoryOf(kind: string): SummaryCategory | undefined {
  return Object.prototype.hasOwnProperty.call(CATEGORY_OF_KIND, kind)
    ? CATEGORY_OF_KIND[kind]
    : undefined;
}

/** The money of an entry in its category's own direction: a purchase of ₹100 adds 10000. */
function categoryPaise(entry: StatementEntry): number {
  return MONEY_OUT.has(entry.kind) ? Math.abs(entry.paise) : entry.paise;
}

export type YearSummary = {
  /** Paise per category, completed entries only. */
  totals: Record<SummaryCategory, number>;
  /** Entries of the year that are not completed. */
  notCounted: number;
  /** Entries of the year, counted or not. */
  count: number;
};

export function yearSummary(entries: readonly StatementEntry[], year: number): YearSummary {
  const totals: Record<SummaryCategory, number> = {
    invested: 0,
    saleProceeds: 0,
    rentalIncome: 0,
    platformFees: 0,
    deposits: 0,
    withdrawals: 0,
  };
  let notCounted = 0;
  let count = 0;
  for (const entry of entries) {
    if (entry.year !== year) continue;
    count += 1;
    if (!entry.completed) {
      notCounted += 1;
      continue;
    }
    const category = categoryOf(entry.kind);
    if (category !== undefined) totals[category] += categoryPaise(entry);
  }
  return { totals, notCounted, count };
}

export type MonthBar = {
  /** "Apr". */
  short: string;
  /** "April 2026". */
  title: string;
  /** Completed rental income of the month in paise. */
  paise: number;
  /** Height relative to the year's largest month, 0 to 1. */
  share: number;
  /** "April 2026, ₹12.50". */
  spoken: string;
};

function isRentalIncome(kind: string): boolean {
  return kind === 'RENTAL_INCOME' || kind === 'RENTAL_DISTRIBUTION';
}

/** Twelve bars, April to March, of completed rental income. */
export function monthBars(entries: readonly StatementEntry[], year: number): MonthBar[] {
  const sums = new Array<number>(12).fill(0);
  for (const entry of entries) {
    if (entry.year !== year || !entry.completed || !isRentalIncome(entry.kind)) continue;
    const month = indiaWallClock(entry.time).getUTCMonth();
    // April is the first bar.
    sums[(month + 9) % 12]! += entry.paise;
  }
  const largest = Math.max(...sums);
  return sums.map((paise, index) => {
    const month = (index + 3) % 12;
    // The first of the month at noon: the same month in any time zone the phone is in.
    const first = new Date(month < 3 ? year + 1 : year, month, 1, 12);
    const short = formatShortMonth(first);
    const share = largest > 0 && paise > 0 ? paise / largest : 0;
    const title = formatLongMonthYear(first);
    return { short, title, paise, share, spoken: `${title}, ${formatRupee(paiseToRupees(paise))}` };
  });
}

// ---- The CSV file ---------------------------------------------------------------------------

const CSV_COLUMN_KEYS = [
  'date',
  'type',
  'description',
  'property',
  'amount',
  'status',
  'reference',
] as const;

/** The file's column headers, in the language in force when they are read (spread or iterated). */
export const CSV_COLUMNS: Iterable<string> = {
  *[Symbol.iterator]() {
    for (const key of CSV_COLUMN_KEYS) yield t(`columns.${key}`);
  },
};

/** The property named by a record: `propertyName`, else `property_name`. */
export function transactionProperty(transaction: Transaction): string | undefined {
  return orElse(transaction.propertyName, transaction.property_name);
}

/** The amount in the file: rupees with two decimals, money leaving the wallet negative. */
export function csvAmount(entry: StatementEntry): string {
  const paise = isMoneyOut(entry) ? -Math.abs(entry.paise) : entry.paise;
  return formatFixed(paiseToRupees(paise), 2);
}

/** The rows of a year, oldest first (entries of one instant in the server's order). */
export function csvRows(entries: readonly StatementEntry[], year: number): string[][] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.year === year)
    .sort((a, b) => a.entry.time - b.entry.time || a.index - b.index)
    .map(({ entry }) => {
      const { transaction } = entry;
      const label = kindLook(entry.kind).label;
      return [
        indiaTimestamp(entry.time),
        label,
        transactionDescription(transaction) ?? label,
        transactionProperty(transaction) ?? '',
        csvAmount(entry),
        transaction.status ?? '',
        transaction._id ?? '',
      ];
    });
}

// A text that a spreadsheet would run as a formula gets a leading apostrophe; amounts such as
// "-12.50" stay numbers.
const FORMULA_START = /^(?!-?\d+(?:\.\d+)?$)[=+\-@\t\r]/;

/** The file's text: a byte-order mark, so spreadsheets read UTF-8 (₹, names), then the CSV. */
export function statementCsv(entries: readonly StatementEntry[], year: number): string {
  const csv = Papa.unparse(
    { fields: [...CSV_COLUMNS], data: csvRows(entries, year) },
    { escapeFormulae: FORMULA_START, newline: '\r\n' },
  );
  return `\uFEFF${csv}`;
}
