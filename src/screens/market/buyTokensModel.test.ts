/*
 * Pins the purchase screen's figures and wording by feeding typed amounts through the model and
 * comparing exact results. Most cases start from one ready-to-buy input, change a few members and
 * read the resulting order, so a failure points at the member that was changed. Fees are also
 * compared with the server's own function, loaded through requireActual. The remaining groups
 * cover the refusal that follows from an order, the choice of property identifier, the token count
 * taken from an answer and the success text.
 */
import type { OrderInput } from './buyTokensModel';
import { feePaise } from '../platformFee';
import {
  investmentOf,
  orderFor,
  purchasePropertyId,
  purchaseRefusal,
  purchasedTokens,
  successMessage,
} from './buyTokensModel';

// The server's own fee rule, so that a change on either side shows up here.
const server = jest.requireActual<{ feeFor: (amountPaise: number) => number }>(
  '../../../server/money.ts',
);

/**
 * The empty amount makes the investment 0, so a case that needs a valid order must supply its own
 * amountText. The balance of 50,000 covers the small amounts but not 1e9, which lets that case
 * show that the limit is tested before the balance.
 */
const ready: OrderInput = {
  amountText: '',
  price: 250,
  rentalYield: 8,
  balance: 50_000,
  termsAccepted: true,
  buying: false,
  hasPropertyId: true,
};

const order = (changes: Partial<OrderInput>) => orderFor({ ...ready, ...changes });

describe('fee and total, in whole paise as the server debits them', () => {
  // For 101 the fee is 0.5 % of 10,100 paise, 50.5, which rounds half up to 51, giving 10,151
  // paise. For 333.33 it is 166.665 paise, rounded to 167, and 33,333 + 167 makes exactly ₹335.00.
  it.each([
    ['100', 0.5, 100.5, 'Buy for ₹100.50'],
    ['101', 0.51, 101.51, 'Buy for ₹101.51'],
    ['333.33', 1.67, 335, 'Buy for ₹335.00'],
    ['4321.99', 21.61, 4343.6, 'Buy for ₹4,343.60'],
  ])('%s → fee %d, total %d', (amountText, fee, total, label) => {
    const result = order({ amountText });
    // A decimal rupee amount times 100 can land slightly off a whole number, so it is rounded
    // before both fee rules receive it.
    const amountPaise = Math.round(Number(amountText) * 100);

    expect(feePaise(amountPaise)).toBe(server.feeFor(amountPaise));
    expect(result.fee).toBe(fee);
    expect(result.total).toBe(total);
    expect(result.buttonLabel).toBe(label);
  });

  it('agrees with the server on every amount from ₹100 to ₹120, paisa by paisa', () => {
    // The fee grows by one paisa for every 200 paise invested, so this range crosses ten rounding
    // points, the first at 10,100 paise, where a different rounding rule would show.
    for (let paise = 10_000; paise <= 12_000; paise += 1) {
      expect(feePaise(paise)).toBe(server.feeFor(paise));
    }
  });

  it('counts a sub-paisa amount as it is shown, so the summary still adds up', () => {
    // The amount becomes 100.56 before the fee is worked out: 0.5 % of 10,056 paise is 50.28,
    // rounded to 50, and 10,056 + 50 is 10,106 paise.
    expect(order({ amountText: '100.555' })).toMatchObject({ fee: 0.5, total: 101.06 });
  });
});

describe('reading the amount', () => {
  // 1e307 is finite itself, but the model tests it multiplied by 1000, which overflows to
  // Infinity, so it counts as 0. A negative number is kept as it is; the minimum refuses it later.
  it.each([
    ['12abc', 12],
    ['1,000', 1],
    ['  250.5', 250.5],
    ['abc', 0],
    ['', 0],
    ['1e3', 1000],
    ['1e400', 0],
    ['1e307', 0],
    ['-50', -50],
  ])('%j reads as %d', (text, expected) => {
    expect(investmentOf(text)).toBe(expected);
  });
});

describe('the buy button', () => {
  // The label follows a fixed order: buying, terms, minimum, maximum, balance, then the price.
  // Cases that fail two conditions at once, such as 1e9 with a balance of 50,000, hold that order
  // in place.
  it.each<[string, Partial<OrderInput>, string | undefined, boolean]>([
    [
      'terms first, whatever the amount',
      { amountText: '5000', termsAccepted: false },
      'Accept Terms',
      false,
    ],
    ['below the minimum', { amountText: '99.99' }, 'Enter Min ₹100', false],
    ['1,000 with a comma reads as 1', { amountText: '1,000' }, 'Enter Min ₹100', false],
    [
      'a balance exactly covering the total',
      { amountText: '100', balance: 100.5 },
      'Buy for ₹100.50',
      true,
    ],
    [
      'a balance of the amount without the fee',
      { amountText: '100', balance: 100 },
      'Add Funds First',
      false,
    ],
    [
      '₹101 needs ₹101.51, not ₹101.505',
      { amountText: '101', balance: 101.5 },
      'Add Funds First',
      false,
    ],
    [
      'a balance that is not a number counts as 0',
      { amountText: '100', balance: NaN },
      'Add Funds First',
      false,
    ],
    [
      'no identifier to buy with',
      { amountText: '100', hasPropertyId: false },
      'Buy for ₹100.50',
      false,
    ],
    ['buying shows the spinner', { amountText: '100', buying: true }, undefined, true],
    [
      'the order limit itself',
      { amountText: '10000000', balance: 2e7 },
      'Buy for ₹1,00,50,000.00',
      true,
    ],
    [
      'a paisa above the order limit',
      { amountText: '10000000.01', balance: 2e7 },
      'Enter Max ₹1,00,00,000',
      false,
    ],
    [
      '1e9, above the limit before the balance',
      { amountText: '1e9' },
      'Enter Max ₹1,00,00,000',
      false,
    ],
  ])('%s', (_case, changes, label, canBuy) => {
    const result = order(changes);
    expect(result.buttonLabel).toBe(label);
    // Checked apart from the label because the two can disagree: a missing identifier keeps the
    // "Buy for" text but clears canBuy, while buying removes the text and leaves canBuy true.
    expect(result.canBuy).toBe(canBuy);
  });

  // The refusal must follow the same order as the button label. 20000000 with a balance of 100
  // breaks both the limit and the balance, and Maximum has to win.
  it.each<[Partial<OrderInput>, string | undefined]>([
    [{ amountText: '5000', termsAccepted: false }, 'Terms'],
    [{ amountText: '50' }, 'Minimum'],
    [{ amountText: '100', balance: 100 }, 'Insufficient'],
    [{ amountText: '20000000', balance: 100 }, 'Maximum'],
    [{ amountText: '100', balance: 100.5 }, undefined],
  ])('a press with %j is refused with %s', (changes, title) => {
    // The order does not carry termsAccepted, so the merged input is kept to hand the same value
    // to both functions.
    const input = { ...ready, ...changes };
    expect(purchaseRefusal(orderFor(input), input.termsAccepted)?.title).toBe(title);
  });
});

