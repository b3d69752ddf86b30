import type { StyleProp, ViewStyle } from 'react-native';

import { errorMessage } from '../api/client';
import { EmptyState } from './EmptyState';

export const LOAD_FAILURE_TITLE = "Couldn't connect";
const FALLBACK_MESSAGE = 'Something went wrong.';

type LoadFailureViewProps = {
  /** The error of the first load. */
  error: unknown;
  /** Loads again. */
  onRetry: () => void;
  card?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * What a screen shows in place of content it could not load the first time: it says so, rather
 * than stating an empty list or a zero balance the app does not know.
 */
export function LoadFailureView({ error, onRetry, card, style }: LoadFailureViewProps) {
  return (
    <EmptyState
      glyph="📡"
      title={LOAD_FAILURE_TITLE}
      message={errorMessage(error, FALLBACK_MESSAGE)}
      action={{ title: 'Try Again', onPress: onRetry }}
      {...(card === undefined ? {} : { card })}
      {...(style === undefined ? {} : { style })}
    />
  );
}
