// Property-based check that a screen survives whatever the server answers. Each request the
// screen sends gets a generated answer: any JSON value (null, numbers, texts, lists and records
// of any depth), records that hold the members the app reads with values of the wrong kind,
// huge and negative numbers, empty texts, error statuses, bodies that are not JSON, and no
// connection at all. The screen must render without throwing, show none of the texts a broken
// figure leaks ("NaN", "undefined", ...) and still offer its way back.
//
// Runs are seeded, so a failure reproduces; HOSTILE_RUNS raises the count (npm run test:hostile).
import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

export type HostileAnswer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'offline' };

// Every member and list name the records read, so that generated records hold them.
const MEMBER_NAMES = [
  '_id',
  'id',
  'name',
  'username',
  'email',
  'kycStatus',
  'status',
  'balance',
  'walletBalance',
  'reservedInOpenBuyOrders',
  'location',
  'tokenPrice',
  'rentalYield',
  'annualReturn',
  'navStartPrice',
  'navTarget',
  'navUpdateDays',
  'navFloor',
  'navCeiling',
  'lastTradePrice',
  'lastTradeDate',
  'image',
  'imageUrl',
  'assetCategory',
  'reraRegistered',
  'property_id',
  'propertyId',
  'property_name',
  'propertyName',
  'property_image',
  'propertyImage',
  'property_location',
  'property_category',
  'tokensOwned',
  'quantity',
  'tokens',
  'current_token_price',
  'buy_price',
  'current_value',
  'currentValue',
  'total_investment',
  'profit_loss',
  'pnl',
  'profit_loss_percentage',
  'totalAccrued',
  'canClaim',
  'isActive',
  'remainingQuantity',
  'priceAtPurchase',
  'yieldAtPurchase',
  'purchaseDate',
  'type',
  'transactionType',
  'referenceType',
  'amount',
  'totalAmount',
  'tokenAmount',
  'description',
  'createdAt',
  'verified',
  'bankName',
  'accountNumber',
  'accountName',
  'ifsc',
  'upiId',
  'depositCode',
  'code',
  'method',
  'utr',
  'reason',
  'updatedAt',
  'reportedAt',
  'decidedAt',
  'expiresAt',
  'title',
  'message',
  'error',
  'token',
  'verifiedToken',
  'fee',
  'rentalIncomeSettled',
  'totalCredited',
  'relationship',
  'dateOfBirth',
  'sharePercent',
  'idType',
  'idMasked',
  'guardianName',
  'reference',
  // Members that hold the record or the list of an answer.
  'user',
  'property',
  'properties',
  'holdings',
  'lots',
  'transactions',
  'deposits',
  'withdrawals',
  'bankAccounts',
  'bankDetails',
  'notifications',
  'sale',
  'nominees',
] as const;

const oddNumber = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.constantFrom(0, -0, -1, 0.005, 1e21, -1e21, 1e308, -1e308, 5e-324, 2 ** 53 + 1),
);

const oddText = fc.oneof(
  fc.string(),
  fc.constantFrom('', ' ', '0', '-5', '1e400', '12abc', 'verified', 'approved', 'BUY', 'rental'),
  // Dates, readable and not.
  fc.constantFrom('2025-01-15T06:00:00.000Z', '2024-02-30', 'yesterday', '0', '9999-12-31'),
);

const leaf = fc.oneof(oddNumber, oddText, fc.boolean(), fc.constant(null));

/** One plain value of any kind, as a member of a record: for records of a screen's own making. */
export const hostileValue = leaf;

/** A record holding each of `names` about half the time, with a value of `value`. */
export function hostileRecord(
  names: readonly string[],
  value: fc.Arbitrary<unknown> = hostileValue,
): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(
    Object.fromEntries(names.map((name) => [name, value])) as Record<string, fc.Arbitrary<unknown>>,
    { requiredKeys: [] },
  );
}

/** A record holding each member the app reads about half the time, with a value of `value`. */
const membersOf = (value: fc.Arbitrary<unknown>) => hostileRecord(MEMBER_NAMES, value);

// Depth is built up by hand, not by recursion, so that answers stay small enough to render fast.
const shallow = fc.oneof(leaf, fc.jsonValue({ maxDepth: 1 }));
const innerRecord = membersOf(shallow);
const innerList = fc.array(fc.oneof(innerRecord, shallow), { maxLength: 4 });
const member = fc.oneof(
  { weight: 10, arbitrary: leaf },
  { weight: 1, arbitrary: innerRecord },
  { weight: 1, arbitrary: innerList },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/** Any JSON body: a value of any kind, a record of the app's members, or a list of them. */
const node: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: membersOf(member) },
  { weight: 3, arbitrary: fc.array(fc.oneof(innerRecord, shallow), { maxLength: 6 }) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: leaf },
);