describe('the order summary and the income box', () => {
  // The summary needs only an amount above 0, the income box at least 100, and both vanish above
  // the limit. The yield stays at 8 here, so the amount alone decides.
  it.each([
    ['', false, false],
    ['99', true, false],
    ['100', true, true],
    ['10000000', true, true],
    ['10000000.01', false, false],
    ['1e9', false, false],
  ])('%j: summary %s, income box %s', (amountText, summaryShown, incomeShown) => {
    expect(order({ amountText })).toMatchObject({ summaryShown, incomeShown });
  });
});

describe('tokens and income', () => {
  // Tokens are compared as text, so trailing zeros count. A price of 0 gives zero tokens instead
  // of a division by zero.
  it.each([
    ['500', 250, '2.000000'],
    ['100', 1000, '0.100000'],
    ['1000', 0, '0.000000'],
    ['1000', 3, '333.333333'],
  ])('%s at a price of %d buys %s tokens', (amountText, price, tokens) => {
    expect(order({ amountText, price }).tokens).toBe(tokens);
  });

  // 1000 × 0.08 / 12 is 6.67 when rounded, but the comparison is exact, so the expected number
  // carries the unrounded digits.
  it.each([
    [8, true, 6.666666666666667],
    [0, false, 0],
  ])('yield %d: earning %s, monthly income of ₹1,000 %d', (rentalYield, earning, monthly) => {
    expect(order({ amountText: '1000', rentalYield })).toMatchObject({
      earning,
      monthlyIncome: monthly,
    });
  });
});

describe('what is bought', () => {
  // An empty `_id` counts as missing and gives way to the route's identifier.
  it.each([
    [{ _id: 'p-1', reraRegistered: false }, 'p-2', 'p-1'],
    [{ reraRegistered: false }, 'p-2', 'p-2'],
    [{ _id: '', reraRegistered: false }, 'p-2', 'p-2'],
    [{ reraRegistered: false }, undefined, undefined],
  ])('record %j with route id %s buys %s', (property, routeId, expected) => {
    expect(purchasePropertyId(property, routeId)).toBe(expected);
  });

  it.each([
    ['Bandra Sea-View', 'Purchased 2.000000 tokens of Bandra Sea-View.'],
    [undefined, 'Purchased 2.000000 tokens of this property.'],
    ['', 'Purchased 2.000000 tokens of this property.'],
  ])('the success message names %j', (name, firstLine) => {
    // Splitting at line breaks also proves that there are exactly three lines.
    expect(successMessage('2.000000', name).split('\n')).toEqual([
      firstLine,
      'Rental income starts Day 3.',
      'Returns are indicative.',
    ]);
  });
});

describe('purchasedTokens', () => {
  it.each<[string, unknown, string]>([
    ['the server’s count', { purchase: { tokens: 0.398406 } }, '0.398406'],
    ['a count sent as text', { purchase: { tokens: '2' } }, '2.000000'],
    ['the estimate without a purchase', { success: true }, '0.400000'],
    ['the estimate for a count that is not a number', { purchase: { tokens: 'many' } }, '0.400000'],
    ['the estimate for an answer that is not a record', 'ok', '0.400000'],
  ])('names %s', (_case, answer, tokens) => {
    // The estimate differs from both server counts, so a case cannot pass by returning the wrong
    // source.
    expect(purchasedTokens(answer, '0.400000')).toBe(tokens);
  });
});

describe('the entered amount, rounded to paise once', () => {
  // Rounding comes before the minimum is tested: 99.995 becomes 100 and can be bought, where the
  // raw number would fall short.
  it.each([
    ['100.555', 100.56, 'Buy for ₹101.06'],
    ['100.554', 100.55, 'Buy for ₹101.05'],
    ['99.995', 100, 'Buy for ₹100.50'],
  ])('%s is invested as %d and labelled %s', (amountText, investment, label) => {
    expect(investmentOf(amountText)).toBe(investment);
    expect(order({ amountText }).buttonLabel).toBe(label);
  });
});
