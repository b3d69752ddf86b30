/*
 * Renders the dashboard, property, purchase and health screens against generated server answers
 * and looks for something the user can still act on or recognise. Each test hands a shared helper
 * the routes to answer, a render function and, in nearly every case, a query for that element. The
 * first group relies on the helper's own answers; the second supplies property answers built here,
 * mostly well-formed enough to reach the drawing of figures. Where a screen takes a record in its
 * parameters, the render function requests it first and passes it through the app's own readers.
 */
import '@shopify/flash-list/jestSetup';

import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { authApi, propertiesApi } from '../../api/endpoints';
import { readProperty, userFromMeAnswer } from '../../api/records';
import type { HostileAnswer } from '../../testing/hostileAnswers';
import {
  assertSurvivesHostileAnswers,
  hostileAnswer,
  hostileRecord,
  hostileRuns,
  hostileValue,
} from '../../testing/hostileAnswers';
import { renderWithSession, screenProps, tabScreenProps } from '../../testing/screenHarness';
import { BuyTokensScreen } from './BuyTokensScreen';
import { HomeScreen } from './HomeScreen';
import { PropertiesScreen } from './PropertiesScreen';
import { PropertyDetailScreen } from './PropertyDetailScreen';
import { PropertyHealthScreen } from './PropertyHealthScreen';
import { propertiesFrom } from './propertyCardModel';
import { propertyFromAnswer } from './propertyDetailModel';

// Long runs (npm run test:hostile) get time in proportion.
jest.setTimeout(Math.max(120_000, hostileRuns() * 150));
// Puts the real Date.now back after each test; the health group replaces it again before each of
// its own.
afterEach(() => jest.restoreAllMocks());

/** The first property of whatever the list answer holds, as the list would pass it on. */
async function listedProperty() {
  // A rejected request is one of the expected outcomes here, so it becomes undefined instead of
  // ending the test before a screen is drawn.
  const answer = await propertiesApi.getAll().catch(() => undefined);
  // An answer without a usable first property still yields a record, read from an empty object,
  // because the screens below are opened with one.
  return propertiesFrom(answer)[0] ?? readProperty({});
}

describe('dashboard and market screens survive any answer', () => {
  it('Home, with the user of any sign-in answer', async () => {
    await assertSurvivesHostileAnswers({
      routes: [
        'GET /api/user/wallet',
        'GET /api/holdings',
        'GET /api/rental-income/accrued',
        'GET /api/auth/me',
      ],
      // The user is requested inside render so that each generated sign-in answer shapes the
      // session; a failed request is passed on as undefined.
      render: async () => {
        const me = await authApi.me().catch(() => undefined);
        return renderWithSession(<HomeScreen {...tabScreenProps('Home').props} />, {
          user: userFromMeAnswer(me),
        });
      },
      assertWayBack: () => screen.getByRole('button', { name: 'Notifications' }),
    });
  });

  it('Properties', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/properties'],
      render: () => render(<PropertiesScreen {...tabScreenProps('Properties').props} />),
      assertWayBack: () => screen.getByText('Properties'),
    });
  });

  it('Property detail, loaded by its identifier', async () => {
    // Only the identifier is passed, so the screen has to load the record itself and may end in
    // its failure view.
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/properties/p1'],
      render: () =>
        render(
          <PropertyDetailScreen {...screenProps('PropertyDetail', { propertyId: 'p1' }).props} />,
        ),
      // The failure view has its own way back; the page has the header's.
      assertWayBack: () =>
        screen.queryByRole('button', { name: 'Go back' }) ??
        screen.getByRole('button', { name: /^Invest from/ }),
    });
  });

  it('Property detail and purchase, with a listed record of any shape', async () => {
    // The same listed record opens two screens. Each needs its own run because they show different
    // elements to look for.
    for (const open of ['detail', 'buy'] as const) {
      await assertSurvivesHostileAnswers({
        routes: ['GET /api/properties', 'GET /api/user/wallet'],
        // The record must be awaited before rendering, since the screen receives it as a parameter
        // and not through a request of its own.
        render: async () => {
          const property = await listedProperty();
          return open === 'detail'
            ? render(
                <PropertyDetailScreen
                  {...screenProps('PropertyDetail', { propertyId: 'p1', property }).props}
                />,
              )
            : render(<BuyTokensScreen {...screenProps('BuyTokens', { property }).props} />);
        },
        assertWayBack: () =>
          open === 'detail'
            ? screen.getByRole('button', { name: /^Invest from/ })
            : screen.getByText('Investing in'),
      });
    }
  });
});

