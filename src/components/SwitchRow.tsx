import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Switch } from '../platform/Switch';
import { Colors, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';

type SwitchRowProps = {
  /** Beside the switch; also the switch's accessible name. */
  text: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/** A switch with its text, off on grey and on in orange: accepting terms, confirming. */
export function SwitchRow({ text, value, onValueChange, style }: SwitchRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: Colors.gray300, true: Colors.orange }}
        thumbColor={Colors.white}
        accessibilityLabel={text}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  text: {
    flex: 1,
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    lineHeight: Typography.sm * Typography.normal,
  },
});
