/*
 * Draws an eye button over the hidden flag shared through useHiddenBalances. It keeps no copy of
 * the flag, so its icon and label follow a change made elsewhere.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { useHiddenBalances } from '../session/HiddenBalances';
import { Colors, Spacing } from '../theme/theme';

/** The eye on a balance card: hides or shows the user's own money on every screen at once. */
export function HideBalancesButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { hidden, toggle } = useHiddenBalances();
  const { t } = useTranslation('common');
  // The icon shows the present state while the label names what a tap will do: when hidden is
  // true, the eye is crossed out and the label offers to show balances.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('showBalances') : t('hideBalances')}
      onPress={toggle}
      hitSlop={Spacing.sm}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null, style]}
    >
      <Ionicons
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={Colors.textSecondary}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: Spacing.xs },
  pressed: { opacity: 0.7 },
});
