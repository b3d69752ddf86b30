import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, Spacing, Typography } from '../../theme/theme';
import type { PaymentMethod, ReceivingAccount } from '../../api/records';
import type { CopyKey, DetailRow } from './addFundsModel';
import { detailRows } from './addFundsModel';
import { CopyButton } from './CopyButton';

type ReceivingDetailRowProps = {
  row: DetailRow;
  /**
   * Whether this row is the one the parent has marked as copied.
   */
  copied: boolean;
  /**
   * Takes no arguments because the list has already bound the row's key and value.
   */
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

type ReceivingDetailRowsProps = {
  account: ReceivingAccount;
  method: PaymentMethod;
  /**
   * Compared with each row's key; undefined matches no row, so none is marked.
   */
  copiedKey: string | undefined;
  onCopy: (key: CopyKey, value: string) => void;
};

/** The receiving account's items for the chosen payment method, each with its copy button. */
export function ReceivingDetailRows({
  account,
  method,
  copiedKey,
  onCopy,
}: ReceivingDetailRowsProps) {
  // Draws again on a change of language: the labels come from the model.
  useTranslation('wallet');
  return detailRows(account, method).map((row) => (
    <ReceivingDetailRow
      key={row.key}
      row={row}
      copied={copiedKey === row.key}
      onCopy={() => onCopy(row.key, row.value)}
    />
  ));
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
