import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, Typography } from '../../theme/theme';

type FigureProps = {
  label: string;
  /** A text, or an element such as a RupeeText. */
  value: ReactNode;
  /** The label above the value instead of below it. */
  labelFirst?: boolean;
  valueColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** One figure of a card row: a value with its small label under (or over) it. */
export function Figure({ label, value, labelFirst = false, valueColor, style }: FigureProps) {
  const shown =
    typeof value === 'string' ? (
      <Text style={[styles.value, valueColor ? { color: valueColor } : null]} numberOfLines={1}>
        {value}
      </Text>
    ) : (
      value
    );
  const caption = <Text style={styles.label}>{label}</Text>;
  return (
    <View style={[styles.figure, style]}>
      {labelFirst ? caption : shown}
      {labelFirst ? shown : caption}
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { flex: 1, gap: 2 },
  value: { color: Colors.white, fontSize: Typography.sm, fontWeight: Typography.bold },
  label: { color: Colors.textMuted, fontSize: Typography.xs },
});

/** The text style of a value, for one given as an element. */
export const figureValueStyle = styles.value;
