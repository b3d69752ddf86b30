/*
 * Feeds generated transactions to the statements code at two levels. The screen is rendered
 * against odd answers and against very long lists, and the model is run directly to check that the
 * CSV it writes can be read back. Two record generators are mixed: one puts unexpected values in
 * the known members, the other makes nearly valid records that get as far as the sums and the
 * file.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { parse } from 'papaparse';

import { transactionsFromAnswer } from '../portfolio/transactionsModel';
import type { HostileAnswer } from '../../testing/hostileAnswers';
import {
  HOSTILE_SEED,
  assertSurvivesHostileAnswers,
  hostileRecord,
  hostileRuns,
} from '../../testing/hostileAnswers';
import { screenProps } from '../../testing/screenHarness';
import { StatementsScreen } from './StatementsScreen';
import { CSV_COLUMNS, statementCsv, statementEntries, yearChoices } from './statementsModel';

// A run of 10,000 records takes about half a second here.
jest.setTimeout(Math.max(300_000, hostileRuns() * 1_500));
afterEach(() => jest.restoreAllMocks());

const ROUTE = 'GET /api/user/transactions';
/**
 * The upper bound of the generated timestamps and the clock of the tests are the same instant.
 */
const NOW = Date.parse('2026-12-25T04:00:00Z');

// Records that nearly make sense, so that the sums, bars and file are drawn, not only skipped.
const plausibleRecord = fc.record(
  {
    _id: fc.oneof(fc.string(), fc.constant('t-1')),
    type: fc.constantFrom('BUY', 'sell', 'RENTAL_INCOME', 'FEE', 'DEPOSIT', 'WITHDRAW', 'X', ''),
    amount: fc.oneof(
      fc.double({ noDefaultInfinity: true, noNaN: true }),
      fc.constantFrom(12.5, -250.5, 1e308, 0.005, '12', 'abc'),
    ),
    description: fc.oneof(fc.string(), fc.constantFrom('a, "b"\nc', '=1+1', '@x', '-5')),
    propertyName: fc.string(),
    status: fc.constantFrom('completed', 'approved', 'paid', 'success', 'pending', 'Completed'),
    createdAt: fc.oneof(
      fc
        .integer({ min: Date.parse('2019-01-01'), max: NOW })
        .map((time) => new Date(time).toISOString()),
      fc.constantFrom('2026-03-31T18:30:00Z', 'never', '', '2024-02-30'),
    ),
  },
  { requiredKeys: [] },
);

// The members a transaction is read from, each with a value of any kind.
const hostileTransaction = hostileRecord([
  '_id',
  'type',
  'transactionType',
  'referenceType',
  'amount',
  'totalAmount',
  'tokenAmount',
  'description',
  'propertyName',
  'property_name',
  'createdAt',
  'status',
]);

/**
 * Both kinds can occur in one list, so a malformed record is met next to usable ones.
 */
const anyRecord = fc.oneof(hostileTransaction, plausibleRecord);

/** 10,000 records: a generated pool repeated, sent as a list or inside `transactions`. */
const longList: fc.Arbitrary<HostileAnswer> = fc
  .record({
    pool: fc.array(anyRecord, { minLength: 1, maxLength: 40 }),
    wrapped: fc.boolean(),
  })
  .map(({ pool, wrapped }) => {
    // At most 40 records are generated and then repeated in turn: a pool of three gives 0, 1, 2,
    // 0, 1 and so on. Ids therefore occur many times over, and the screen must cope with the
    // duplicates.
    const list = Array.from({ length: 10_000 }, (_, index) => pool[index % pool.length]);
    return { kind: 'json', status: 200, body: wrapped ? { transactions: list } : list } as const;
  });

const renderScreen = () => render(<StatementsScreen {...screenProps('Statements').props} />);

describe('Statements survives any answer', () => {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  it('answers of every kind', async () => {
    // No answers are passed, which leaves the choice to the helper; the next case supplies its own
    // long lists.
    await assertSurvivesHostileAnswers({ routes: [ROUTE], render: renderScreen });
  });

  it('lists of 10,000 records with hostile members', async () => {
    await assertSurvivesHostileAnswers({
      routes: [ROUTE],
      answers: { [ROUTE]: longList },
      render: renderScreen,
    });
  });

  it('writes a file of seven readable columns for every year of any list', () => {
    fc.assert(
      fc.property(fc.array(anyRecord, { maxLength: 60 }), (records) => {
        // The records pass through the same reading step as the screen's answers before they are
        // split by date.
        const { entries } = statementEntries(transactionsFromAnswer(records));
        // Years come from yearChoices, so the files checked are the ones a user could ask for.
        for (const year of yearChoices(entries, NOW)) {
          // The first character is the byte-order mark; left in place it could become part of the
          // first header name.
          const parsed = parse<string[]>(statementCsv(entries, year).slice(1), {
            skipEmptyLines: true,
          });
          // Quotes, commas and line breaks inside a description must be escaped well enough to
          // parse without an error.
          expect(parsed.errors).toEqual([]);
          expect(parsed.data[0]).toEqual([...CSV_COLUMNS]);
          for (const row of parsed.data.slice(1)) {
            expect(row).toHaveLength(7);
            expect(row[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
            // Amounts are plain decimals with two places. A value written as NaN or in exponent
            // form, such as 1e+21, would fail here.
            expect(row[4]).toMatch(/^-?\d+\.\d{2}$/);
          }
        }
      }),
      { numRuns: hostileRuns(), seed: HOSTILE_SEED },
    );
  });
});
