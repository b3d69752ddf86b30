import { ScrollView, StyleSheet } from 'react-native';

import { LoadFailureView } from './LoadFailureView';
import { pullToRefresh } from './pullToRefresh';

type RefreshableLoadFailureProps = {
  /** The error of the first load. */
  error: unknown;
  /** Loads again, from "Try Again". */
  onRetry: () => void;
  refreshing: boolean;
  /** Loads again, from a pull. */
  onRefresh: () => void;
  testID?: string;
};

/** A failed first load in place of a whole screen's content, centred: a pull retries as well. */
export function RefreshableLoadFailure({
  error,
  onRetry,
  refreshing,
  onRefresh,
  testID,
}: RefreshableLoadFailureProps) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.content}
      refreshControl={pullToRefresh(refreshing, onRefresh)}
    >
      <LoadFailureView error={error} onRetry={onRetry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
});
