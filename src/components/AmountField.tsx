import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '../theme/theme';
import type { FormFieldProps } from './FormField';
import { FormField } from './FormField';

export type AmountFieldProps = Omit<FormFieldProps, 'leading' | 'keyboardType'>;

/** A rupee amount input: a fixed "₹" before it, a numeric keyboard, "Min. ₹100" by default. */
export function AmountField({ onFocus, onBlur, ...props }: AmountFieldProps) {
  // The focus ring goes round the whole field, "₹" included, not round the input beside it.
  const [focused, setFocused] = useState(false);
  return (
    <FormField
      placeholder="Min. ₹100"
      keyboardType="decimal-pad"
      inputMode="decimal"
      autoCorrect={false}
      {...props}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      inputStyle={[styles.input, props.inputStyle]}
      boxStyle={[focused ? styles.focusRing : null, props.boxStyle]}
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
  input: { outlineWidth: 0 },
  focusRing: {
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: Colors.orange,
    outlineOffset: 2,
  },
});
