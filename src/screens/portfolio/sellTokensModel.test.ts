/*
 * Checks the arithmetic and wording of a token sale, from the typed quantity to the message after
 * it. The sale figures are compared with the server's own money functions, so the amount offered
 * and the amount credited cannot drift apart unnoticed. Most sale tests change a few members of
 * one sellable input and look at the resulting order; the confirmation is then worded from such an
 * order, and the done message from the server's answer with a fallback amount. Quantities are
 * counted in micro-tokens, a millionth of a token, and money in whole paise.
 */
import { readHolding } from '../../api/records';
import { applyLanguage } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import { saleFromAnswer } from '../../api/saleRecords';
import type { SaleInput } from './sellTokensModel';
import {
  chipQuantities,
  confirmMessage,
  creditedAmount,
  doneMessage,
  holdingFromRoute,
  holdingOfProperty,
  microTokensOf,
  quantityEntry,
  saleOrderFor,
} from './sellTokensModel';

// The server's own rules, so that a change on either side shows up here.
const server = jest.requireActual<{
  /**
   * Takes and returns whole paise.
   */
  feeFor: (amountPaise: number) => number;
  /**
   * Micro-tokens times the price of one whole token in paise; the result is in paise.
   */
  valueOf: (micro: number, pricePaise: number) => number;
}>('../../../server/money.ts');

/**
 * Sellable except for the empty quantity, so a test that changes one member sees the effect of
 * that member alone. Amounts in later tests rest on this ₹250 price and 10 tokens held.
 */
