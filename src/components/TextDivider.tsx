/*
 * Sets a short text between two thin lines to separate blocks of content.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';

type TextDividerProps = { text: string };

/** A hairline, a short text, a hairline. */
export function TextDivider({ text }: TextDividerProps) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines have `flex: 1`, so they share the width the text leaves equally and keep it centred.
 * The hairline width is the thinnest the device draws.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.lg },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderStrong },
  text: { color: Colors.textMuted, fontSize: Typography.sm, marginHorizontal: Spacing.md },
});
