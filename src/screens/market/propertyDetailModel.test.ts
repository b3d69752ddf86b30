/*
 * Checks the model behind the property detail page by feeding it plain objects and comparing the
 * texts, colours and percentages that come back. The figure cases send their members through
 * `readProperty` first, so a member that is absent or of the wrong kind reaches `detailFigures` as
 * that reader leaves it. The last group starts one step earlier and picks the property out of a
 * whole answer, malformed ones included. The cases share no changing state, so their order does
 * not matter.
 */
import { Colors } from '../../theme/theme';
import { readProperty } from '../../api/records';
import { detailFigures, propertyFromAnswer } from './propertyDetailModel';
import { readRandomJson } from '../../testing/randomJson';

/**
 * Skips the `_id` or `name` check of `propertyFromAnswer`, which is why a case can name just the
 * members it is about.
 */
const figures = (members: Record<string, unknown>) => detailFigures(readProperty(members));

describe('the key figures', () => {
  // A yield of 8.5 wins over the 12 of `annualReturn`, while a yield of 0 counts as pre-income and
  // lets the 12 through. An `annualReturn` of 0 is a known figure and is written out; an
  // unreadable one gets the dash.
  it.each([
    ['earning', { rentalYield: 8.5, annualReturn: 12 }, 'Indicative Yield', '8.5% p.a.', 'Day 3'],
    [
      'pre-income',
      { rentalYield: 0, annualReturn: 12 },
      'Est. Appreciation',
      '12% p.a.',
      'Possession',
    ],
    ['pre-income without annualReturn', {}, 'Est. Appreciation', '—', 'Possession'],
    [
      'annualReturn of the wrong kind',
      { annualReturn: 'soon' },
      'Est. Appreciation',
      '—',
      'Possession',
    ],
    ['annualReturn of 0', { annualReturn: 0 }, 'Est. Appreciation', '0% p.a.', 'Possession'],
  ])('%s', (_case, members, returnLabel, returnValue, incomeFrom) => {
    expect(figures(members)).toMatchObject({ returnLabel, returnValue, incomeFrom });
  });
});

describe('NAV progress', () => {
  // The climb is 18 rupees: over 90 days that is 0.20 a day, over 30 days 0.60.
  const target = { navStartPrice: 100, navTarget: 118, navFloor: 95 };

  it('writes a falling schedule with a minus sign, in red', () => {
    // (100 − 118) / 90 = −0.20, and the minus goes before the rupee sign.
    const falling = figures({ navStartPrice: 118, navTarget: 100, navUpdateDays: 90 }).navProgress;
    expect(falling).toMatchObject({ rise: '-₹0.20/day', riseColor: Colors.error });
  });

  // A price of 110 is 10 of the 18 rupees along, 55.56 %. 90 would come to −55.56 % and 130 to
  // 166.67 %, so these rows show the bar being held at 0 and 100.
  it.each([
    [
      'no navUpdateDays falls back on 90 days',
      { tokenPrice: 110 },
      '+₹0.20/day',
      55.55555555555556,
    ],
    [
      'navUpdateDays given',
      { tokenPrice: 110, navUpdateDays: 30 },
      '+₹0.60/day',
      55.55555555555556,
    ],
    ['below the start: empty', { tokenPrice: 90 }, '+₹0.20/day', 0],
    ['at the start: empty, unlike the card', { tokenPrice: 100 }, '+₹0.20/day', 0],
    ['beyond the target: full', { tokenPrice: 130 }, '+₹0.20/day', 100],
    ['no price: no bar', {}, '+₹0.20/day', undefined],
  ])('%s', (_case, members, rise, progress) => {
    // `toEqual` treats an undefined member as absent, so the row without a price needs no object
    // of its own.
    expect(figures({ ...target, ...members }).navProgress).toEqual({
      current: expect.any(String),
      rise,
      riseColor: Colors.success,
      progress,
      floor: '₹95.00',
      target: '₹118.00',
    });
  });

  // With start and target equal there is no span to divide by: the bar is full at that price and
  // empty one rupee below it.
  it.each([
    [118, 100],
    [117, 0],
  ])('a target equal to its start, price %d: %d %%', (tokenPrice, progress) => {
    const members = { tokenPrice, navStartPrice: 118, navTarget: 118 };
    expect(figures(members).navProgress).toMatchObject({ rise: '+₹0.00/day', progress });
  });

  it.each([
    ['absent', {}],
    ['zero', { navFloor: 0 }],
  ])('draws no floor when it is %s, not ₹0.00', (_case, members) => {
    const card = figures({ tokenPrice: 110, navStartPrice: 100, navTarget: 118, ...members });
    // Proves that there is a card at all; without this, the optional chaining on the next line
    // would also pass for a missing card.
    expect(card.navProgress).toMatchObject({ target: '₹118.00' });
    expect(card.navProgress?.floor).toBeUndefined();
  });

  it('has no card without both start and target', () => {
    expect(figures({ tokenPrice: 110, navTarget: 118 }).navProgress).toBeUndefined();
  });
});

