import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type GestureRootProps = { children: ReactNode };

/**
 * The browser's own pointer events serve every touchable here, so the web root is a plain
 * full-size view and the gesture library stays out of the web bundle.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
