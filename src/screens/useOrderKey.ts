// One idempotency key per order of a money action, kept only while the user cannot know how the
// order ended. An attempt whose outcome is unknown (no answer, an answer that was not JSON, a
// server error) keeps its order's key, so that sending the same order again makes the server
// answer the first attempt's outcome instead of carrying the order out twice. The key ends with a
// success or a refusal of that order, and once a load of the screen's data that started after
// the unknown attempt has succeeded: the screen then shows what happened, and the next attempt
// is a new order. Keys are kept per order: an unknown A, then B, then A again sends A's own key.
import { useState } from 'react';

import { errorMessage, isApiError, newIdempotencyKey, outcomeUnknown } from '../api/client';
import { common } from '../i18n/en/common';
import { translator } from '../i18n/i18n';
import type { LoadSuccess } from './useLoads';
import { nextStamp } from './useLoads';

const t = translator('common');

// The English texts, as the tests of every money screen expect them; shown through `t` below.
export const NO_ANSWER_MESSAGE = common.orders.noAnswer;
export const MAY_HAVE_GONE_THROUGH = common.orders.mayHaveGoneThrough;

export type OrderKey = {
  /** The key to send `order` with; `order` is any text that is equal for equal orders. */
  keyFor: (order: string) => string;
  /** After an attempt of the order last asked for: its error, or nothing for a success. */
  settle: (error?: unknown) => void;
};

type Kept = { key: string; unknownSince: number };

export function orderKeys(
  loads: LoadSuccess,
  makeKey: () => string = newIdempotencyKey,
  stamp: () => number = nextStamp,
): OrderKey {
  const kept = new Map<string, Kept>();
  let attempt: { order: string; key: string } | undefined;
  return {
    keyFor(order) {
      const shownSince = loads.lastSuccessStart();
      for (const [keptOrder, entry] of kept) {
        if (shownSince > entry.unknownSince) kept.delete(keptOrder);
      }
      const key = kept.get(order)?.key ?? makeKey();
      attempt = { order, key };
      return key;
    },
    settle(error) {
      if (attempt === undefined) return;
      if (error !== undefined && outcomeUnknown(error)) {
        kept.set(attempt.order, { key: attempt.key, unknownSince: stamp() });
      } else {
        kept.delete(attempt.order);
      }
      attempt = undefined;
    },
  };
}

/** The screen's order keys, ended by the successful loads of `loads` (see above). */
export function useOrderKey(loads: LoadSuccess): OrderKey {
  const [keys] = useState(() => orderKeys(loads));
  return keys;
}

/**
 * The message for a failed money action. When nothing came back, or the server failed, the
 * order may have been carried out: the message says so, after the server's own words if any.
 */
export function orderErrorMessage(error: unknown, fallback: string): string {
  if (!outcomeUnknown(error)) return errorMessage(error, fallback);
  if (isApiError(error) && error.code === 'NETWORK_ERROR') return t('orders.noAnswer');
  return `${errorMessage(error, fallback)} ${t('orders.mayHaveGoneThrough')}`;
}
