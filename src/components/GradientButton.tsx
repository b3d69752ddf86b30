import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors, Radius, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';

export type GradientColors = readonly [string, string, ...string[]];

/** The theme's accent gradient. */
export const ACCENT_GRADIENT: GradientColors = [Colors.orange, Colors.orangeDark];
/** The brighter orange of the sign-up and password-reset forms. */
export const EMBER_GRADIENT: GradientColors = ['#FF6A00', '#E85500'];

type GradientButtonProps = {
  title: string;
  onPress: () => void;
  /** A request is running: not pressable, 70 % opacity, a white spinner in place of the title. */
  busy?: boolean;
  /** The conditions are not met: not pressable, 50 % opacity. */
  disabled?: boolean;
  /** Filled left to right. */
  colors?: GradientColors;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The primary action of a screen, filled with a horizontal gradient. */
export function GradientButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  colors = ACCENT_GRADIENT,
  accessibilityLabel,
  style,
}: GradientButtonProps) {
  const inactive = busy || disabled;
  // An unmet condition outweighs a running request, so a disabled button never looks half-ready.
  const opacity = disabled ? 0.5 : busy ? 0.7 : 1;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ busy, disabled: inactive }}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, style, { opacity }]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        {busy ? (
          <ActivityIndicator color={Colors.white} />
        ) : (
          <Text style={styles.title}>{title}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: Radius.lg },
  fill: {
    minHeight: 54,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  title: { color: Colors.white, fontSize: Typography.md, fontWeight: Typography.bold },
});
