/*
 * Turns a list of warning texts into one tinted box, and keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, Radius, Spacing, Typography, tint } from '../../theme/theme';

type HealthWarningsProps = { warnings: readonly string[] };

/** The warnings of a health report, one line each; nothing when there are none. */
export function HealthWarnings({ warnings }: HealthWarningsProps) {
  // Without this return an empty list would still draw the box, as a padded strip of colour with
  // no text.
  if (warnings.length === 0) return null;
  // Rows are keyed by their text, which relies on the warnings differing from one another.
  return (
    <View style={styles.box} testID="health-warnings">
      {warnings.map((warning) => (
        <Text key={warning} style={styles.warning}>
          {warning}
        </Text>
      ))}
    </View>
  );
}

/**
 * The box's tint and the text come from the same warning colour, so they change together.
 */
const styles = StyleSheet.create({
  box: {
    gap: Spacing.xs,
    backgroundColor: tint(Colors.warning, '15'),
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  warning: {
    color: Colors.warning,
    fontSize: Typography.sm,
    fontWeight: Typography.semibold,
    lineHeight: Typography.sm * Typography.normal,
  },
});
