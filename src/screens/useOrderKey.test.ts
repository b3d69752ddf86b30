/*
 * Checks which outcomes let an order keep its idempotency key and which message a failed order
 * shows. The key maker is replaced by a counter, so a kept key shows up as a repeated `key-1` and
 * a new one as the next number. Cases go through `keyFor`, then `settle`, then `keyFor` again, the
 * order in which a screen uses them around an attempt.
 */
import { ApiError } from '../api/client';
import { OUTCOME_UNKNOWN_MESSAGE, orderErrorMessage, orderKeys } from './useOrderKey';

/**
 * The count lives in the closure, so a test that builds its own counter starts again at `key-1`.
 */
function counter() {
  let n = 0;
  return () => `key-${++n}`;
}

const noAnswer = new ApiError(
  'NETWORK_ERROR',
  'No internet connection. Please check your network.',
);
const serverError = new ApiError('API_ERROR', 'Something went wrong.', 502);
const refusal = new ApiError('INSUFFICIENT_BALANCE', 'Insufficient balance', 400);
const expired = new ApiError('UNAUTHORIZED', 'Session expired. Please login again.', 401);

describe('orderKeys', () => {
  it.each([
    ['no answer', noAnswer, 'key-1'],
    ['a server error', serverError, 'key-1'],
    ['a refusal', refusal, 'key-2'],
    ['a 401', expired, 'key-2'],
    ['an error of the device', new Error('store broke'), 'key-2'],
    ['a success', undefined, 'key-2'],
  ])('after %s, the same order is sent with %#', (_case, outcome, expected) => {
    const keys = orderKeys(counter());
    expect(keys.keyFor('buy p1 500')).toBe('key-1');
    keys.settle(outcome);
    expect(keys.keyFor('buy p1 500')).toBe(expected);
  });

  it('starts a new key for a changed order, and does not return to the old one', () => {
    const keys = orderKeys(counter());
    keys.keyFor('buy p1 500');
    keys.settle(noAnswer);
    expect(keys.keyFor('buy p1 600')).toBe('key-2');
    keys.settle(noAnswer);
    // One order is remembered at a time: 600 replaced 500, so going back to 500 makes a third key
    // even though its first attempt went unanswered.
    expect(keys.keyFor('buy p1 500')).toBe('key-3');
  });

  it('keeps the key over several unanswered attempts', () => {
    const keys = orderKeys(counter());
    for (let i = 0; i < 3; i += 1) {
      expect(keys.keyFor('claim')).toBe('key-1');
      keys.settle(noAnswer);
    }
  });
});

describe('orderErrorMessage', () => {
  it.each([
    [noAnswer, OUTCOME_UNKNOWN_MESSAGE],
    [serverError, OUTCOME_UNKNOWN_MESSAGE],
    [refusal, 'Insufficient balance'],
    [new Error(''), 'Purchase failed.'],
  ])('for %s says %s', (error, expected) => {
    expect(orderErrorMessage(error, 'Purchase failed.')).toBe(expected);
  });
});
