import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Radius, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';

type PillProps = {
  label: string;
  /** Text (and dot) colour. */
  color: string;
  /** Fill behind the text; an eight-digit tint of `color` as a rule. */
  background: string;
  /** A small dot of `dotColor` (default: the text colour) before the label. */
  dot?: boolean;
  dotColor?: string;
  /** An edge in this colour. */
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A status or category label on a rounded, tinted ground. */
export function Pill({ label, color, background, dot, dotColor, borderColor, style }: PillProps) {
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: background },
        borderColor ? { borderColor, borderWidth: 1 } : null,
        style,
      ]}
    >
      {dot ? <View style={[styles.dot, { backgroundColor: dotColor ?? color }]} /> : null}
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: Radius.full,
    paddingVertical: 3,
    paddingHorizontal: Spacing.sm,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: Spacing.xs },
  label: { flexShrink: 1, fontSize: Typography.xs, fontWeight: Typography.bold },
});
