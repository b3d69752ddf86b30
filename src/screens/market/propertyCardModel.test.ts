/*
 * Pins down the property card's figures and wording, mostly through `cardFigures`, which combines
 * the smaller functions that some tests also call directly. Records are built with `readProperty`,
 * so badly typed members are dropped or converted before any figure is worked out. The cases
 * gather around the edges: zero or missing members, ranges of no length, rounding and clamping
 * limits. Shared fragments are spread into larger records and never changed.
 */
import type { Property } from '../../api/records';
import { readProperty } from '../../api/records';
import { Colors } from '../../theme/theme';
import {
  AMBER,
  LIGHT_BLUE,
  cardFigures,
  cardPicture,
  earnedTodayStart,
  earnedTodayStep,
  incomePerSecond,
  navChange,
  propertyKeys,
  rangePosition,
  hasAppreciationTarget,
  isEarning,
} from './propertyCardModel';

const property = (members: Record<string, unknown>): Property => readProperty(members);

/**
 * Yields 500 × 8 ÷ 100 = ₹40 a year, the basis of the income cases.
 */
const earning = { tokenPrice: 500, rentalYield: 8 };
/**
 * Has no `navUpdateDays`, so by itself it makes a target but no daily rise.
 */
const target = { navStartPrice: 400, navTarget: 600 };
/**
 * Price and date go together because a trade lacking either is not shown.
 */
const trade = (lastTradePrice: number) => ({
  lastTradePrice,
  lastTradeDate: '2026-12-01T10:00:00Z',
});

describe('income figures', () => {
  // ₹40 a year is 40 ÷ 365 = 0.1096 a day and 40 ÷ 12 = 3.33, written "3", a month. A target adds
  // 7 to the yield, 8 + 7 = 15, even without `navUpdateDays`. In the rounding case 150 × 4 ÷ 100 =
  // 6 a year, so 0.5 a month is written "1".
  it.each([
    ['without a target', earning, '0.1096', '3', '8'],
    ['with a target', { ...earning, ...target }, '0.1096', '3', '15'],
    ['a yield of 8.5', { tokenPrice: 1000, rentalYield: 8.5 }, '0.2329', '7', '8.5'],
    ['monthly income rounds halves up', { tokenPrice: 150, rentalYield: 4 }, '0.0164', '1', '4'],
  ])('%s', (_case, members, daily, monthly, total) => {
    expect(cardFigures(property(members))).toMatchObject({
      dailyIncome: daily,
      monthlyIncome: monthly,
      totalReturn: total,
    });
  });
});

describe('the two forms', () => {
  it.each([
    [earning, true, 'LIVE · EARNING', Colors.success, '⚡ Invest Now'],
    [{ tokenPrice: 500, rentalYield: 0 }, false, 'LIVE · TRADEABLE', AMBER, '📈 Get Early Access'],
    [{ tokenPrice: 500 }, false, 'LIVE · TRADEABLE', AMBER, '📈 Get Early Access'],
    [
      { tokenPrice: 500, rentalYield: 'eight' },
      false,
      'LIVE · TRADEABLE',
      AMBER,
      '📈 Get Early Access',
    ],
  ])('%j', (members, isEarning, badge, background, investLabel) => {
    // `isEarning` here is the expected flag from the table and hides the imported function of that
    // name.
    expect(cardFigures(property(members))).toMatchObject({
      earning: isEarning,
      badge: { text: badge, background },
      investLabel,
    });
  });

  it('draws a record with nothing in it with every fallback', () => {
    expect(cardFigures(property({}))).toMatchObject({
      priceText: '₹0.00',
      earning: false,
      priceLabelLine: 'per token · updates daily',
      navBoxLine: 'Audit value',
      lastTrade: undefined,
      range: undefined,
      appreciation: undefined,
    });
  });
});

