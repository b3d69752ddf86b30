import type { StyleProp, ViewStyle } from 'react-native';

import { errorMessage, isApiError } from '../api/client';
import { EmptyState } from './EmptyState';
import { goBackLabel } from './goBack';

/** The title when no answer came: no connection, or none within the time limit. */
export const LOAD_FAILURE_TITLE = "Couldn't connect";
const FALLBACK_MESSAGE = 'Something went wrong.';

/** A record opened by its address, named as the user knows it. */
export type MissingRecord = 'property' | 'holding' | 'deposit' | 'withdrawal';

/** What a screen opened by address says when the server has no such record. */
export type RecordLookup = {
  record: MissingRecord;
  /** Leaves the screen, from "Go Back". */
  onGoBack: () => void;
};

/** Whether the server answered that the record asked for does not exist. */
export function isNotFound(error: unknown): boolean {
  return isApiError(error) && error.status === 404;
}

export function notFoundTitle(record: MissingRecord): string {
  return `${record.charAt(0).toUpperCase()}${record.slice(1)} not found`;
}

export function notFoundMessage(record: MissingRecord): string {
  return `This ${record} could not be found.`;
}

/**
 * The failure view's title, by what went wrong: only a missing answer is a connection fault; an
 * answer that says no is named for what it said, so that nobody checks a working connection.
 */
export function loadFailureTitle(error: unknown): string {
  if (!isApiError(error)) return "Couldn't load";
  if (error.code === 'NETWORK_ERROR') return LOAD_FAILURE_TITLE;
  const status = error.status ?? 0;
  if (status >= 500) return 'Server error';
  if (status === 401) return 'Session expired';
  if (status === 404) return 'Not found';
  return 'Request refused';
}

type LoadFailureViewProps = {
  /** The error of the first load. */
  error: unknown;
  /** Loads again. */
  onRetry: () => void;
  /** For one record opened by address: a 404 says it is missing rather than offline. */
  lookup?: RecordLookup;
  card?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * What a screen shows in place of content it could not load the first time: it says so, rather
 * than stating an empty list or a zero balance the app does not know. A record the server does
 * not have is not a connection fault: trying again would not find it.
 */
export function LoadFailureView({ error, onRetry, lookup, card, style }: LoadFailureViewProps) {
  const shape = {
    ...(card === undefined ? {} : { card }),
    ...(style === undefined ? {} : { style }),
  };
  if (lookup !== undefined && isNotFound(error)) {
    return (
      <EmptyState
        glyph="🔍"
        title={notFoundTitle(lookup.record)}
        message={notFoundMessage(lookup.record)}
        action={{ title: 'Go Back', accessibilityLabel: goBackLabel(), onPress: lookup.onGoBack }}
        {...shape}
      />
    );
  }
  return (
    <EmptyState
      glyph="📡"
      title={loadFailureTitle(error)}
      message={errorMessage(error, FALLBACK_MESSAGE)}
      action={{ title: 'Try Again', onPress: onRetry }}
      {...shape}
    />
  );
}
