import { RefreshControl } from '../platform/RefreshControl';
import { Colors } from '../theme/theme';

/**
 * The pull-to-refresh control of a list or scroll view, tinted orange unless a screen names
 * another colour. An element, not a component: scroll views wrap it as it is on Android (and on
 * the web, where the platform layer supplies the gesture).
 */
export function pullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
  color: string = Colors.orange,
) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={color}
      colors={[color]}
      progressBackgroundColor={Colors.bgCard}
    />
  );
}
