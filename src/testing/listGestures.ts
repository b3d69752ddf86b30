// Test support for lists and scroll views: pull-to-refresh as a finger would trigger it.
import { act, screen } from '@testing-library/react-native';

/** Every pull-to-refresh control on screen. */
export function refreshControls() {
  return screen.container.queryAll((node) => node.type === 'RCTRefreshControl');
}

/** The refresh control of the list with this test id; without one, of the only list that has one. */
function refreshControlOf(testID?: string): { refreshing: boolean; onRefresh: () => void } {
  const pullable =
    testID === undefined
      ? screen.container.queryAll((node) => node.props.refreshControl !== undefined)
      : [screen.getByTestId(testID)];
  if (pullable.length !== 1) throw new Error(`${pullable.length} lists can be pulled, not one`);
  const control = pullable[0]!.props.refreshControl;
  if (!control) throw new Error(`${testID} has no pull-to-refresh`);
  return control.props;
}

export async function pullToRefresh(testID?: string): Promise<void> {
  await act(async () => refreshControlOf(testID).onRefresh());
}

export function isRefreshing(testID: string): boolean {
  return refreshControlOf(testID).refreshing;
}
