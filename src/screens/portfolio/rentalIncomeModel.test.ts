/*
 * Checks the rental income figures: which lots are listed, what each earns per day, how long it
 * has been held, and what the claim button, grey line and alert say. Raw records become fields
 * through `readPurchaseLot` and `lotFields`, then card texts through `lotRows`. The current time
 * is passed in as a fixed value, so day counts do not depend on when the tests run.
 */
import { readPurchaseLot, readRentalAccrual } from '../../api/records';
import {
  activeLots,
  claimButtonLabel,
  claimState,
  claimedAmount,
  claimedMessage,
  dailyIncome,
  daysHeld,
  idleLine,
  lotFields,
  lotRows,
  lotsFromAnswer,
} from './rentalIncomeModel';

/**
 * The offset is written into the text, so this is the same instant in whatever time zone the tests
 * run. Purchase dates below are set as distances from it.
 */
const NOW = Date.parse('2026-03-10T12:00:00+05:30');
const HOUR = 3_600_000;
/**
 * Builds fields from a partial record; members left out take their defaults, such as a price or
 * yield of 0.
 */
const lot = (record: object) => lotFields(readPurchaseLot(record));

describe('lots answer and filter', () => {
  // In the long case "by-quantity" stays: its flag of 1 counts as true, and its remaining 0 gives
  // way to the quantity of 5. "sold" has 0 in both members and drops out, as does the lot without
  // a flag.
  it.each([
    ['a list', [{ _id: 'a', isActive: true, remainingQuantity: 1 }], ['a']],
    ['a record with lots', { lots: [{ _id: 'a', isActive: true, quantity: 2 }] }, ['a']],
    ['a record without lots', { items: [{ _id: 'a', isActive: true, quantity: 2 }] }, []],
    ['lots that are not a list', { lots: { _id: 'a' } }, []],
    [
      'only active lots that still hold tokens, in the server’s order',
      [
        { _id: 'inactive', isActive: false, remainingQuantity: 5 },
        { _id: 'sold', isActive: true, remainingQuantity: 0, quantity: 0 },
        { _id: 'z', isActive: true, remainingQuantity: 1 },
        { _id: 'by-quantity', isActive: 1, remainingQuantity: 0, quantity: 5 },
        { _id: 'flag-absent', remainingQuantity: 5 },
      ],
      ['z', 'by-quantity'],
    ],
  ])('%s', (_case, answer, ids) => {
    expect(activeLots(lotsFromAnswer(answer)).map((kept) => kept.id)).toEqual(ids);
  });
});

describe('lot figures', () => {
  // The first case is 10 × 100 × 0.08 = 80 a year, and 80 ÷ 365 = 0.21918, shown as ₹0.2192; half
  // the tokens give ₹0.1096. A negative yield gives zero, not a negative income.
  it.each([
    [
      '10 tokens at ₹100 and 8 %',
      { remainingQuantity: 10, priceAtPurchase: 100, yieldAtPurchase: 8 },
      '₹0.2192',
    ],
    [
      'quantity when nothing remains',
      { remainingQuantity: 0, quantity: 5, priceAtPurchase: 100, yieldAtPurchase: 8 },
      '₹0.1096',
    ],
    ['the alternatives', { quantity: 10, tokenPrice: 100, rentalYield: 8 }, '₹0.2192'],
    ['no yield', { remainingQuantity: 10, priceAtPurchase: 100 }, '₹0.0000'],
    [
      'a negative yield',
      { remainingQuantity: 10, priceAtPurchase: 100, yieldAtPurchase: -8 },
      '₹0.0000',
    ],
    [
      'grouping',
      { remainingQuantity: 100000, priceAtPurchase: 1000, yieldAtPurchase: 10 },
      '₹27,397.2603',
    ],
  ])('daily income with %s', (_case, record, text) => {
    // Goes through `lotRows` and not `dailyIncome` alone, so the four decimals and the grouping
    // are checked too.
    const [row] = lotRows([lot(record)], NOW);
    expect(row?.dailyIncome).toBe(text);
  });

  // 365 × 100 × 0.01 is 365 rupees a year, hence exactly 1 a day; a divisor of 360 or 366 would
  // miss it.
  it('divides by a year of 365 days', () => {
    expect(
      dailyIncome(lot({ remainingQuantity: 365, priceAtPurchase: 100, yieldAtPurchase: 1 })),
    ).toBe(1);
  });

  // Days are rounded down, not towards zero: 47 hours is 1, and a minute in the future is -1. A
  // missing date (0) and an unreadable one (undefined) stay apart because the card shows them
  // differently.
  it.each([
    ['47 hours ago', new Date(NOW - 47 * HOUR).toISOString(), 1],
    ['exactly two days ago', new Date(NOW - 48 * HOUR).toISOString(), 2],
    ['a minute ahead of the clock', new Date(NOW + 60_000).toISOString(), -1],
    ['no date', undefined, 0],
    ['an unreadable date', 'last Tuesday', undefined],
  ])('days held for a purchase %s', (_case, purchaseDate, days) => {
    expect(daysHeld(purchaseDate, NOW)).toBe(days);
  });

  // An empty date text is dropped by `lotFields` and so counts as no date, giving "0d" and not the
  // dash.
  it.each([
    [{ purchaseDate: new Date(NOW - 12 * 24 * HOUR).toISOString() }, '12d'],
    [{ purchaseDate: '' }, '0d'],
    [{ purchaseDate: 'not a date' }, '—'],
  ])('shows %p as %p held', (record, text) => {
    expect(lotRows([lot(record)], NOW)[0]?.daysHeld).toBe(text);
  });

  it('writes the card texts', () => {
    // The three lots differ in what they lack: the second has no id, name or price, and the third
    // no yield either, so its yield text is absent instead of reading "0%".
    const rows = lotRows(
      [
        lot({
          _id: 'l1',
          propertyName: 'Bandra',
          remainingQuantity: 2.5,
          priceAtPurchase: 2500,
          yieldAtPurchase: 8.5,
        }),
        lot({ remainingQuantity: 1, yieldAtPurchase: 8 }),
        lot({ remainingQuantity: 1 }),
      ],
      NOW,
    );
    expect(
      rows.map(({ key, name, yieldText, tokens, buyPrice }) => ({
        key,
        name,
        yieldText,
        tokens,
        buyPrice,
      })),
    ).toEqual([
      {
        key: 'l1',
        name: 'Bandra',
        yieldText: '8.5% p.a.',
        tokens: '2.5000',
        buyPrice: '₹2,500.00',
      },
      { key: '#1', name: 'Property', yieldText: '8% p.a.', tokens: '1.0000', buyPrice: '₹0.00' },
      { key: '#2', name: 'Property', yieldText: undefined, tokens: '1.0000', buyPrice: '₹0.00' },
    ]);
  });
});

