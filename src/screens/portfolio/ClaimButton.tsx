/*
 * Draws a gradient button whose look and behaviour hang on one flag held by the parent. While busy
 * is true the Pressable is disabled and the spinner replaces the icon and text; the button keeps
 * no state, so the parent must clear the flag to make it pressable again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';

const CLAIM_GRADIENT = ['#22c55e', '#16a34a'] as const;

type ClaimButtonProps = {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  label: string;
  /** A claim is running: not pressable, 70 % opacity, a white spinner in place of icon and label. */
  busy: boolean;
  onPress: () => void;
};

/** The green claim button of the rental income summary. */
export function ClaimButton({ label, busy, onPress }: ClaimButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy ? styles.busy : null]}
    >
      <LinearGradient
        colors={CLAIM_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        {busy ? (
          <ActivityIndicator color={Colors.white} />
        ) : (
          <>
            <Ionicons name="cash" size={20} color={Colors.white} />
            <Text style={styles.label}>{label}</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius is repeated on fill because button does not clip its child, and minHeight holds the
 * height when the smaller spinner is shown.
 */
const styles = StyleSheet.create({
  button: { borderRadius: Radius.lg },
  busy: { opacity: 0.7 },
  fill: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.lg,
  },
  label: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
});
