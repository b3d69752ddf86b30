// One idempotency key per order of a money action. The key is made when an order is first sent
// and sent again with the same unchanged order while the last attempt's outcome is unknown (no
// answer, an answer that was not JSON, a server error): the server then answers the first
// attempt's outcome instead of carrying the order out twice. A success, a refusal, or a changed
// order (another amount, property, account or code) starts a new key.
import { useState } from 'react';

import { errorMessage, newIdempotencyKey, outcomeUnknown } from '../api/client';

export const OUTCOME_UNKNOWN_MESSAGE =
  'No answer came back, so this may have gone through. Check before you go on: trying again will not charge you twice.';

export type OrderKey = {
  /** The key to send `order` with; `order` is any text that is equal for equal orders. */
  keyFor: (order: string) => string;
  /** After an attempt: the error it failed with, or nothing for a success. */
  settle: (error?: unknown) => void;
};

export function orderKeys(makeKey: () => string = newIdempotencyKey): OrderKey {
  let current: { order: string; key: string; kept: boolean } | undefined;
  return {
    keyFor(order) {
      if (current === undefined || current.order !== order || !current.kept) {
        current = { order, key: makeKey(), kept: true };
      }
      return current.key;
    },
    settle(error) {
      if (current !== undefined) current.kept = error !== undefined && outcomeUnknown(error);
    },
  };
}

/** The screen's order keys, kept for as long as the screen is shown. */
export function useOrderKey(): OrderKey {
  const [keys] = useState(orderKeys);
  return keys;
}

/** The message for a failed money action: the truth when the outcome is unknown. */
export function orderErrorMessage(error: unknown, fallback: string): string {
  return outcomeUnknown(error) ? OUTCOME_UNKNOWN_MESSAGE : errorMessage(error, fallback);
}
