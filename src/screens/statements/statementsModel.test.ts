/*
 * Feeds hand-made records through `statementEntries` and checks what the year choices, yearly
 * sums, month bars and CSV make of the resulting entries. Each group starts from raw records, so
 * how dates, kinds and amounts are read is tested along with the figure built on them. Many of the
 * dates sit on the India-time edge of 1 April, 18:30 UTC on 31 March, where a mistake of one
 * second or one zone moves an entry to another year. The CSV is parsed back with Papa Parse, so
 * its quoting is judged by the values a reader gets.
 */
import { parse } from 'papaparse';

import type { Transaction } from '../../api/records';
import {
  financialYearLabel,
  financialYearOf,
  monthBars,
  statementCsv,
  statementEntries,
  statementFileName,
  yearChoices,
  yearSummary,
} from './statementsModel';

const at = (text: string) => Date.parse(text);

describe('financial year of an instant, in India time', () => {
  // India is 5:30 ahead of UTC, so 18:30Z on 31 March is already midnight on 1 April there. The
  // first and third cases are one second apart and fall in different years. The last case is 05:30
  // on 31 March 2027 in India, the final day of FY 2026-27.
  it.each([
    ['31 March 23:59:59 IST', '2026-03-31T18:29:59Z', 2025],
    ['31 March 23:59:59 IST, with offset', '2026-03-31T23:59:59+05:30', 2025],
    ['1 April 00:00 IST', '2026-03-31T18:30:00Z', 2026],
    ['1 April 00:00 IST, with offset', '2026-04-01T00:00:00+05:30', 2026],
    ['1 April 00:00 UTC', '2026-04-01T00:00:00.000Z', 2026],
    ['31 December IST', '2026-12-31T12:00:00Z', 2026],
    ['1 January IST, still 31 December in UTC', '2026-12-31T18:30:00Z', 2026],
    ['a date without time (UTC midnight)', '2027-03-31', 2026],
  ])('%s', (_case, text, year) => {
    expect(financialYearOf(at(text))).toBe(year);
  });

  // These go through a record because `Date.parse` would read a date-time without a zone in the
  // zone of the machine running the test. The expected year must hold wherever that machine is.
  it.each([
    ['31 March 23:59 without a zone', '2026-03-31T23:59:00', 2025],
    ['1 April 00:00 without a zone', '2026-04-01T00:00:00', 2026],
    ['1 April without a time', '2026-04-01', 2026],
  ])('reads a record dated %s as India time', (_case, createdAt, year) => {
    expect(statementEntries([tx({ createdAt })]).entries[0]?.year).toBe(year);
  });

  // The second half of the label is the next year modulo 100, padded to two digits: 1999 gives
  // 2000 % 100 = 0, written "00", and 2008 gives "09".
  it.each([
    [2026, 'FY 2026-27', 'quorvane-statement-FY2026-27.csv'],
    [1999, 'FY 1999-00', 'quorvane-statement-FY1999-00.csv'],
    [2008, 'FY 2008-09', 'quorvane-statement-FY2008-09.csv'],
  ])('names year %i', (year, label, file) => {
    expect(financialYearLabel(year)).toBe(label);
    expect(statementFileName(year)).toBe(file);
  });
});

const NOW = at('2026-12-25T04:00:00Z'); // in FY 2026-27

/**
 * The defaults are a completed entry in FY 2026-27 without type or amount. An override passed as
 * `undefined` replaces the default, which is how tests below make a record without status or date.
 */
const tx = (over: Partial<Transaction>): Transaction => ({
  status: 'completed',
  createdAt: '2026-05-10T06:00:00Z',
  ...over,
});

describe('year choices', () => {
  it('lists the current year and every year with an entry, newest first', () => {
    // The two 2023 records must give one choice. No entry falls in 2026, so that year comes from
    // the clock alone, and 2025 is absent because gaps between years are not filled.
    const { entries } = statementEntries([
      tx({ createdAt: '2023-06-01T00:00:00Z' }),
      tx({ createdAt: '2025-03-31T18:29:00Z' }), // FY 2024-25
      tx({ createdAt: '2023-07-01T00:00:00Z' }),
      tx({ createdAt: '2027-04-01T00:00:00' }), // ahead of the clock, India time: FY 2027-28
    ]);
    expect(yearChoices(entries, NOW)).toEqual([2027, 2026, 2024, 2023]);
  });

  it('offers the current year alone without any entry', () => {
    expect(yearChoices([], NOW)).toEqual([2026]);
  });
});

