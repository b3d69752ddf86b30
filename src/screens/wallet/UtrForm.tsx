/*
 * Shows the reference field with its submit button as a controlled form: the parent owns the text
 * and the busy flag, and gets each edit and submission through callbacks.
 */
import { StyleSheet, Text } from 'react-native';

import { FormField } from '../../components/FormField';
import type { GradientColors } from '../../components/GradientButton';
import { GradientButton } from '../../components/GradientButton';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { isUtrLongEnough } from './addFundsModel';

type UtrFormProps = {
  utrText: string;
  onChangeText: (text: string) => void;
  /**
   * Runs from the button and also from the keyboard's done key. The disabled and busy props hold
   * back only the button, so the handler must itself check the text and ignore a call made while a
   * submission is running, as ReportPaymentCard's submitUtr does.
   */
  onSubmit: () => void;
  busy: boolean;
  submitTitle: string;
};

const GREEN_GRADIENT: GradientColors = [Colors.success, '#15803d'];

/** The bank's reference for a paid deposit: the field and its submit button. */
export function UtrForm({ utrText, onChangeText, onSubmit, busy, submitTitle }: UtrFormProps) {
  return (
    <>
      <Text style={styles.lead}>Enter UTR / Reference number after payment:</Text>
      <FormField
        value={utrText}
        onChangeText={onChangeText}
        placeholder="UTR / Reference Number"
        accessibilityLabel="UTR / Reference Number"
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <GradientButton
        title={submitTitle}
        onPress={onSubmit}
        busy={busy}
        disabled={!isUtrLongEnough(utrText)}
        colors={GREEN_GRADIENT}
      />
    </>
  );
}

const styles = StyleSheet.create({
  lead: { color: Colors.textSecondary, fontSize: Typography.sm, marginBottom: Spacing.md },
});
