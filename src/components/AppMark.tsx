import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Colors, Radius, Shadows, Typography } from '../theme/theme';
import { Text } from './Text';

/** The app's mark: "QV" on an orange disc. Decoration only; the screens name the app in words. */
export function AppMark({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.badge, style]} aria-hidden>
      <Text style={styles.letters}>QV</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 64,
    height: 64,
    borderRadius: Radius.full,
    backgroundColor: Colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.orange,
  },
  letters: { color: Colors.white, fontSize: Typography.xl, fontWeight: Typography.extrabold },
});