describe('year summary', () => {
  // Of these 16 records two have no readable date and one belongs to the year before, which leaves
  // the 13 counted for 2026. The three left out of the sums there are the pending withdrawal, the
  // "Completed" deposit and the purchase without a status.
  const records = [
    tx({ type: 'BUY', amount: 1000 }),
    tx({ type: 'buy', amount: 0, totalAmount: 250.5 }), // fallbacks and lower case
    tx({ type: 'FEE', amount: 5 }),
    tx({ type: 'FEE', amount: -1.25 }), // out of the wallet whichever sign it is sent with
    tx({ type: 'SELL', amount: 300, status: 'success' }),
    tx({ type: 'RENTAL_INCOME', amount: 0.1 }),
    tx({ type: '', referenceType: 'RENTAL_DISTRIBUTION', amount: 0.2, status: 'paid' }),
    tx({ type: 'DEPOSIT', amount: 50000, status: 'approved' }),
    tx({ type: 'WITHDRAW', amount: 700 }),
    tx({ type: 'WITHDRAW', amount: 900, status: 'pending' }),
    tx({ type: 'DEPOSIT', amount: 100, status: 'Completed' }), // the words are exact
    tx({ type: 'BUY', amount: 1, status: undefined }),
    tx({ type: 'MYSTERY', amount: 42 }), // completed, in no line, not "not counted"
    tx({ type: 'BUY', amount: 9999, createdAt: '2026-03-31T18:29:59Z' }), // the year before
    tx({ type: 'BUY', amount: 9999, createdAt: 'not a date' }),
    tx({ type: 'BUY', amount: 9999, createdAt: undefined }),
  ];
  const { entries, undated } = statementEntries(records);

  it('sums completed entries per category in whole paise', () => {
    // Invested is 1000 + 250.50 rupees, so 125050 paise; fees are 5 + 1.25 rupees, so 625, since a
    // fee counts by its size and not its sign. The two rental kinds share one total: 10 + 20
    // paise.
    expect(yearSummary(entries, 2026)).toEqual({
      totals: {
        invested: 125050,
        saleProceeds: 30000,
        rentalIncome: 30,
        platformFees: 625,
        deposits: 5000000,
        withdrawals: 70000,
      },
      notCounted: 3,
      count: 13,
    });
    expect(yearSummary(entries, 2025).totals.invested).toBe(999900);
  });

  it('leaves entries without a readable date out of every year and counts them', () => {
    expect(undated).toBe(2);
    expect(entries).toHaveLength(14);
  });

  // Each entry becomes 10 paise before it is added, so 10,000 of them make exactly 100,000. Adding
  // 0.1 as a floating-point rupee amount that often would drift away from 1000.
  it('adds thousands of tenths of a rupee exactly', () => {
    const many = statementEntries(
      Array.from({ length: 10_000 }, () => tx({ type: 'RENTAL_INCOME', amount: 0.1 })),
    );
    expect(yearSummary(many.entries, 2026).totals.rentalIncome).toBe(100_000);
  });
});

