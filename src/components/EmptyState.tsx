import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing, Typography } from '../theme/theme';
import { cardSurface } from './Card';
import { GradientButton } from './GradientButton';
import { Text } from './Text';

type EmptyStateProps = {
  /** A large emoji above the title; not read out. */
  glyph: string;
  title: string;
  message?: string;
  /** A button under the message, e.g. "Browse Properties →". */
  action?: { title: string; onPress: () => void; accessibilityLabel?: string };
  /** Drawn on a card instead of straight on the screen. */
  card?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** What a list shows when it has nothing: a glyph, a title, a line and perhaps a way on. */
export function EmptyState({
  glyph,
  title,
  message,
  action,
  card = false,
  style,
}: EmptyStateProps) {
  return (
    <View style={[styles.box, card ? styles.card : null, style]}>
      <Text
        style={styles.glyph}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      >
        {glyph}
      </Text>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {action ? (
        <GradientButton
          title={action.title}
          onPress={action.onPress}
          accessibilityLabel={action.accessibilityLabel}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: Spacing['2xl'], paddingHorizontal: Spacing.xl },
  card: {
    ...cardSurface,
  },
  glyph: { fontSize: 48, marginBottom: Spacing.md },
  title: {
    color: Colors.white,
    fontSize: Typography.lg,
    fontWeight: Typography.bold,
    textAlign: 'center',
  },
  message: {
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    textAlign: 'center',
    lineHeight: Typography.sm * Typography.normal,
    marginTop: Spacing.sm,
  },
  action: { alignSelf: 'stretch', marginTop: Spacing.lg },
});
