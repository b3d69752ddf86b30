/*
 * Pins down how raw transaction records become the rows of the history: their kind, look, signed
 * amount, description, date, order and filter chip. Plain objects go through `readTransaction`
 * first, so the cases cover the reading of a record as well as the figures made from it. Expected
 * texts are the English ones, and the colours without a theme name are written out as hex values.
 */
import { readTransaction } from '../../api/records';
import { Colors } from '../../theme/theme';
import type { TransactionFilter } from './transactionsModel';
import {
  filterRows,
  kindLook,
  sortNewestFirst,
  transactionRows,
  transactionsFromAnswer,
} from './transactionsModel';

/**
 * Takes the same path as a server answer, `readTransaction` and then `transactionRows`, so a case
 * need only name the members it is about.
 */
const rowsOf = (records: object[]) => transactionRows(records.map(readTransaction));

describe('a deposit that was never received', () => {
  it.each([
    ['completed', '+₹500.00', Colors.success],
    ['pending', '+₹500.00', Colors.success],
    ['rejected', '₹500.00', Colors.textMuted],
    ['expired', '₹500.00', Colors.textMuted],
  ])('a deposit %s reads %s in %s', (status, amount, colour) => {
    // Only the status varies here. A pending deposit keeps its "+" and green, since `receivedLook`
    // mutes just the statuses that `endedUnmoved` accepts.
    const [row] = rowsOf([{ type: 'DEPOSIT', amount: 500, status }]);
    expect(row).toMatchObject({ amount, look: { color: colour, label: 'Deposit' } });
  });

  it('leaves other kinds of the same status alone', () => {
    // `receivedLook` returns early for a kind other than DEPOSIT, so a rejected withdrawal keeps
    // its minus and red.
    const [row] = rowsOf([{ type: 'WITHDRAW', amount: 500, status: 'rejected' }]);
    expect(row).toMatchObject({ amount: '-₹500.00', look: { color: '#ef4444' } });
  });
});

describe("an operator's adjustment", () => {
  it.each([
    [-1234.5, '-₹1,234.50', '#ef4444', 'minus ₹1,234.50'],
    [500, '+₹500.00', Colors.success, 'plus ₹500.00'],
  ])('of %p reads %s in %s', (value, amount, colour, spoken) => {
    // The sign of -1234.5 picks the "-" prefix and the amount is then formatted from its absolute
    // value; without that the row would read "-₹-1,234.50".
    const [row] = rowsOf([{ type: 'ADJUSTMENT', amount: value, status: 'completed' }]);
    expect(row).toMatchObject({ amount, look: { color: colour, label: 'Adjustment' } });
    expect(row!.amountSpoken).toContain(spoken);
  });
});

describe('transactions answer', () => {
  // Any other shape must give an empty list rather than throw, because the rows are mapped
  // straight from the result.
  it.each([
    ['a list', [{ _id: 'a' }], 1],
    ['a record with transactions', { transactions: [{ _id: 'a' }] }, 1],
    ['a record with the list under another member', { items: [{ _id: 'a' }] }, 0],
    ['transactions that are not a list', { transactions: 'none' }, 0],
  ])('takes %s', (_case, answer, count) => {
    expect(transactionsFromAnswer(answer)).toHaveLength(count);
  });
});

describe('sort', () => {
  // Times are compared as instants, not as text: 15:30 at +05:30 is 10:00 UTC, so "a", "b" and "c"
  // tie and stay in the order they came.
  it.each([
    [
      'newest first',
      [
        ['old', '2026-01-01T10:00:00Z'],
        ['new', '2026-03-01T10:00:00Z'],
        ['mid', '2026-02-01T10:00:00Z'],
      ],
      ['new', 'mid', 'old'],
    ],
    [
      'equal times in the server’s order',
      [
        ['a', '2026-02-01T10:00:00Z'],
        ['b', '2026-02-01T10:00:00.000Z'],
        ['newer', '2026-03-01T10:00:00Z'],
        ['c', '2026-02-01T15:30:00+05:30'],
      ],
      ['newer', 'a', 'b', 'c'],
    ],
    [
      'unreadable and missing dates after all dated ones, in the server’s order',
      [
        ['garbled', 'soon'],
        ['old', '2026-01-01T10:00:00Z'],
        ['missing', undefined],
        ['new', '2026-03-01T10:00:00Z'],
        ['empty', ''],
      ],
      ['new', 'old', 'garbled', 'missing', 'empty'],
    ],
  ])('%s', (_case, records, order) => {
    const sorted = sortNewestFirst(
      (records as [string, string | undefined][]).map(([id, createdAt]) =>
        readTransaction({ _id: id, createdAt }),
      ),
    );
    expect(sorted.map((transaction) => transaction._id)).toEqual(order);
  });
});