describe('month bars', () => {
  it('draws a year with one month of income as one full bar among empty ones', () => {
    // The first record is still January in UTC but February in India, so it lands at (1 + 9) % 12
    // = 10. The pending income and the purchase, both in June, must leave that bar empty.
    const { entries } = statementEntries([
      tx({ type: 'RENTAL_INCOME', amount: 12.5, createdAt: '2027-01-31T18:30:00Z' }), // 1 Feb IST
      tx({ type: 'RENTAL_INCOME', amount: 99, status: 'pending', createdAt: '2026-06-01' }),
      tx({ type: 'BUY', amount: 99, createdAt: '2026-06-01' }),
    ]);
    const bars = monthBars(entries, 2026);
    expect(bars.map((bar) => bar.short)).toEqual([
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sept',
      'Oct',
      'Nov',
      'Dec',
      'Jan',
      'Feb',
      'Mar',
    ]);
    expect(bars.map((bar) => bar.share)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
    // January to March belong to the next calendar year, so bar 10 of 2026 is spoken as February
    // 2027.
    expect(bars[10]!.spoken).toBe('February 2027, ₹12.50');
    expect(bars[0]!.spoken).toBe('April 2026, ₹0.00');
  });

  it('sizes bars against the largest month and keeps a negative month flat', () => {
    // The largest month, 40 rupees, sets the scale: 10 / 40 gives 0.25. The -5 keeps its sign in
    // the sum, but its share is held at 0 so that no bar gets a negative height.
    const { entries } = statementEntries([
      tx({ type: 'RENTAL_INCOME', amount: 40, createdAt: '2026-04-10' }),
      tx({ type: 'RENTAL_INCOME', amount: 10, createdAt: '2026-05-10' }),
      tx({ type: 'RENTAL_INCOME', amount: -5, createdAt: '2026-06-10' }),
    ]);
    expect(
      monthBars(entries, 2026)
        .slice(0, 3)
        .map((bar) => bar.share),
    ).toEqual([1, 0.25, 0]);
  });
});

describe('statement CSV', () => {
  // The rows are deliberately out of date order, and several lack a status, an id or a
  // description, to show both the sorting and the empty cells.
  const records: Transaction[] = [
    {
      _id: 'b2',
      type: 'RENTAL_INCOME',
      amount: 12.5,
      description: 'Claim, "April"\nsecond line',
      propertyName: 'Prestige, Tower',
      status: 'completed',
      createdAt: '2026-04-30T20:00:00Z', // 1 May 01:30 IST
    },
    {
      _id: 'a1',
      type: 'BUY',
      amount: 1000,
      status: 'completed',
      createdAt: '2026-03-31T18:30:00Z',
    },
    { type: 'WITHDRAW', amount: -250.5, createdAt: '2026-06-01T00:00:00Z' },
    { _id: 'x', type: 'FEE', amount: 5, description: '=HYPERLINK("x")', createdAt: '2026-06-02' },
    { _id: 'd1', type: 'ADJUSTMENT', amount: -1234.5, createdAt: '2026-06-03T10:00:00+05:30' },
    { _id: 'c1', type: 'ADJUSTMENT', amount: 500, createdAt: '2026-06-04T10:00:00+05:30' },
    { _id: 'old', type: 'BUY', amount: 1, createdAt: '2026-03-31T18:29:59Z' }, // year before
    { _id: 'undated', type: 'BUY', amount: 1 },
  ];
  const { entries } = statementEntries(records);
  const text = statementCsv(entries, 2026);

  it('starts with a byte-order mark and parses back to the rows, oldest first', () => {
    expect(text.startsWith('\uFEFF')).toBe(true);
    // The mark is a single character, so `slice(1)` hands the parser exactly the CSV.
    const parsed = parse<string[]>(text.slice(1), { skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    // A missing description falls back to the label of the kind. The purchase sent as 1000 turns
    // negative, while the withdrawal already sent as -250.5 is not flipped back. Amounts such as
    // "-1000.00" start with a minus but are plain numbers, so they get no apostrophe.
    expect(parsed.data).toEqual([
      ['Date', 'Type', 'Description', 'Property', 'Amount', 'Status', 'Reference'],
      ['2026-04-01 00:00', 'Token Purchase', 'Token Purchase', '', '-1000.00', 'completed', 'a1'],
      [
        '2026-05-01 01:30',
        'Rental Income',
        'Claim, "April"\nsecond line',
        'Prestige, Tower',
        '12.50',
        'completed',
        'b2',
      ],
      ['2026-06-01 05:30', 'Withdrawal', 'Withdrawal', '', '-250.50', '', ''],
      // A formula is kept as text.
      ['2026-06-02 00:00', 'Platform Fee', '\'=HYPERLINK("x")', '', '-5.00', '', 'x'],
      // An operator's debit is money out, a credit money in.
      ['2026-06-03 10:00', 'ADJUSTMENT', 'ADJUSTMENT', '', '-1234.50', '', 'd1'],
      ['2026-06-04 10:00', 'ADJUSTMENT', 'ADJUSTMENT', '', '500.00', '', 'c1'],
    ]);
  });

  // The line end after the header stays even when no row follows it.
  it('writes only the header for a year without entries', () => {
    expect(statementCsv(entries, 2020)).toBe(
      '\uFEFFDate,Type,Description,Property,Amount,Status,Reference\r\n',
    );
  });
});
