/*
 * Collects the current password, a new one and its confirmation, checks them on the device and
 * sends the change to the server. An edit updates the value and drops that field's error; submit
 * validates the three together and calls the API only when there are no errors. A refusal raises
 * an alert and leaves the form as it was. A success also raises an alert, and the session is ended
 * from its button, not before.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '../../api/client';
import { authApi } from '../../api/endpoints';
import { FormScrollView } from '../../components/FormScrollView';
import { GradientButton } from '../../components/GradientButton';
import { PasswordField } from '../../components/PasswordField';
import { Screen } from '../../components/Screen';
import type { StackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { notifySuccess } from '../../platform/haptics';
import { useAuth } from '../../session/AuthProvider';
import { Spacing } from '../../theme/theme';
import { hasErrors, withoutError } from '../auth/formErrors';
import { newPasswordHint } from '../auth/signupModel';
import { useSingleFlight } from '../useSingleFlight';
import type { PasswordChange, PasswordChangeErrors } from './changePasswordModel';
import { validatePasswordChange } from './changePasswordModel';

type ChangePasswordScreenProps = StackScreenProps<'ChangePassword'>;

/**
 * The same three keys index the values, the visibility flags and the errors, so one handler
 * factory serves each field.
 */
type Field = keyof PasswordChange;

export function ChangePasswordScreen(_props: ChangePasswordScreenProps) {
  const { endSession } = useAuth();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation(['security', 'common']);
  const [values, setValues] = useState<PasswordChange>({ current: '', next: '', confirm: '' });
  const [shown, setShown] = useState<Record<Field, boolean>>({
    current: false,
    next: false,
    confirm: false,
  });
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  // busy is true while a submit is running, and a further press in that time sends nothing.
  const [busy, runOnce] = useSingleFlight();

  // The updater form makes quick edits build on the latest state. A message on another field, such
  // as a mismatch, stays until that field is edited or the form is submitted again.
  const change = (field: Field) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setErrors((current) => withoutError(current, field));
  };
  const toggleShown = (field: Field) => () =>
    setShown((current) => ({ ...current, [field]: !current[field] }));

  // Shared by the button and the done key of the last field, so runOnce guards both ways in.
  const submit = () =>
    runOnce(async () => {
      const found = validatePasswordChange(values);
      // Replaces the whole set, also when found is empty, so messages of an earlier attempt
      // disappear.
      setErrors(found);
      if (hasErrors(found)) return;
      try {
        // The confirmation stays on the device, and blanks go out as typed, since trimming would
        // change the password.
        await authApi.changePassword(values.current, values.next);
      } catch (error) {
        showAlert(
          t('changePassword.failedTitle'),
          errorMessage(error, t('changePassword.failedMessage')),
        );
        // Leaves before the success steps; the values are untouched, so the user can correct them
        // and retry.
        return;
      }
      notifySuccess();
      // The server has ended every session of the account; the device follows once read.
      showAlert(t('changePassword.doneTitle'), t('changePassword.doneMessage'), [
        { text: t('common:ok'), onPress: () => void endSession() },
      ]);
    });

  // The inline paddingBottom comes after styles.form and overrides its padding at the bottom,
  // adding the safe-area inset so that the button stays clear of the system's edge.
  return (
    <Screen>
      <FormScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        <PasswordField
          label={t('changePassword.current')}
          value={values.current}
          onChangeText={change('current')}
          error={errors.current}
          shown={shown.current}
          onToggleShown={toggleShown('current')}
          returnKeyType="next"
        />
        <PasswordField
          label={t('changePassword.next')}
          value={values.next}
          onChangeText={change('next')}
          error={errors.next}
          placeholder={newPasswordHint()}
          autoComplete="new-password"
          textContentType="newPassword"
          shown={shown.next}
          onToggleShown={toggleShown('next')}
          returnKeyType="next"
        />
        <PasswordField
          label={t('changePassword.confirm')}
          value={values.confirm}
          onChangeText={change('confirm')}
          error={errors.confirm}
          placeholder={t('changePassword.confirmPlaceholder')}
          autoComplete="new-password"
          textContentType="newPassword"
          shown={shown.confirm}
          onToggleShown={toggleShown('confirm')}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
        <GradientButton
          title={t('changePassword.submit')}
          onPress={() => void submit()}
          busy={busy}
          style={styles.button}
        />
      </FormScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: Spacing.xl, gap: Spacing.base },
  button: { marginTop: Spacing.sm },
});
