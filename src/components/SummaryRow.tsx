import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Typography } from '../theme/theme';
import { Text } from './Text';

type SummaryRowProps = {
  label: string;
  /** The value at the right, drawn in its own look. */
  children: ReactNode;
};

/** A row of an order summary: a label at the left, its value at the right. */
export function SummaryRow({ label, children }: SummaryRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: Colors.textMuted, fontSize: Typography.sm },
});
