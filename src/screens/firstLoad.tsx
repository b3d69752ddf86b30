import type { ReactElement } from 'react';

import { LoadFailureView } from '../components/LoadFailureView';
import { LoadingScreen } from '../components/LoadingScreen';
import { Screen } from '../components/Screen';

type FailedLoadScreenProps = { error: unknown; onRetry: () => void };

/** A whole screen given over to a first load that failed, with its retry. */
export function FailedLoadScreen({ error, onRetry }: FailedLoadScreenProps) {
  return (
    <Screen>
      <LoadFailureView error={error} onRetry={onRetry} />
    </Screen>
  );
}

type FirstLoad = { loading: boolean; failure: unknown; reload: () => Promise<void> };

/** What a screen shows until its required data is in: the spinner, then a failure; else nothing. */
export function firstLoadOpening({
  loading,
  failure,
  reload,
}: FirstLoad): ReactElement | undefined {
  if (loading) return <LoadingScreen />;
  if (failure !== undefined)
    return <FailedLoadScreen error={failure} onRetry={() => void reload()} />;
  return undefined;
}
