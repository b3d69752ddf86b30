/*
 * Checks how raw records become the figures and words of the holdings list, with tables of input
 * and expected output. Answers and records pass through the API readers before the model, so a
 * changed fallback in either shows up here. The summary is tested on fields built along that same
 * path, while amounts, category codes and health warnings are checked on the functions that
 * produce them.
 */
import { readHolding, readProperty } from '../../api/records';
import { applyLanguage } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import {
  categoryInWords,
  gainOrLoss,
  holdingFields,
  holdingsListFromAnswer,
  portfolioSummary,
  tokensText,
  totalProfitLoss,
  warnedPropertyIds,
} from './holdingsModel';

/**
 * Reader first, fields second, so the summary rows can be written with the server's snake-case
 * members.
 */
const fieldsOf = (records: object[]) => records.map((record) => holdingFields(readHolding(record)));

describe('holdings answer', () => {
  // The list must be the answer itself. No wrapping member is looked under, so the record holding
  // a list counts 0 although one holding is inside.
  it.each([
    ['a list', [{ id: 'h1' }], 1],
    ['a record holding the list', { holdings: [{ id: 'h1' }] }, 0],
    ['null', null, 0],
    ['a number', 42, 0],
  ])('takes %s as %p holdings', (_case, answer, count) => {
    expect(holdingsListFromAnswer(answer)).toHaveLength(count);
  });
});

describe('holding fields', () => {
  // Zero and the empty string count as not set, so tokensOwned 0 gives way to quantity 5. Other
  // rows guard the reverse: similar names such as pnl must not be picked up. `as const` keeps the
  // field names literal, so they can index the result.
  it.each([
    ['tokensOwned first', { tokensOwned: 3, quantity: 5 }, 'tokens', 3],
    ['quantity when tokensOwned is 0', { tokensOwned: 0, quantity: 5 }, 'tokens', 5],
    ['0 tokens with neither', {}, 'tokens', 0],
    ['not the dashboard-only tokens', { tokens: 7 }, 'tokens', 0],
    ['the property_id', { property_id: 'p1', propertyId: 'p2' }, 'propertyId', 'p1'],
    [
      'propertyId when property_id is empty',
      { property_id: '', propertyId: 'p2' },
      'propertyId',
      'p2',
    ],
    ['"Property" without a name', { propertyName: 'Camel' }, 'name', 'Property'],
    ['"Commercial" without a category', { property_category: '' }, 'category', 'Commercial'],
    ['an empty location', {}, 'location', ''],
    ['no currentValue alternative', { currentValue: 900 }, 'currentValue', 0],
    ['0 for a value of the wrong kind', { current_value: 'lots' }, 'currentValue', 0],
    ['no pnl alternative', { pnl: -10 }, 'profitLoss', 0],
  ] as const)('takes %s', (_case, record, field, expected) => {
    expect(holdingFields(readHolding(record))[field]).toBe(expected);
  });
});

describe('portfolio summary', () => {
  // The sums run in paise: 10 + 20 less 30 invested is exactly 0, where 0.1 + 0.2 - 0.3 leaves a
  // remainder. ₹1.005 becomes 101 paise, so its profit is 101 - 100 = 1 paisa.
  it.each([
    ['no holdings', [], { value: 0, profitLoss: 0, count: 0 }],
    [
      'a loss from the two sums',
      [
        { current_value: 900, total_investment: 1000 },
        { current_value: 0, total_investment: 0 },
      ],
      { value: 900, profitLoss: -100, count: 2 },
    ],
    [
      'the sums, not the records’ own profit and loss',
      [{ current_value: 1200, total_investment: 1000, profit_loss: -5 }],
      { value: 1200, profitLoss: 200, count: 1 },
    ],
    [
      'an exact zero for amounts that do not add up exactly as floats',
      [
        { current_value: 0.1, total_investment: 0.3 },
        { current_value: 0.2, total_investment: 0 },
      ],
      { value: 0.3, profitLoss: 0, count: 2 },
    ],
    [
      'amounts rounded as they are shown: ₹1.005 counts as ₹1.01',
      [{ current_value: 1.005, total_investment: 1 }],
      { value: 1.01, profitLoss: 0.01, count: 1 },
    ],
  ])('%s', (_case, records, expected) => {
    expect(portfolioSummary(fieldsOf(records))).toEqual(expected);
  });

  // Zero sits on the gain side. A loss is negated before formatting, so only the colour and the
  // spoken words tell it from a plain amount.
  it.each([
    [0, '+₹0.00', 'plus ₹0.00', Colors.success],
    [1234.5, '+₹1,234.50', 'plus ₹1,234.50', Colors.success],
    [-100, '₹100.00', 'loss of ₹100.00', Colors.error],
  ])('shows a total of %p as %p, read %p', (total, text, spoken, color) => {
    expect(totalProfitLoss(total)).toEqual({ text, spoken, color });
  });
});