describe('the NAV climb', () => {
  // (10000 − 9000) ÷ 365 = 2.7397, shown as 2.74. The price label writes the target without
  // grouping, unlike the appreciation box. A target without a start price gives no rise, even with
  // days set.
  it.each([
    [
      'rise and target on the price label',
      { ...earning, navStartPrice: 9000, navTarget: 10000, navUpdateDays: 365 },
      '↑ +₹2.74/day · to ₹10000',
      '↑ +₹2.74/day',
    ],
    ['no days: no rise', { ...earning, ...target }, 'per token · updates daily', 'Audit value'],
    [
      'negative days: no rise',
      { ...earning, ...target, navUpdateDays: -5 },
      'per token · updates daily',
      'Audit value',
    ],
    [
      'a target alone is no target',
      { ...earning, navTarget: 600, navUpdateDays: 30 },
      'per token · updates daily',
      'Audit value',
    ],
  ])('%s', (_case, members, priceLabelLine, navBoxLine) => {
    expect(cardFigures(property(members))).toMatchObject({ priceLabelLine, navBoxLine });
  });

  it.each([
    ['at the start price: 2, not empty', 400, 2],
    ['half way', 500, 50],
    ['below the start', 300, 2],
    ['beyond the target', 700, 100],
    ['a price of 0', 0, 2],
  ])('progress %s', (_case, tokenPrice, progress) => {
    // `navUpdateDays` is needed because `appreciation` is left out when there is no daily rise.
    // From 400 to 600, a price of 500 is 50 percent; 300 would be −50 and is held at 2, while 700
    // would be 150 and is held at 100.
    const figures = cardFigures(
      property({ ...target, tokenPrice, rentalYield: 8, navUpdateDays: 100 }),
    );
    expect(figures.appreciation?.progress).toBe(progress);
  });

  it.each([
    ['reached', 600, 100],
    ['above', 650, 100],
    ['below', 550, 2],
  ])('a target equal to its start, price %s', (_case, tokenPrice, progress) => {
    // A climb of no length has a daily rise of 0, which is still a defined rise, so the box
    // appears. Its progress cannot be a division by the span, so it is 100 from the target upwards
    // and 2 below.
    const members = {
      tokenPrice,
      rentalYield: 8,
      navStartPrice: 600,
      navTarget: 600,
      navUpdateDays: 30,
    };
    expect(cardFigures(property(members)).appreciation?.progress).toBe(progress);
  });

  // The box groups digits and keeps up to three decimals, without padding: 1234.5678 becomes
  // 1,234.568.
  it.each([
    [10000, '₹10,000'],
    [512.5, '₹512.5'],
    [1234.5678, '₹1,234.568'],
  ])('the appreciation box writes a target of %d as %s', (navTarget, text) => {
    const members = { ...earning, navStartPrice: 400, navTarget, navUpdateDays: 100 };
    expect(cardFigures(property(members)).appreciation).toMatchObject({
      target: text,
      now: '₹500.00',
    });
  });
});

describe('the last trade', () => {
  // The premium is taken over the token price: (206 − 200) ÷ 200 is 3 percent. Exactly 0.5 either
  // way already counts as premium or discount; 200.8 is 0.4 percent and stays fair.
  it.each([
    [206, '+3.0% premium', AMBER],
    [201, '+0.5% premium', AMBER],
    [200.8, 'Fairly valued', Colors.success],
    [199.2, 'Fairly valued', Colors.success],
    [199, '-0.5% discount', LIGHT_BLUE],
    [194, '-3.0% discount', LIGHT_BLUE],
  ])('at %d against a price of 200: %s', (price, text, color) => {
    const figures = cardFigures(property({ tokenPrice: 200, ...trade(price) }));
    expect(figures.lastTrade).toEqual({ price: expect.any(String), valuation: { text, color } });
  });

  it.each([
    ['a price without a date is no trade', { tokenPrice: 200, lastTradePrice: 206 }, undefined],
    [
      'a price of 0: the trade without a valuation',
      { tokenPrice: 0, ...trade(206) },
      { price: '₹206.00', valuation: undefined },
    ],
  ])('%s', (_case, members, lastTrade) => {
    // With a price of 0 the premium would divide by zero, so only the valuation is dropped and the
    // trade itself stays.
    expect(cardFigures(property(members)).lastTrade).toEqual(lastTrade);
  });
});

describe('the safe trade range', () => {
  it.each([
    ['below the floor', 90, 100, 200, 7],
    ['above the ceiling', 250, 100, 200, 93],
    ['in the middle', 150, 100, 200, 50],
    ['a ceiling equal to the floor, at it', 100, 100, 100, 50],
    ['a ceiling equal to the floor, below it', 90, 100, 100, 7],
    ['a ceiling equal to the floor, above it', 110, 100, 100, 93],
  ])('%s', (_case, tokenPrice, navFloor, navCeiling, position) => {
    // The dot is held between 7 and 93: a price of 90 works out at −10 and 250 at 150. Equal
    // bounds skip the division and compare the price with the single value.
    expect(rangePosition(property({ tokenPrice, navFloor, navCeiling }))).toBe(position);
  });

  it('needs both bounds', () => {
    expect(cardFigures(property({ tokenPrice: 100, navFloor: 90 })).range).toBeUndefined();
    expect(cardFigures(property({ tokenPrice: 100, navFloor: 90, navCeiling: 110 })).range).toEqual(
      {
        position: 50,
        floor: '₹90.00',
        ceiling: '₹110.00',
      },
    );
  });
});

