// Test support for lists and scroll views: pull-to-refresh as a finger would trigger it.
import { act, screen } from '@testing-library/react-native';

/** Every pull-to-refresh control on screen. */
export function refreshControls() {
  return screen.container.queryAll((node) => node.type === 'RCTRefreshControl');
}

/** The refresh control of the list with this test id. */
function refreshControlOf(testID: string): { refreshing: boolean; onRefresh: () => void } {
  const control = screen.getByTestId(testID).props.refreshControl;
  if (!control) throw new Error(`${testID} has no pull-to-refresh`);
  return control.props;
}

export async function pullToRefresh(testID: string): Promise<void> {
  await act(async () => refreshControlOf(testID).onRefresh());
}

export function isRefreshing(testID: string): boolean {
  return refreshControlOf(testID).refreshing;
}
