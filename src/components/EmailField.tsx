import type { FormFieldProps } from './FormField';
import { FormField } from './FormField';

/** A labelled e-mail input: e-mail keyboard, no capitals or corrections, the device's autofill. */
export function EmailField(props: FormFieldProps) {
  return (
    <FormField
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
