/*
 * Drives the order keys without React: the fixture hands `orderKeys` a counter as clock, a
 * numbered key maker and a variable as the last successful load. An attempt asks for a key and
 * settles it at once, so a test reads as a sequence of attempts and loads, and the key that comes
 * back shows whether an order counted as the same one or a new one. Loads and unknown outcomes
 * draw their numbers from the same clock, so the order of calls in a test decides which kept keys
 * end. The messages for failed orders are checked apart, by plain calls.
 */
import { ApiError } from '../api/client';
import { orderErrorMessage, orderKeys } from './useOrderKey';

/**
 * The code matters here, not the text: `orderErrorMessage` answers NETWORK_ERROR with its own
 * sentence and drops this one.
 */
const noAnswer = new ApiError(
  'NETWORK_ERROR',
  'No internet connection. Please check your network.',
);
const serverError = new ApiError('API_ERROR', 'Something went wrong.', 502);
const refusal = new ApiError('INSUFFICIENT_BALANCE', 'Insufficient balance', 400);
const expired = new ApiError('UNAUTHORIZED', 'Session expired. Please login again.', 401);

/** Order keys numbered key-1, key-2, …, over a stand-in clock and a stand-in screen's loads. */
function fixture() {
  let keys = 0;
  let clock = 0;
  let lastSuccessStart = 0;
  const orders = orderKeys(
    { lastSuccessStart: () => lastSuccessStart },
    () => `key-${++keys}`,
    () => ++clock,
  );
  return {
    orders,
    /** A load that starts now and, later, succeeds. */
    startLoad: () => {
      // The start is taken now but published only when the returned function is called; a load
      // whose function is not called stands for one still running or failed.
      const start = ++clock;
      return () => {
        // An earlier load that finishes late must not move the mark back, the same rule as in
        // `useLoads`.
        lastSuccessStart = Math.max(lastSuccessStart, start);
      };
    },
    /** One attempt of `order` that ends with `outcome`; yields the key it was sent with. */
    attempt: (order: string, outcome?: unknown) => {
      // The key must be asked for first: `settle` applies to the order last asked for, and without
      // an `outcome` it counts as a success.
      const key = orders.keyFor(order);
      orders.settle(outcome);
      return key;
    },
  };
}

describe('orderKeys', () => {
  it.each([
    ['no answer', noAnswer, 'key-1'],
    ['a server error', serverError, 'key-1'],
    ['a refusal', refusal, 'key-2'],
    ['a 401', expired, 'key-2'],
    ['an error of the device', new Error('store broke'), 'key-2'],
    ['a success', undefined, 'key-2'],
  ])('after %s, the same order is sent with %s', (_case, outcome, expected) => {
    const { attempt } = fixture();
    expect(attempt('buy p1 500', outcome)).toBe('key-1');
    expect(attempt('buy p1 500')).toBe(expected);
  });

  it('keeps the key over several unanswered attempts', () => {
    const { attempt } = fixture();
    for (let i = 0; i < 3; i += 1) expect(attempt('claim 12.5', noAnswer)).toBe('key-1');
  });

  it('keeps a key per order: unknown A, then B, then A again sends A’s own key', () => {
    const { attempt } = fixture();
    expect(attempt('A', noAnswer)).toBe('key-1');
    expect(attempt('B', noAnswer)).toBe('key-2');
    expect(attempt('A', noAnswer)).toBe('key-1');
    expect(attempt('B')).toBe('key-2');
    // B succeeded, so it is a new order now; A is still unknown.
    expect(attempt('B')).toBe('key-3');
    expect(attempt('A')).toBe('key-1');
  });

  it.each([
    ['started before the attempt ended', 'before', 'key-1'],
    ['started after the attempt ended', 'after', 'key-2'],
  ])('ends a kept key with a successful load %s: %#', (_case, when, expected) => {
    // The early load takes 1 and the unknown attempt 2, so its success leaves the key (1 > 2 is
    // false). A load started afterwards takes 3 and ends it.
    const { startLoad, attempt } = fixture();
    const earlyLoad = startLoad();
    attempt('withdraw 500', noAnswer);
    const succeed = when === 'before' ? earlyLoad : startLoad();
    succeed();
    expect(attempt('withdraw 500')).toBe(expected);
  });

  it('keeps the key while the load that started after it has not succeeded', () => {
    const { startLoad, attempt } = fixture();
    attempt('claim 12.5', noAnswer);
    startLoad(); // still running, or failed
    expect(attempt('claim 12.5', noAnswer)).toBe('key-1');
  });

  it('measures from the last unknown attempt of the order', () => {
    // A is unknown at 1, the load starts at 2, and A is unknown again at 3. The load publishes 2,
    // which is not above 3, so key-1 stays.
    const { startLoad, attempt } = fixture();
    attempt('A', noAnswer);
    const load = startLoad();
    // A second unknown attempt of A after that load began: the load may not show it.
    attempt('A', serverError);
    load();
    expect(attempt('A')).toBe('key-1');
  });

  it('ends every kept key that a load shows, each order alone otherwise', () => {
    // A is unknown at 1, the load starts at 2, B is unknown at 3: only A's key ends. Its next key
    // is key-3 because B already took key-2.
    const { startLoad, attempt } = fixture();
    attempt('A', noAnswer);
    const load = startLoad();
    attempt('B', noAnswer);
    load();
    expect(attempt('A')).toBe('key-3');
    expect(attempt('B')).toBe('key-2');
  });
});

describe('orderErrorMessage', () => {
  const through =
    'This may have gone through. Check before you go on: trying again will not repeat it.';
  it.each([
    [
      'no answer',
      noAnswer,
      'No answer came back, so this may have gone through. Check before you go on: trying again will not repeat it.',
    ],
    [
      'a 5xx with the server’s message',
      new ApiError('DEPOSITS_PAUSED', 'Deposits are paused.', 503),
      `Deposits are paused. ${through}`,
    ],
    ['a 5xx without a message', serverError, `Something went wrong. ${through}`],
    ['a refusal', refusal, 'Insufficient balance'],
    ['an error without a message', new Error(''), 'Purchase failed.'],
  ])('for %s says what happened', (_case, error, expected) => {
    expect(orderErrorMessage(error, 'Purchase failed.')).toBe(expected);
  });
});
