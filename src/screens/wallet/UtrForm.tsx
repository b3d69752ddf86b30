/*
 * Draws the reference field and its submit button, and keeps no state of its own. The text lives
 * with the caller: a keystroke goes out through onChangeText and comes back as utrText, which also
 * decides whether the button can be pressed. The keyboard's done key and the button lead to the
 * same onSubmit.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { FormField } from '../../components/FormField';
import type { GradientColors } from '../../components/GradientButton';
import { GradientButton } from '../../components/GradientButton';
import { Text } from '../../components/Text';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { isUtrLongEnough } from './addFundsModel';

type UtrFormProps = {
  utrText: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * Goes to the button alone; the field stays editable while a submission runs.
   */
  busy: boolean;
  submitTitle: string;
};

/**
 * Kept outside the component, so each render passes the same array.
 */
const GREEN_GRADIENT: GradientColors = [Colors.success, '#15803d'];

/** The bank's reference for a paid deposit: the field and its submit button. */
export function UtrForm({ utrText, onChangeText, onSubmit, busy, submitTitle }: UtrFormProps) {
  const { t } = useTranslation('wallet');
  return (
    <>
      <Text style={styles.lead}>{t('utr.lead')}</Text>
      <FormField
        value={utrText}
        onChangeText={onChangeText}
        placeholder={t('utr.field')}
        accessibilityLabel={t('utr.field')}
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
