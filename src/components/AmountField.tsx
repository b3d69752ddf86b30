import { StyleSheet } from 'react-native';

import { Colors, Spacing, Typography } from '../theme/theme';
import { AMOUNT_MAX_LENGTH, amountFieldMessage } from './amountFieldModel';
import type { FormFieldProps } from './FormField';
import { FormField } from './FormField';
import { Text } from './Text';

export type AmountFieldProps = Omit<FormFieldProps, 'leading' | 'keyboardType' | 'maxLength'>;

/**
 * A rupee amount input: a fixed "₹" before it, a numeric keyboard, "Min. ₹100" by default, and
 * the platform's order limit (amountFieldModel.ts) said under it unless the screen says more.
 */
export function AmountField(props: AmountFieldProps) {
  return (
    <FormField
      placeholder="Min. ₹100"
      keyboardType="decimal-pad"
      inputMode="decimal"
      autoCorrect={false}
      {...props}
      maxLength={AMOUNT_MAX_LENGTH}
      error={props.error ?? amountFieldMessage(props.value ?? '')}
      leading={
        <Text style={styles.rupee} aria-hidden>
          ₹
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  rupee: {
    color: Colors.orange,
    fontSize: Typography.xl,
    fontWeight: Typography.bold,
    paddingLeft: Spacing.base,
  },
});
