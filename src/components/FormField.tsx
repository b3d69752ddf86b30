import type { ReactNode, Ref } from 'react';
import { useState } from 'react';
import type {
  StyleProp,
  TextInputInstance,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors, Radius, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';

export type FormFieldProps = Omit<TextInputProps, 'style'> & {
  /** Shown above the input; also the input's accessible name unless one is given. */
  label?: string;
  /** Shown under the input in the error colour, with an error outline round the input. */
  error?: string;
  /** Drawn inside the outline before the input, e.g. a fixed prefix. */
  leading?: ReactNode;
  /** Drawn inside the outline after the input, e.g. a toggle. */
  trailing?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInputInstance>;
};

/** A labelled text input with its validation message. */
export function FormField({
  label,
  error,
  leading,
  trailing,
  inputStyle,
  style,
  ref,
  accessibilityLabel,
  returnKeyType,
  submitBehavior,
  onFocus,
  onBlur,
  ...inputProps
}: FormFieldProps) {
  // The focus ring goes round the whole box, prefix ("₹", "+91") and toggle included, rather
  // than the browser's own ring round the input alone.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, error ? styles.boxError : null, focused ? styles.focusRing : null]}>
        {leading}
        <TextInput
          ref={ref}
          style={[styles.input, inputStyle]}
          placeholderTextColor={Colors.textMuted}
          selectionColor={Colors.orange}
          accessibilityLabel={accessibilityLabel ?? label}
          // Screen readers read the hint right after the field's name, so the message travels with it.
          accessibilityHint={error}
          returnKeyType={returnKeyType}
          // "Next" moves focus on, so keep the keyboard up instead of blurring first.
          submitBehavior={submitBehavior ?? (returnKeyType === 'next' ? 'submit' : undefined)}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...inputProps}
        />
        {trailing}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.base },
  label: {
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    fontWeight: Typography.semibold,
    marginBottom: Spacing.sm,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    backgroundColor: Colors.gray50,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.md,
  },
  boxError: { borderColor: Colors.error },
  focusRing: {
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: Colors.orange,
    outlineOffset: 2,
  },
  input: {
    flex: 1,
    // An input's own width would otherwise hold the row open past the screen's edge.
    minWidth: 0,
    // No ring of the browser's round the input alone: the box draws it (above).
    outlineStyle: 'solid',
    outlineWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: Spacing.base,
    color: Colors.white,
    fontSize: Typography.base,
  },
  error: { color: Colors.error, fontSize: Typography.xs, marginTop: Spacing.xs },
});
