import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';

type TextLinkProps = {
  title: string;
  onPress: () => void;
  /** Plain text before the link, read together with it. */
  lead?: string;
  /** "link" for going somewhere, "button" for running an action in place. */
  role?: 'link' | 'button';
  accessibilityLabel?: string;
  /** Dimmed and not pressable, e.g. while a wait runs. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A tappable line of orange text. */
export function TextLink({
  title,
  onPress,
  lead,
  role = 'link',
  accessibilityLabel,
  disabled = false,
  style,
  textStyle,
}: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? (lead ? `${lead}${title}` : title)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={Spacing.sm}
      style={({ pressed }) => [
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      <Text style={styles.lead}>
        {lead}
        <Text style={[styles.link, textStyle]}>{title}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  lead: { color: Colors.textSecondary, fontSize: Typography.sm },
  link: { color: Colors.orange, fontSize: Typography.sm, fontWeight: Typography.semibold },
});
