/*
 * Draws a pressable gradient button from the title, icon and colours it is given, and leaves the
 * action itself to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import type { GradientColors } from '../../components/GradientButton';
import type { IconName } from '../../components/IconDisc';
import { Text } from '../../components/Text';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';

type MoneyActionButtonProps = {
  title: string;
  icon: IconName;
  colors: GradientColors;
  onPress: () => void;
  /**
   * Applied last in the style array, so it wins over the button's own layout and over the pressed
   * opacity if it sets the same properties.
   */
  style?: StyleProp<ViewStyle>;
};

/** One of the wallet's two money actions: an icon and a title on a gradient. */
export function MoneyActionButton({ title, icon, colors, onPress, style }: MoneyActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null, style]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <Ionicons name={icon} size={20} color={Colors.white} aria-hidden />
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius appears on both layers because the outer one does not clip its child: without it on
 * the fill, the gradient would paint square corners. Flex 1 lets buttons placed side by side in a
 * row share its width equally.
 */
const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: Radius.lg },
  pressed: { opacity: 0.8 },
  fill: {
    minHeight: 52,
    borderRadius: Radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
  },
  title: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
});