describe('the picture', () => {
  // `image` wins over `imageUrl`, and an empty one counts as unset. Without a picture, the
  // construction test comes first, so a coming-soon COMMERCIAL record is not drawn as commercial.
  // Categories match by part and in any letter case; the residential picture is the default.
  it.each<[Record<string, unknown>, ReturnType<typeof cardPicture>]>([
    [
      { image: 'https://cdn.example/p.jpg', imageUrl: '/other.png' },
      { uri: 'https://cdn.example/p.jpg' },
    ],
    [
      { image: '', imageUrl: '/images/bandra.svg' },
      { uri: 'http://127.0.0.1:4000/images/bandra.svg' },
    ],
    [{ status: 'coming_soon', assetCategory: 'COMMERCIAL' }, { fallback: 'under_construction' }],
    [{ assetCategory: 'residential_under_construction' }, { fallback: 'under_construction' }],
    [{ assetCategory: 'Commercial Office' }, { fallback: 'commercial_preleased' }],
    [{ assetCategory: 'hospitality' }, { fallback: 'commercial_preleased' }],
    [{ assetCategory: 'OFFICE' }, { fallback: 'commercial_preleased' }],
    [{ assetCategory: 'RESIDENTIAL_PRELEASED' }, { fallback: 'residential_preleased' }],
    [{}, { fallback: 'residential_preleased' }],
  ])('%j', (members, picture) => {
    expect(cardPicture(property(members))).toEqual(picture);
  });
});

describe('the earned-today counter', () => {
  it('starts at noon from the seconds since local midnight and steps by a fifth of a second', () => {
    const perSecond = incomePerSecond(500, 8);
    // Month 11 is December. The date is built in local time, as the counter reads local hours, so
    // noon is 43,200 seconds in whatever the machine's zone.
    const noon = new Date(2026, 11, 24, 12, 0, 0);

    expect(earnedTodayStart(perSecond, noon).toFixed(6)).toBe('0.054795');
    expect(earnedTodayStart(perSecond, noon)).toBeCloseTo((40 * 43_200) / 31_536_000, 12);
    // The step is about 0.00000025, so a looser precision would accept 0 as well.
    expect(earnedTodayStep(perSecond)).toBeCloseTo((40 / 31_536_000) * 0.2, 15);
    expect(earnedTodayStart(perSecond, new Date(2026, 11, 24, 0, 0, 0))).toBe(0);
  });
});

describe('list keys', () => {
  it('uses the identifier, else the position, and keeps a repeated identifier unique', () => {
    const keys = propertyKeys([
      property({ _id: 'a' }),
      property({}),
      property({ _id: 'a' }),
      property({ _id: '' }),
    ]);
    // A missing or empty `_id` gives "#" and the position; the second "a" gets its position in
    // front, while the first keeps its plain key.
    expect(keys).toEqual(['a', '#1', '#2a', '#3']);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('kinds of property', () => {
  // A numeric string such as '2.5' counts as a yield; a word does not.
  it.each([
    [{ rentalYield: 8 }, true],
    [{ rentalYield: 0 }, false],
    [{ rentalYield: -1 }, false],
    [{ rentalYield: 'high' }, false],
    [{ rentalYield: '2.5' }, true],
    [{}, false],
  ])('isEarning(%j) is %p on the card, in the list and on the detail page', (fields, expected) => {
    expect(isEarning(readProperty(fields))).toBe(expected);
  });

  it.each([
    [{ navTarget: 118, navStartPrice: 100 }, true],
    [{ navTarget: 118, navStartPrice: 0 }, false],
    [{ navTarget: 118 }, false],
    [{ navStartPrice: 100 }, false],
    [{ navTarget: 0, navStartPrice: 100 }, false],
  ])('hasAppreciationTarget(%j) is %p', (fields, expected) => {
    expect(hasAppreciationTarget(readProperty(fields))).toBe(expected);
  });
});

describe('navChange', () => {
  // The sign is decided after rounding to two decimals: −0.004 rounds to zero, so it reads as no
  // fall instead of "-₹0.00/day".
  it.each([
    [0.2, '↑', '+₹0.20/day', Colors.success],
    [96, '↑', '+₹96.00/day', Colors.success],
    [0, '↑', '+₹0.00/day', Colors.success],
    [-0.2, '↓', '-₹0.20/day', Colors.error],
    [-0.004, '↑', '+₹0.00/day', Colors.success],
    [-12.345, '↓', '-₹12.35/day', Colors.error],
  ])('%d a day reads %s %s', (perDay, arrow, text, color) => {
    expect(navChange(perDay)).toEqual({ arrow, text, color });
  });

  it('writes a falling schedule on the card with a down arrow, in red', () => {
    // (100 − 120) ÷ 100 = −0.2 a day. The record has no yield, which shows that the NAV lines do
    // not depend on the property earning.
    const figures = cardFigures(
      readProperty({ tokenPrice: 100, navStartPrice: 120, navTarget: 100, navUpdateDays: 100 }),
    );
    expect(figures.navBoxLine).toBe('↓ -₹0.20/day');
    expect(figures.priceLabelLine).toBe('↓ -₹0.20/day · to ₹100');
    expect(figures.riseColor).toBe(Colors.error);
  });
});