describe('card gain or loss', () => {
  // The plus is added by the sign of the amount, while a minus comes from formatting the number
  // itself. So -10 at 2 gives a percentage with no sign at all.
  it.each([
    [0, 0, true, '+₹0.00', '+0.00%', 'Gain plus ₹0.00, plus 0.00%'],
    [400, 1.25, true, '+₹400.00', '+1.25%', 'Gain plus ₹400.00, plus 1.25%'],
    [-250.5, -3.25, false, '₹-250.50', '-3.25%', 'Loss minus ₹250.50, minus 3.25%'],
    // The amount alone decides; the percentage is shown as sent.
    [-10, 2, false, '₹-10.00', '2.00%', 'Loss minus ₹10.00, 2.00%'],
  ])('profit and loss %p at %p%%', (amount, percent, gain, amountText, percentText, spoken) => {
    const result = gainOrLoss(amount, percent);
    expect(result).toEqual({
      gain,
      icon: gain ? 'trending-up' : 'trending-down',
      color: gain ? Colors.success : Colors.error,
      amountText,
      percentText,
      spoken,
    });
  });

  it.each([
    [12.5, '12.5000'],
    [0, '0.0000'],
    [1234.56789, '1234.5679'],
  ])('writes %p tokens as %p', (tokens, text) => {
    expect(tokensText(tokens)).toBe(text);
  });
});

describe('categoryInWords', () => {
  // The dot needs a known kind in front and something after it, so UNDER_CONSTRUCTION stays one
  // phrase and HOSPITALITY stands alone. Text that is not capitals and underscores comes back
  // untouched.
  it.each([
    ['COMMERCIAL_OFFICE', 'Commercial · Office'],
    ['RESIDENTIAL_UNDER_CONSTRUCTION', 'Residential · Under construction'],
    ['RESIDENTIAL_PRELEASED', 'Residential · Pre-leased'],
    ['UNDER_CONSTRUCTION', 'Under construction'],
    ['HOSPITALITY', 'Hospitality'],
    ['OFFICE', 'Office'],
    ['Commercial', 'Commercial'],
    ['Grade A office', 'Grade A office'],
  ])('%s reads "%s"', (code, words) => {
    expect(categoryInWords(code)).toBe(words);
  });

  it.each([
    ['COMMERCIAL_OFFICE', 'कमर्शियल · ऑफ़िस'],
    ['RESIDENTIAL_UNDER_CONSTRUCTION', 'रेज़िडेंशियल · निर्माणाधीन'],
    ['HOSPITALITY', 'हॉस्पिटैलिटी'],
    // Codes the app has no words for are spelt out as in English; words are shown as sent.
    ['COMMERCIAL_MIXED_USE', 'कमर्शियल · Mixed use'],
    ['Grade A office', 'Grade A office'],
  ])('hi: %s reads "%s"', async (code, words) => {
    // Must finish before the call below, because the words are looked up when categoryInWords
    // runs.
    await applyLanguage('hi');
    expect(categoryInWords(code)).toBe(words);
  });
});

describe('warnedPropertyIds', () => {
  const now = Date.parse('2026-10-15T06:30:00Z');
  it.each([
    ['a warning', { _id: 'p1', health: { occupancyPercent: 80 } }, ['p1']],
    ['a report without warnings', { _id: 'p1', health: { occupancyPercent: 95 } }, []],
    ['no report', { _id: 'p1' }, []],
    ['a warning but no identifier', { name: 'Tower', health: { occupancyPercent: 80 } }, []],
  ])('%s', (_case, property, ids) => {
    // Tower has the same occupancy as the first p1 but no _id, so there is nothing to add to the
    // set.
    expect([...warnedPropertyIds([readProperty(property)], now)]).toEqual(ids);
  });
});
