import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { formatWholeRupees } from '../format/number';
import { Colors, Spacing, Typography } from '../theme/theme';
import { AMOUNT_MAX_LENGTH, amountFieldMessage } from './amountFieldModel';
import type { FormFieldProps } from './FormField';
import { FormField } from './FormField';
import { Text } from './Text';

/** The smallest amount the default placeholder names. */
const MIN_AMOUNT_HINT = 100;

export type AmountFieldProps = Omit<FormFieldProps, 'leading' | 'keyboardType' | 'maxLength'>;

/**
 * A rupee amount input: a fixed "₹" before it, a numeric keyboard, "Min. ₹100" by default, and
 * the platform's order limit (amountFieldModel.ts) said under it unless the screen says more.
 */
export function AmountField(props: AmountFieldProps) {
  const { t } = useTranslation('common');
  return (
    <FormField
      placeholder={t('amountPlaceholder', { amount: formatWholeRupees(MIN_AMOUNT_HINT) })}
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