describe('kind table', () => {
  // The look needs the whole kind to match, so BUYBACK does not borrow the look of BUY. An unknown
  // kind is its own label, and only an empty one becomes "Transaction".
  it.each([
    ['BUY', 'arrow-down-circle', Colors.success, 'Token Purchase', '+'],
    ['SELL', 'arrow-up-circle', '#ef4444', 'Token Sale', '-'],
    ['DEPOSIT', 'add-circle', Colors.success, 'Deposit', '+'],
    ['WITHDRAW', 'remove-circle', '#ef4444', 'Withdrawal', '-'],
    ['RENTAL_DISTRIBUTION', 'home', '#8B5CF6', 'Rental Income', '+'],
    ['RENTAL_INCOME', 'home', '#8B5CF6', 'Rental Income', '+'],
    ['FEE', 'receipt', '#f59e0b', 'Platform Fee', '-'],
    ['REFUND', 'ellipse', Colors.textMuted, 'REFUND', ''],
    ['BUYBACK', 'ellipse', Colors.textMuted, 'BUYBACK', ''],
    ['CONSTRUCTOR', 'ellipse', Colors.textMuted, 'CONSTRUCTOR', ''],
    ['', 'ellipse', Colors.textMuted, 'Transaction', ''],
  ])('%p looks like %p', (kind, icon, color, label, prefix) => {
    // `toEqual` also fails on an extra member, so the table's internal `name` must not leak into
    // the look.
    expect(kindLook(kind)).toEqual({ icon, color, label, prefix });
  });

  // Empty text and a zero amount count as unset and fall through to the next member. The negative
  // sale shows two signs, the kind's prefix and then the number's own: "-" + "₹-100.00".
  it.each([
    ['a lower-case type', { type: 'buy', amount: 500 }, 'BUY', 'Token Purchase', '+₹500.00'],
    [
      'referenceType past empty kinds',
      { type: '', transactionType: '', referenceType: 'RENTAL_DISTRIBUTION', amount: 12 },
      'RENTAL_DISTRIBUTION',
      'Rental Income',
      '+₹12.00',
    ],
    [
      'totalAmount past a zero amount',
      { type: 'DEPOSIT', amount: 0, totalAmount: 250 },
      'DEPOSIT',
      'Deposit',
      '+₹250.00',
    ],
    [
      'a negative amount keeping its sign',
      { type: 'SELL', amount: -100 },
      'SELL',
      'Token Sale',
      '-₹-100.00',
    ],
    ['no kind at all', { tokenAmount: 5 }, '', 'Transaction', '₹5.00'],
  ])('reads %s', (_case, record, kind, label, amount) => {
    const [row] = rowsOf([record]);
    expect(row).toMatchObject({ kind, look: { label }, amount });
  });

  // The order of fallback is `description`, `propertyName`, `property_name`, then the label of the
  // kind.
  it.each([
    [{ description: 'Bought 2 tokens', propertyName: 'Bandra' }, 'Bought 2 tokens'],
    [{ description: '', propertyName: 'Bandra', property_name: 'Other' }, 'Bandra'],
    [{ property_name: 'Whitefield' }, 'Whitefield'],
    [{ type: 'FEE' }, 'Platform Fee'],
    [{}, 'Transaction'],
  ])('describes %p as %p', (record, description) => {
    expect(rowsOf([record])[0]?.description).toBe(description);
  });

  // A date that is present but unreadable shows a dash, while a missing one leaves the row without
  // a date.
  it.each([
    [{ createdAt: '2024-09-05T10:00:00Z' }, '5 Sept 2024'],
    [{ createdAt: 'tomorrow' }, '—'],
    [{}, undefined],
  ])('dates %p as %p', (record, date) => {
    expect(rowsOf([record])[0]?.date).toBe(date);
  });

  it('reads an outgoing amount with its sign as a word', () => {
    expect(rowsOf([{ type: 'WITHDRAW', amount: 500 }])[0]?.amountSpoken).toBe('minus ₹500.00');
  });
});

describe('filter chips', () => {
  // The lower-case "sell" is deliberate: `transactionKind` upper-cases it, and the SELL chip would
  // miss it otherwise.
  const rows = rowsOf(
    [
      'BUY',
      'sell',
      'DEPOSIT',
      'WITHDRAW',
      'RENTAL_INCOME',
      'RENTAL_DISTRIBUTION',
      'FEE',
      'BUYBACK',
      '',
    ].map((type, index) => ({ _id: `t${index}`, type })),
  );
  const kindsUnder = (filter: TransactionFilter) => filterRows(rows, filter).map((row) => row.kind);

  // Chips match by containment, so BUY also keeps BUYBACK and RENTAL keeps both rental kinds.
  // WITHDRAW, FEE and the empty kind appear under ALL alone.
  it.each([
    [
      'ALL',
      [
        'BUY',
        'SELL',
        'DEPOSIT',
        'WITHDRAW',
        'RENTAL_INCOME',
        'RENTAL_DISTRIBUTION',
        'FEE',
        'BUYBACK',
        '',
      ],
    ],
    ['BUY', ['BUY', 'BUYBACK']],
    ['SELL', ['SELL']],
    ['DEPOSIT', ['DEPOSIT']],
    ['RENTAL', ['RENTAL_INCOME', 'RENTAL_DISTRIBUTION']],
  ] as const)('%s keeps %p', (filter, kinds) => {
    expect(kindsUnder(filter)).toEqual(kinds);
  });
});
