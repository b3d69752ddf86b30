import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '../../theme/theme';
import type { DetailRow } from './addFundsModel';
import { CopyButton } from './CopyButton';

type ReceivingDetailRowProps = {
  row: DetailRow;
  copied: boolean;
  onCopy: () => void;
};

/** One item of the receiving account: its label over its value, and a copy button. */
export function ReceivingDetailRow({ row, copied, onCopy }: ReceivingDetailRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.value} selectable>
          {row.value}
        </Text>
      </View>
      <CopyButton what={row.label} copied={copied} onPress={onCopy} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  text: { flex: 1, marginRight: Spacing.md },
  label: { color: Colors.textMuted, fontSize: Typography.xs },
  value: {
    color: Colors.white,
    fontSize: Typography.base,
    fontWeight: Typography.semibold,
    marginTop: 2,
  },
});