describe('the calculator', () => {
  // 1,000 × 8 % / 12 = 6.67, and the other rows scale with the amount. The last one shows the
  // Indian grouping, ₹1,00,000.
  it('reads a yield of 8 as monthly income per amount', () => {
    expect(figures({ rentalYield: 8 }).calculator).toEqual([
      { invested: '₹1,000 invested', income: '≈ ₹6.67/mo' },
      { invested: '₹10,000 invested', income: '≈ ₹66.67/mo' },
      { invested: '₹50,000 invested', income: '≈ ₹333.33/mo' },
      { invested: '₹1,00,000 invested', income: '≈ ₹666.67/mo' },
    ]);
  });

  it('is not there for a pre-income property', () => {
    expect(figures({ rentalYield: 0 }).calculator).toBeUndefined();
  });
});

describe('picture and last trade', () => {
  it.each([
    [{ image: '/images/a.svg', rentalYield: 8 }, 'http://127.0.0.1:4000/images/a.svg', '🏢'],
    [{ imageUrl: 'https://cdn.example/a.jpg', rentalYield: 8 }, undefined, '🏢'],
    [{ imageUrl: 'https://cdn.example/a.jpg' }, undefined, '\u{1F3D7}\uFE0F'],
  ])('%j', (members, imageUrl, placeholderSign) => {
    expect(figures(members)).toMatchObject({ imageUrl, placeholderSign });
  });

  // The price decides whether there is a trade; a missing or unreadable date costs only the date.
  // 09:00 UTC is still 20 December in zones from UTC−9 to UTC+14.
  it.each([
    [
      { lastTradePrice: 1012, lastTradeDate: '2026-12-20T09:00:00Z' },
      { price: '₹1,012.00', date: '20 Dec 2026' },
    ],
    [{ lastTradePrice: 1012 }, { price: '₹1,012.00', date: undefined }],
    [
      { lastTradePrice: 1012, lastTradeDate: 'yesterday' },
      { price: '₹1,012.00', date: undefined },
    ],
    [{ lastTradeDate: '2026-12-20T09:00:00Z' }, undefined],
  ])('%j', (members, lastTrade) => {
    expect(figures(members).lastTrade).toEqual(lastTrade);
  });
});

describe('the property of an answer', () => {
  it.each([
    ['the property member', { property: { _id: 'p1' }, _id: 'outer' }, 'p1'],
    ['the answer itself without one', { _id: 'p2', name: 'Two' }, 'p2'],
    ['the answer itself when the member is null', { property: null, name: 'Three' }, undefined],
    ['a name alone', { property: { name: 'Named' } }, undefined],
  ])('propertyFromAnswer takes %s', (_case, answer, id) => {
    expect(propertyFromAnswer(answer)?._id).toBe(id);
    // Needed for the rows whose expected id is undefined, since a refused answer would satisfy the
    // line above as well.
    expect(propertyFromAnswer(answer)).toBeDefined();
  });

  // A `property` member that is present wins even when it is unusable, so the outer `_id` does not
  // rescue that row.
  it.each([
    ['empty identifiers', { _id: '', name: '' }],
    ['a property member that is not a record', { property: 'p1', _id: 'outer' }],
    ['an empty record', {}],
    ['null', null],
    ['a list', [{ _id: 'p1' }]],
  ])('propertyFromAnswer refuses %s', (_case, answer) => {
    expect(propertyFromAnswer(answer)).toBeUndefined();
  });

  it.each([['propertyFromAnswer', propertyFromAnswer]])(
    '%s reads any JSON value without throwing',
    (_name, read) => {
      // The last two names exist on the prototype of plain objects, so a lookup can find them even
      // where the JSON has no such member.
      expect(() =>
        readRandomJson(read, ['property', '_id', 'name', '__proto__', 'constructor']),
      ).not.toThrow();
    },
  );
});
