/*
 * Shows a small copy button whose colour, text and spoken label all follow one flag from the
 * parent; it neither touches the clipboard nor times the mark itself.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';

type CopyButtonProps = {
  /** What is copied, for the screen reader: "Account Number". */
  what: string;
  /**
   * Owned by the parent, which must set it after a press and clear it again; the button has no
   * timer.
   */
  copied: boolean;
  onPress: () => void;
};

/** "Copy" on orange; "✓" on green while its copy is fresh. */
export function CopyButton({ what, copied, onPress }: CopyButtonProps) {
  const { t } = useTranslation('wallet');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={copied ? t('copy.copiedWhat', { what }) : t('copy.copyWhat', { what })}
      onPress={onPress}
      hitSlop={Spacing.xs}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: copied ? Colors.success : Colors.orange },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={styles.text}>{copied ? '✓' : t('copy.copy')}</Text>
    </Pressable>
  );
}

/**
 * The minimum width keeps the button from shrinking when the word gives way to the much narrower
 * tick, so the row beside it does not jump.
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
