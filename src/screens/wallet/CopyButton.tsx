/*
 * Renders a small copy button whose look and spoken label both follow the copied flag. It neither
 * touches the clipboard nor times the mark; the parent does both.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Radius, Spacing, Typography } from '../../theme/theme';

type CopyButtonProps = {
  /** What is copied, for the screen reader: "Account Number". */
  what: string;
  /**
   * Owned by the parent, which decides when the mark appears and when it goes.
   */
  copied: boolean;
  onPress: () => void;
};

/** "Copy" on orange; "✓" on green while its copy is fresh. */
export function CopyButton({ what, copied, onPress }: CopyButtonProps) {
  // The visible tick alone says nothing about what was copied, so the spoken label names it: "Copy
  // UTR" turns into "UTR copied".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={copied ? `${what} copied` : `Copy ${what}`}
      onPress={onPress}
      hitSlop={Spacing.xs}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: copied ? Colors.success : Colors.orange },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={styles.text}>{copied ? '✓' : 'Copy'}</Text>
    </Pressable>
  );
}

/**
 * The minimum width keeps the button from shrinking, and its neighbours from shifting, when "Copy"
 * changes to the shorter tick.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 56,
    alignItems: 'center',
    borderRadius: Radius.sm,
    paddingVertical: Spacing.xs + 2,
    paddingHorizontal: Spacing.md,
  },
  pressed: { opacity: 0.7 },
  text: { color: Colors.white, fontSize: Typography.xs, fontWeight: Typography.bold },
});