describe('claim state', () => {
  // Whether a claim is possible follows the server's flag alone, so a zero total can be claimable
  // and a total of 3 not. Flags of other kinds go by truthiness: "yes" allows the claim, 0 does
  // not.
  it.each([
    ['no accrual', undefined, { total: 0, claimable: false }],
    ['an empty record', {}, { total: 0, claimable: false }],
    ['a claimable total', { totalAccrued: 12.5, canClaim: true }, { total: 12.5, claimable: true }],
    [
      'a zero total the server lets claim',
      { totalAccrued: 0, canClaim: true },
      { total: 0, claimable: true },
    ],
    ['a flag of another kind', { totalAccrued: 3, canClaim: 'yes' }, { total: 3, claimable: true }],
    ['a flag of 0', { totalAccrued: 3, canClaim: 0 }, { total: 3, claimable: false }],
  ])('%s', (_case, answer, expected) => {
    // Undefined is passed on unread, to cover the state in which there is no accrual at all.
    expect(claimState(answer === undefined ? undefined : readRentalAccrual(answer))).toEqual(
      expected,
    );
  });

  // Without lots the total alone decides. The limit is one paisa, 0.01, so 0.005 is still nothing,
  // and NaN fails the comparison and is treated the same way.
  it.each([
    [0, '⏳ Income accrues from Day 3 after purchase'],
    [0.005, '⏳ Income accrues from Day 3 after purchase'],
    [NaN, '⏳ Income accrues from Day 3 after purchase'],
    [0.01, '✓ All income has been claimed'],
    [25, '✓ All income has been claimed'],
  ])('a total of %p without a claim shows %p', (total, line) => {
    expect(idleLine(total)).toBe(line);
  });

  // With a total of 0 the lots decide, and one held for 2 whole days is enough. 48 hours gives 2
  // and passes; 47 hours and 1 hour give 1 and 0 and do not. The wording differs slightly from the
  // line for a positive total, which shows which branch answered.
  it.each([
    ['a lot held 3 days', [72], '✓ All income claimed'],
    ['a lot held exactly 2 days', [48], '✓ All income claimed'],
    ['lots held under 2 days', [47, 1], '⏳ Income accrues from Day 3 after purchase'],
    ['no lots', [], '⏳ Income accrues from Day 3 after purchase'],
  ])('nothing left with %s reads as claimed or not yet', (_case, hoursAgo, line) => {
    // Built with `lotRows` because `idleLine` reads the numeric `days` of a row, not its "3d"
    // text.
    const rows = lotRows(
      hoursAgo.map((hours) =>
        lot({
          isActive: true,
          quantity: 1,
          purchaseDate: new Date(NOW - hours * HOUR).toISOString(),
        }),
      ),
      NOW,
    );
    expect(idleLine(0, rows)).toBe(line);
  });

  // 123456.789 is rounded to two decimals and grouped the Indian way, in lakhs. Button and alert
  // format a given total alike.
  it.each([
    [12.5, 'Claim ₹12.50 Now', '₹12.50 credited to your wallet.'],
    [0, 'Claim ₹0.00 Now', '₹0.00 credited to your wallet.'],
    [123456.789, 'Claim ₹1,23,456.79 Now', '₹1,23,456.79 credited to your wallet.'],
  ])('names %p in the button and the alert', (total, label, message) => {
    expect(claimButtonLabel(total)).toBe(label);
    expect(claimedMessage(total)).toBe(message);
  });
});

describe('claimedAmount', () => {
  // The row type is spelled out because the answers share no shape; `claimedAmount` itself accepts
  // anything. A credited 0 must be named as 0: only a missing or non-finite amount gives way to
  // the total.
  it.each<[string, unknown, number]>([
    ['the amount the server credited', { amount: 12.49 }, 12.49],
    ['an amount sent as text', { amount: '12.49' }, 12.49],
    ['a credited zero', { amount: 0 }, 0],
    ['the total at the tap without an amount', { success: true }, 12.5],
    ['the total at the tap for an amount that is not a number', { amount: 'all' }, 12.5],
    ['the total at the tap for an answer that is not a record', null, 12.5],
  ])('names %s', (_case, answer, amount) => {
    // 12.5 stands for the total at the tap. It differs from the server's 12.49, so a result shows
    // which of the two was used.
    expect(claimedAmount(answer, 12.5)).toBe(amount);
  });
});
