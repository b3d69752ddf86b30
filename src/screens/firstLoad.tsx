import type { ReactElement } from 'react';

import type { RecordLookup } from '../components/LoadFailureView';
import { LoadFailureView } from '../components/LoadFailureView';
import { LoadingScreen } from '../components/LoadingScreen';
import { Screen } from '../components/Screen';

type FailedLoadScreenProps = { error: unknown; onRetry: () => void; lookup?: RecordLookup };

/** A whole screen given over to a first load that failed, with its retry. */
export function FailedLoadScreen({ error, onRetry, lookup }: FailedLoadScreenProps) {
  return (
    <Screen>
      <LoadFailureView
        error={error}
        onRetry={onRetry}
        {...(lookup === undefined ? {} : { lookup })}
      />
    </Screen>
  );
}

type FirstLoad = { loading: boolean; failure: unknown; reload: () => Promise<void> };

/**
 * What a screen shows until its required data is in: the spinner, then a failure; else nothing.
 * A screen of one record opened by address passes `lookup`, so that a 404 says what is missing.
 */
export function firstLoadOpening(
  { loading, failure, reload }: FirstLoad,
  lookup?: RecordLookup,
): ReactElement | undefined {
  if (loading) return <LoadingScreen />;
  if (failure !== undefined)
    return (
      <FailedLoadScreen
        error={failure}
        onRetry={() => void reload()}
        {...(lookup === undefined ? {} : { lookup })}
      />
    );
  return undefined;
}