/**
 * A fixed present keeps the date cases stable: 2026-10-15 is today, 2027-10-15 is a year ahead,
 * and neither shifts with the day the tests run.
 */
const NOW = Date.parse('2026-10-15T06:30:00Z');

// Dates and periods that nearly make sense beside any value at all, so that figures are drawn.
const dateText = fc.oneof(
  fc
    .integer({ min: Date.parse('2015-01-01'), max: Date.parse('2040-12-31') })
    .map((time) => new Date(time).toISOString().slice(0, 10)),
  fc.constantFrom('2026-10-15', '2027-10-15', '2026-02-30', '2026-13-01', 'soon', ''),
  hostileValue,
);
/**
 * Months run from 0 to 13, so impossible periods such as 2026-00 and 2026-13 appear among the
 * valid ones. Padding gives 2026-03 for month 3, so a bad month is not also badly written.
 */
const period = fc.oneof(
  fc
    .record({ year: fc.integer({ min: 2020, max: 2027 }), month: fc.integer({ min: 0, max: 13 }) })
    .map(({ year, month }) => `${year}-${String(month).padStart(2, '0')}`),
  hostileValue,
);
/**
 * Two entries of 1e308 add up to Infinity, which tries out sums as well as single values. The text
 * '1.9' stands beside the number 1.9 to cover figures sent as strings.
 */
const amount = fc.oneof(
  fc.double({ min: -10, max: 1e6, noNaN: true }),
  fc.constantFrom(0, 1.9, 250, 1e308, -1, '1.9'),
  hostileValue,
);
/**
 * Four times in five this gives an array whose entries may themselves be of the wrong kind,
 * otherwise any value in place of the list. The comma after T keeps the type parameter from being
 * read as a JSX tag.
 */
const list = <T,>(entry: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.array(fc.oneof(entry, hostileValue), { maxLength: 14 }) },
    { weight: 1, arbitrary: hostileValue },
  );

/**
 * With no required keys, any member may be absent, so a tenant can have a rent but no name, or a
 * lock-in that ends after the lease.
 */
const tenant = fc.record(
  {
    name: fc.oneof(fc.string(), fc.constantFrom('Nilgiri Softworks', '')),
    sector: fc.oneof(fc.string(), hostileValue),
    areaSqft: amount,
    monthlyRent: amount,
    leaseEnd: dateText,
    lockInEnd: dateText,
    escalationPercent: amount,
    escalationEveryYears: amount,
  },
  { requiredKeys: [] },
);
const valuation = fc.record(
  { date: dateText, valuer: fc.oneof(fc.string(), hostileValue), valuePerToken: amount },
  { requiredKeys: [] },
);
const distribution = fc.record(
  { period, paidOn: dateText, amountPerToken: amount },
  { requiredKeys: [] },
);
/**
 * The addresses include another scheme, one with no host and an empty text, so a document may have
 * a title and nothing that can be opened.
 */
const document = fc.record(
  {
    title: fc.oneof(fc.string(), fc.constantFrom('Valuation report', '')),
    url: fc.oneof(
      fc.constantFrom('https://docs.example.in/a.pdf', 'javascript:alert(1)', 'http://', ''),
      hostileValue,
    ),
    date: dateText,
  },
  { requiredKeys: [] },
);

