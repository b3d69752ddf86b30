import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { errorMessage, fallbackErrorMessage, isApiError } from '../api/client';
import { common } from '../i18n/en/common';
import { translator } from '../i18n/i18n';
import { EmptyState } from './EmptyState';
import { goBackLabel } from './goBack';

/**
 * The title when no answer came: no connection, or none within the time limit. In English, as
 * tests look for it; shown through the catalogue.
 */
export const LOAD_FAILURE_TITLE = common.failureTitles.connect;

const t = translator('common');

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
  return t(`notFound.${record}.title`);
}

export function notFoundMessage(record: MissingRecord): string {
  return t(`notFound.${record}.message`);
}

/**
 * The failure view's title, by what went wrong: only a missing answer is a connection fault; an
 * answer that says no is named for what it said, so that nobody checks a working connection.
 */
export function loadFailureTitle(error: unknown): string {
  if (!isApiError(error)) return t('failureTitles.other');
  if (error.code === 'NETWORK_ERROR') return t('failureTitles.connect');
  const status = error.status ?? 0;
  if (status >= 500) return t('failureTitles.server');
  if (status === 401) return t('failureTitles.sessionExpired');
  if (status === 404) return t('failureTitles.notFound');
  return t('failureTitles.refused');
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
  const { t: tr } = useTranslation('common');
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
        action={{
          title: tr('goBackButton'),
          accessibilityLabel: goBackLabel(),
          onPress: lookup.onGoBack,
        }}
        {...shape}
      />
    );
  }
  return (
    <EmptyState
      glyph="📡"
      title={loadFailureTitle(error)}
      message={errorMessage(error, fallbackErrorMessage())}
      action={{ title: tr('tryAgain'), onPress: onRetry }}
      {...shape}
    />
  );
}