const errorStatus = fc.constantFrom(400, 401, 403, 404, 409, 413, 422, 429, 500, 502, 503);

export const hostileAnswer: fc.Arbitrary<HostileAnswer> = fc.oneof(
  { weight: 6, arbitrary: node.map((body) => ({ kind: 'json', status: 200, body }) as const) },
  {
    weight: 2,
    arbitrary: fc
      .record({ status: errorStatus, body: node })
      .map(({ status, body }) => ({ kind: 'json', status, body }) as const),
  },
  {
    weight: 1,
    arbitrary: fc
      .record({
        status: fc.constantFrom(200, 500, 502),
        text: fc.constantFrom('', '<html>Bad gateway</html>', '{"unterminated'),
      })
      .map(({ status, text }) => ({ kind: 'text', status, text }) as const),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'offline' } as const) },
);

function responseFor(answer: HostileAnswer): Response {
  if (answer.kind === 'offline') throw new TypeError('Network request failed');
  const text = answer.kind === 'json' ? JSON.stringify(answer.body) : answer.text;
  return new Response(text, {
    status: answer.status,
    headers: { 'Content-Type': 'application/json' },
  });
}

const LEAKS = ['NaN', 'Infinity', 'undefined', 'null', '[object Object]', 'Invalid Date'];

/** Every text the screen shows or speaks: text children and accessibility labels. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: unknown): void => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (typeof node === 'object') {
      const element = node as { props?: Record<string, unknown>; children?: unknown };
      const label = element.props?.accessibilityLabel ?? element.props?.['aria-label'];
      if (typeof label === 'string') texts.push(label);
      visit(element.children);
    }
  };
  visit(screen.toJSON());
  return texts;
}

/** The texts inside generated answers: a leak word the server itself sent may be shown. */
function sentTexts(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) value.forEach((item) => sentTexts(item, into));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      into.push(key);
      sentTexts(item, into);
    }
  }
  return into;
}

export type HostileScreen = {
  /** The requests the screen may send, as "METHOD /path". Any other request finds no network. */
  routes: readonly string[];
  /** Answers of a route drawn otherwise than by `hostileAnswer`, e.g. very long lists. */
  answers?: Readonly<Record<string, fc.Arbitrary<HostileAnswer>>>;
  /**
   * Renders the screen afresh (with its session and navigation stand-ins). It is given the
   * run's answers, so that a screen opened with a record (a holding) can be opened with one of
   * the generated records; it may go on to use the screen (fill a form, press its button).
   */
  render: (answers: Readonly<Record<string, HostileAnswer>>) => Promise<unknown>;
  /** Throws when the rendered screen offers no way back (a back button, the tab bar's place). */
  assertWayBack?: () => void;
};

export const HOSTILE_SEED = 20261224;

export function hostileRuns(defaultRuns = 150): number {
  const configured = Number(process.env.HOSTILE_RUNS);
  return Number.isInteger(configured) && configured > 0 ? configured : defaultRuns;
}

/** Lets every pending answer, read and state update of the screen run out. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export async function assertSurvivesHostileAnswers(
  target: HostileScreen,
  runs = hostileRuns(),
): Promise<void> {
  const answersArbitrary = fc.record(
    Object.fromEntries(
      target.routes.map((route) => [route, target.answers?.[route] ?? hostileAnswer]),
    ) as Record<string, fc.Arbitrary<HostileAnswer>>,
  );

  const property = fc.asyncProperty(answersArbitrary, async (answers) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input.toString());
      const answer = answers[`${(init?.method ?? 'GET').toUpperCase()} ${url.pathname}`];
      if (answer === undefined) throw new TypeError('Network request failed');
      return responseFor(answer);
    });
    try {
      await target.render(answers);
      await settle();
      const allowed = sentTexts(answers).join('\n');
      const leaked = shownTexts().filter((text) =>
        LEAKS.some((word) => text.includes(word) && !allowed.includes(word)),
      );
      if (leaked.length > 0) throw new Error(`Shown: ${JSON.stringify(leaked)}`);
      target.assertWayBack?.();
    } finally {
      await cleanup();
      fetchSpy.mockRestore();
    }
  });

  await fc.assert(property, { numRuns: runs, seed: HOSTILE_SEED });
}
