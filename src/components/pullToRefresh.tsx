import { RefreshControl } from 'react-native';

import { Colors } from '../theme/theme';

/**
 * The pull-to-refresh control of a list or scroll view, tinted orange unless a screen names
 * another colour. An element, not a component: scroll views wrap it as it is on Android.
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
