/*
 * Draws a surface card with a heading on top and whatever the caller nests beneath it. It keeps no
 * state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardSurface } from '../../components/Card';
import { Text } from '../../components/Text';
import { Colors, Spacing, Typography } from '../../theme/theme';

/**
 * The testID lands on the outer card, so a search within it covers both heading and children.
 */
type DetailSectionProps = { title: string; children: ReactNode; testID?: string };

/** A titled card of a property's pages: the detail page and its health report. */
export function DetailSection({ title, children, testID }: DetailSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The shared surface is spread first, so the padding and gap set here win over its own.
 */
const styles = StyleSheet.create({
  section: {
    ...cardSurface,
    padding: Spacing.base,
    gap: Spacing.sm,
  },
  title: { color: Colors.white, fontSize: Typography.md, fontWeight: Typography.bold },
});
