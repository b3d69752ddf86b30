import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../theme/theme';
import { Chip } from './Chip';

export type AmountChip = {
  /** Whole rupees; a tap writes its plain digits into the amount field. */
  value: number;
  label: string;
  /** Said after the label when the label abbreviates: "₹1K" is read "₹1K, ₹1,000". */
  spoken?: string;
};

type AmountChipsProps = {
  chips: readonly AmountChip[];
  /** The amount field's text: a chip is highlighted while the text is exactly its digits. */
  amountText: string;
  onPick: (digits: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** Preset amounts under an amount field, wrapping onto more rows when narrow. */
export function AmountChips({ chips, amountText, onPick, style }: AmountChipsProps) {
  return (
    <View style={[styles.row, style]}>
      {chips.map((chip) => (
        <Chip
          key={chip.value}
          label={chip.label}
          // The name starts with what is seen, so that voice control finds the chip by it.
          accessibilityLabel={
            chip.spoken && chip.spoken !== chip.label ? `${chip.label}, ${chip.spoken}` : chip.label
          }
          selected={amountText === String(chip.value)}
          onPress={() => onPick(String(chip.value))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
