/*
 * Draws a pressable outlined button whose `tone` picks the border and the text colour together.
 * The caller's `style` comes last in the list, so it can override the button's own look, the
 * pressed and disabled dimming included.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Radius, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';

type OutlineButtonProps = {
  title: string;
  onPress: () => void;
  /** An emoji drawn before the title; not part of the accessible name. */
  icon?: string;
  /** "accent": orange outline and text; "plain": faint outline, white text. */
  tone?: 'accent' | 'plain';
  /**
   * Blocks presses, dims the button and is reported to screen readers as its state.
   */
  disabled?: boolean;
  /**
   * Replaces `title` as the accessible name; without it the title is read, and the emoji is left
   * out either way.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A secondary action: an outlined button without fill. */
export function OutlineButton({
  title,
  onPress,
  icon,
  tone = 'accent',
  disabled = false,
  accessibilityLabel,
  style,
}: OutlineButtonProps) {
  // One flag drives both choices below, so border and text cannot end up in different tones.
  const accent = tone === 'accent';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        accent ? styles.accentBorder : styles.plainBorder,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {icon ? <Text style={styles.icon}>{icon}</Text> : null}
      <Text style={[styles.title, accent ? styles.accentText : styles.plainText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets the button grow with large system text.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.lg,
  },
  accentBorder: { borderColor: Colors.orange },
  plainBorder: { borderColor: Colors.borderStrong },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  icon: { fontSize: Typography.md, marginRight: Spacing.sm },
  title: { fontSize: Typography.base, fontWeight: Typography.bold },
  accentText: { color: Colors.orange },
  plainText: { color: Colors.white },
});