const ready: SaleInput = { quantityText: '', held: 10, price: 250, hasPropertyId: true };
const order = (changes: Partial<SaleInput>) => saleOrderFor({ ...ready, ...changes });
/**
 * Rounding removes float error before exact comparison: 4.35 * 100 is 434.99999999999994, not 435.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

describe('sale value, fee and net, as the server credits them', () => {
  it.each([1000, 250.5, 12345.67])(
    'agrees with the server on every micro-token from 1 to 200 at ₹%d',
    (price) => {
      // These tiny quantities are where rounding matters most. At ₹12345.67, 81 micro-tokens are
      // worth 99.999927 paise, which rounds down to 99 and cannot be sold; 82 are worth 101 and
      // can. Holding 1 token keeps the held limit out of play.
      for (let micro = 1; micro <= 200; micro += 1) {
        const quantityText = (micro / 1_000_000).toFixed(6);
        const result = order({ quantityText, price, held: 1 });
        const value = server.valueOf(micro, paise(price));
        const fee = server.feeFor(value);
        expect([paise(result.saleValue), paise(result.fee), paise(result.net)]).toEqual([
          value,
          fee,
          value - fee,
        ]);
        // The server refuses a sale worth less than ₹1.00; the button never offers one.
        expect(result.canSell).toBe(value >= 100);
      }
    },
  );

  it.each([
    ['0.333333', 3000, 0.333333],
    ['2.5', 250.5, 2.5],
    ['123.456789', 1234.56, 123.456789],
    ['0.1', 0.3, 0.1],
    ['9.999999', 99999.99, 9.999999],
  ])('%s tokens at ₹%d', (quantityText, price, quantity) => {
    // 200 held is above the largest quantity in the table, so the limit never applies. The row
    // worth 3 paise is too small to sell, yet its figures and label must still be right.
    const result = order({ quantityText, price, held: 200 });
    const micro = Math.round(quantity * 1_000_000);
    const value = server.valueOf(micro, paise(price));
    expect(result.quantity).toBe(quantity);
    expect(paise(result.saleValue)).toBe(value);
    expect(paise(result.fee)).toBe(server.feeFor(value));
    expect(result.buttonLabel).toMatch(/^Sell for ₹[\d,]+\.\d\d$/);
  });

  // The exact value 499.995 drops to 499.99. The fee, 0.5% of that, is 2.49995 and rounds to 2.50,
  // which leaves 497.49.
  it('rounds the value down and the fee half up: 1.5 tokens at ₹333.33', () => {
    expect(order({ quantityText: '1.5', price: 333.33 })).toMatchObject({
      saleValue: 499.99,
      fee: 2.5,
      net: 497.49,
      buttonLabel: 'Sell for ₹497.49',
      canSell: true,
    });
  });
});

describe('the chips', () => {
  // Shares are cut down to whole micro-tokens: three quarters of 333333 is 249999.75, so the chip
  // fills 0.249999. Rounding up could ask for more than the share. An unusable holding fills 0
  // instead of NaN or a negative number.
  it.each([
    [10, ['2.5', '5', '7.5', '10']],
    [2.5, ['0.625', '1.25', '1.875', '2.5']],
    [0.333333, ['0.083333', '0.166666', '0.249999', '0.333333']],
    [1.000001, ['0.25', '0.5', '0.75', '1.000001']],
    [0.000001, ['0', '0', '0', '0.000001']],
    [0, ['0', '0', '0', '0']],
    [NaN, ['0', '0', '0', '0']],
    [-4, ['0', '0', '0', '0']],
  ])('of %d tokens held fill %j', (held, quantities) => {
    expect(chipQuantities(held).map((chip) => chip.quantity)).toEqual(quantities);
    expect(chipQuantities(held).map((chip) => chip.label)).toEqual(['25%', '50%', '75%', 'All']);
  });

  it('"All" sells exactly the tokens held', () => {
    // The chip's text goes back in as typed input. A digit lost on the way would leave a remainder
    // unsold, and one too many would exceed the holding.
    const all = chipQuantities(0.333333)[3]!.quantity;
    expect(order({ quantityText: all, held: 0.333333, price: 3000 })).toMatchObject({
      quantity: 0.333333,
      canSell: true,
    });
  });
});

describe('counts of tokens in words', () => {
  // English uses the singular for exactly 1, so 0.125 takes "tokens". The Hindi noun stays the
  // same for any of these counts.
  it.each<[Language, number, string[]]>([
    ['en', 4, ['25%, 1 token', '50%, 2 tokens', '75%, 3 tokens', 'All, 4 tokens']],
    ['en', 0.5, ['25%, 0.125 tokens', '50%, 0.25 tokens', '75%, 0.375 tokens', 'All, 0.5 tokens']],
    ['hi', 4, ['25%, 1 टोकन', '50%, 2 टोकन', '75%, 3 टोकन', 'सभी, 4 टोकन']],
  ])('%s: the chips of %d tokens read %j', async (language, held, spoken) => {
    await applyLanguage(language);
    expect(chipQuantities(held).map((chip) => chip.spoken)).toEqual(spoken);
  });

  // In Hindi the count shows in the particle before the number, का for one and के for 2.5, not in
  // the noun.
  it.each([
    ['1', 'Greens का 1 टोकन ₹248.75 में बेचें?'],
    ['2.5', 'Greens के 2.5 टोकन ₹621.87 में बेचें?'],
  ])('hi: asks for %j in Hindi', async (quantityText, expected) => {
    await applyLanguage('hi');
    expect(confirmMessage(order({ quantityText }), 'Greens')).toBe(expected);
  });
});

describe('reading the quantity', () => {
  // Decimals past the sixth are cut, not rounded. Letters stay in the field; it is the order that
  // turns them down later.
  it.each([
    ['1.1234567', '1.123456'],
    ['0.99999999abc', '0.999999abc'],
    ['1.123456', '1.123456'],
    ['12', '12'],
    ['.0000019', '.000001'],
  ])('%j is entered as %j', (typed, entered) => {
    expect(quantityEntry(typed)).toBe(entered);
  });

  // Infinity counts as nothing, but the finite 1e20 gives Infinity and so stays larger than any
  // holding. That matches the reasons below: 1e20 is more than held, while 1e400, which parses to
  // Infinity, is worth too little.
  it.each([
    [0.333333, 333333],
    [2.5, 2_500_000],
    [1e-7, 0],
    [1.0000009, 1_000_000],
    [0, 0],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
    [1e20, Infinity],
  ])('%d tokens are %d micro-tokens', (tokens, micro) => {
    expect(microTokensOf(tokens)).toBe(micro);
  });
});

describe('the disabled reasons', () => {
  // A blank field gives no reason, since nothing has been entered yet. The minimum is inclusive:
  // 0.004 × 250 is exactly ₹1.00 and passes, while 0.0099 × 100 is 99 paise and does not.
  it.each<[string, Partial<SaleInput>, string | undefined]>([
    ['nothing typed', { quantityText: '' }, undefined],
    ['only spaces', { quantityText: '  ' }, undefined],
    ['more than held', { quantityText: '10.000001' }, 'You hold only 10.0000 tokens.'],
    ['far more than held', { quantityText: '1e20' }, 'You hold only 10.0000 tokens.'],
    ['held tokens unreadable', { quantityText: '1', held: NaN }, 'You hold only 0.0000 tokens.'],
    ['0', { quantityText: '0' }, 'A sale must be worth at least ₹1.00.'],
    ['negative', { quantityText: '-2' }, 'A sale must be worth at least ₹1.00.'],
    ['letters', { quantityText: 'abc' }, 'A sale must be worth at least ₹1.00.'],
    ['1e400', { quantityText: '1e400' }, 'A sale must be worth at least ₹1.00.'],
    [
      'worth 99 paise',
      { quantityText: '0.0099', price: 100 },
      'A sale must be worth at least ₹1.00.',
    ],
    [
      'a price that is not a number',
      { quantityText: '1', price: NaN },
      'A sale must be worth at least ₹1.00.',
    ],
    ['worth exactly ₹1.00', { quantityText: '0.004', price: 250 }, undefined],
    ['all of it', { quantityText: '10' }, undefined],
  ])('%s', (_case, changes, reason) => {
    const result = order(changes);
    expect(result.reason).toBe(reason);
    // No reason is not enough to sell: blank input has none either, so the quantity must also be
    // above 0.
    expect(result.canSell).toBe(reason === undefined && result.quantity > 0);
    expect(result.buttonLabel).not.toMatch(/NaN/);
  });

  it('without a property to sell, never enables the button', () => {
    expect(order({ quantityText: '1', hasPropertyId: false })).toMatchObject({
      reason: undefined,
      canSell: false,
    });
  });
});

describe('the holding to sell', () => {
  // Numbers that make no sense become 0 and still give a holding. Text in place of numbers gives
  // undefined, so figures written in an address are not taken as the holding's.
  it.each([
    [
      { name: 'Bandra', tokens: 2.5, price: 250 },
      { name: 'Bandra', tokens: 2.5, price: 250 },
    ],
    [
      { tokens: NaN, price: -1 },
      { name: 'Property', tokens: 0, price: 0 },
    ],
    [
      { name: '', tokens: 1, price: 1 },
      { name: 'Property', tokens: 1, price: 1 },
    ],
    // From an address: strings, or nothing, in place of the figures.
    [{ tokens: '2.5', price: '250' }, undefined],
    [{}, undefined],
  ])('the route %j gives %j', (params, expected) => {
    expect(holdingFromRoute(params)).toEqual(expected);
  });

  // The second record has only the alternative members, propertyId and quantity, and an unreadable
  // price, which ends up as 0.
  const holdings = [
    { property_id: 'p-1', property_name: 'Greens', tokensOwned: 4, current_token_price: 500 },
    { propertyId: 'p-2', quantity: 3, current_token_price: 'abc' },
  ].map(readHolding);

  it.each([
    ['p-1', { name: 'Greens', tokens: 4, price: 500 }],
    ['p-2', { name: 'Property', tokens: 3, price: 0 }],
    ['p-3', undefined],
  ])('the loaded holding of %s is %j', (propertyId, expected) => {
    expect(holdingOfProperty(holdings, propertyId)).toEqual(expected);
  });
});

describe('the confirmation and the done view', () => {
  // The amount is what remains after the fee: 4 × 250 is 1000, less 5, so ₹995.00. One token is
  // told by value, so 1.000000 is singular too.
  it.each([
    ['1', 'Sell 1 token of Greens for ₹248.75?'],
    ['1.000000', 'Sell 1 token of Greens for ₹248.75?'],
    ['4', 'Sell 4 tokens of Greens for ₹995.00?'],
    ['4.000000', 'Sell 4 tokens of Greens for ₹995.00?'],
    ['2.5', 'Sell 2.5 tokens of Greens for ₹621.87?'],
    ['0.123456', 'Sell 0.123456 tokens of Greens for ₹30.71?'],
    ['2.50000099', 'Sell 2.5 tokens of Greens for ₹621.87?'],
  ])('asks for %j with the quantity as sent and the net', (quantityText, expected) => {
    expect(confirmMessage(order({ quantityText }), 'Greens')).toBe(expected);
  });

  // The server's credited total wins, even where it differs by a paisa from the 500 or 621.87
  // worked out here. Without a readable total the fallback of 500 is used, and the rental line
  // appears only for an amount above zero.
  it.each([
    [
      { sale: { totalCredited: 640.1, rentalIncomeSettled: 18.22 } },
      640.1,
      [
        '₹640.10 added to your wallet.',
        'Includes ₹18.22 of rental income accrued on this holding, paid with the sale.',
      ],
    ],
    [
      { sale: { totalCredited: 621.88, rentalIncomeSettled: 0 } },
      621.88,
      ['₹621.88 added to your wallet.'],
    ],
    [{ sale: { totalCredited: 'lots' } }, 500, ['₹500.00 added to your wallet.']],
    [{ success: true }, 500, ['₹500.00 added to your wallet.']],
    [null, 500, ['₹500.00 added to your wallet.']],
  ])('the answer %j credits %d', (answer, credited, lines) => {
    const sale = saleFromAnswer(answer);
    expect(creditedAmount(sale, 500)).toBe(credited);
    expect(doneMessage(sale, 500).split('\n')).toEqual(lines);
  });
});
