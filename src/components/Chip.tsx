/*
 * Draws a pill-shaped button whose selected state belongs to the caller. A tap only calls onPress;
 * the chip changes its look when the caller passes a new selected value.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Radius, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';

type ChipProps = {
  label: string;
  selected: boolean;
  /**
   * Matters only while the chip is selected; unselected chips look the same under both values.
   */
  onPress: () => void;
  /** "tint": selected is an orange outline and text on a faint orange; "fill": solid orange. */
  look?: 'tint' | 'fill';
  /**
   * Falls back to the label. AmountChips passes a longer name such as "₹1K, ₹1,000".
   */
  accessibilityLabel?: string;
  /**
   * Applied last, so it can override the selected look and the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/** A small rounded choice: a preset amount or a filter. */
export function Chip({
  label,
  selected,
  onPress,
  look = 'tint',
  accessibilityLabel,
  style,
}: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      onPress={onPress}
      hitSlop={Spacing.xs}
      style={({ pressed }) => [
        styles.chip,
        selected ? (look === 'fill' ? styles.filled : styles.tinted) : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Text
        style={[
          styles.label,
          selected ? (look === 'fill' ? styles.filledLabel : styles.tintedLabel) : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The border is present in every state and only its colour changes, so selecting a chip does not
 * alter its size or shift its neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    borderRadius: Radius.full,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
  },
  tinted: { borderColor: Colors.orange, backgroundColor: 'rgba(255,106,0,0.15)' },
  filled: { borderColor: Colors.orange, backgroundColor: Colors.orange },
  pressed: { opacity: 0.7 },
  label: { color: Colors.textSecondary, fontSize: Typography.sm, fontWeight: Typography.semibold },
  tintedLabel: { color: Colors.orange },
  filledLabel: { color: Colors.white },
});