/**
 * Six in eight reports have the expected outline, so that most runs get past the first checks.
 * Occupancy runs from -5 to 120, beyond a real percentage on both sides, and the occupied area is
 * drawn separately, so it can exceed the leasable one.
 */
const health = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        asOf: dateText,
        occupancyPercent: fc.oneof(fc.double({ min: -5, max: 120, noNaN: true }), hostileValue),
        leasableAreaSqft: amount,
        occupiedAreaSqft: amount,
        tenants: list(fc.oneof(tenant, hostileRecord(['name', 'monthlyRent', 'leaseEnd']))),
        valuations: list(valuation),
        distributions: list(distribution),
        nextValuationDue: dateText,
        documents: list(document),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: hostileValue },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/** A property answer carrying a generated report, or any answer at all. */
const propertyAnswer: fc.Arbitrary<HostileAnswer> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .record({ tokenPrice: amount, name: fc.oneof(fc.string(), hostileValue), health })
      .map(
        (property) =>
          ({ kind: 'json', status: 200, body: { property: { _id: 'p1', ...property } } }) as const,
      ),
  },
  { weight: 1, arbitrary: hostileAnswer },
);

/**
 * Serves both as the route to answer and as the key of its generator, so the two cannot drift
 * apart. Its last part must match the p1 used in the screen parameters.
 */
const ROUTE = 'GET /api/properties/p1';

/** A screen's parameters with the property record as the list would pass it, if any reads. */
async function paramsWithAnsweredProperty() {
  const answer = await propertiesApi.getById('p1').catch(() => undefined);
  const property = propertyFromAnswer(answer);
  // The property key is left out altogether when no record could be read; the screen then has just
  // the identifier to go on.
  return { propertyId: 'p1', ...(property ? { property } : {}) };
}

describe('property health survives any report', () => {
  beforeEach(() => {
    // Only calls to Date.now see the fixed time; `new Date()` without arguments still reads the
    // real clock.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  it('the report screen, opened by address', async () => {
    // The generator is given under the same route, so the screen's own request receives a property
    // with a generated report or, one time in five, any answer at all.
    await assertSurvivesHostileAnswers({
      routes: [ROUTE],
      answers: { [ROUTE]: propertyAnswer },
      render: () =>
        render(
          <PropertyHealthScreen {...screenProps('PropertyHealth', { propertyId: 'p1' }).props} />,
        ),
      // Under the stack's header; a failure offers to try again, a missing property to go back.
      assertWayBack: () =>
        screen.queryByRole('button', { name: 'Try Again' }) ??
        screen.queryByRole('button', { name: 'Go back' }) ??
        screen.queryByText('No health report yet') ??
        screen.getByTestId('property-health'),
    });
  });

  it('the detail page card, with the record passed in', async () => {
    await assertSurvivesHostileAnswers({
      routes: [ROUTE],
      answers: { [ROUTE]: propertyAnswer },
      // The parameters are fetched on each render, so every generated answer reaches the card as a
      // passed record when it can be read as a property.
      render: async () => {
        const params = await paramsWithAnsweredProperty();
        return render(<PropertyDetailScreen {...screenProps('PropertyDetail', params).props} />);
      },
      // The queries return null when nothing matches, which lets the second be tried; the last one
      // throws, so a page with neither button fails.
      assertWayBack: () =>
        screen.queryByRole('button', { name: 'Go back' }) ??
        screen.getByRole('button', { name: /^Invest from/ }),
    });
  });

  it('the report screen, with the record passed in', async () => {
    await assertSurvivesHostileAnswers({
      routes: [ROUTE],
      answers: { [ROUTE]: propertyAnswer },
      // Passing the record in covers the report screen when it starts with its data instead of
      // waiting for a load.
      render: async () => {
        const params = await paramsWithAnsweredProperty();
        return render(<PropertyHealthScreen {...screenProps('PropertyHealth', params).props} />);
      },
    });
  });
});
