import { useState } from 'react';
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
import { NEW_PASSWORD_HINT } from '../auth/signupModel';
import { useSingleFlight } from '../useSingleFlight';
import type { PasswordChange, PasswordChangeErrors } from './changePasswordModel';
import { validatePasswordChange } from './changePasswordModel';

type ChangePasswordScreenProps = StackScreenProps<'ChangePassword'>;

type Field = keyof PasswordChange;

export function ChangePasswordScreen(_props: ChangePasswordScreenProps) {
  const { endSession } = useAuth();
  const insets = useSafeAreaInsets();
  const [values, setValues] = useState<PasswordChange>({ current: '', next: '', confirm: '' });
  const [shown, setShown] = useState<Record<Field, boolean>>({
    current: false,
    next: false,
    confirm: false,
  });
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  const [busy, runOnce] = useSingleFlight();

  const change = (field: Field) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setErrors((current) => withoutError(current, field));
  };
  const toggleShown = (field: Field) => () =>
    setShown((current) => ({ ...current, [field]: !current[field] }));

  const submit = () =>
    runOnce(async () => {
      const found = validatePasswordChange(values);
      setErrors(found);
      if (hasErrors(found)) return;
      try {
        await authApi.changePassword(values.current, values.next);
      } catch (error) {
        showAlert('Failed', errorMessage(error, 'Could not change the password.'));
        return;
      }
      notifySuccess();
      // The server has ended every session of the account; the device follows once read.
      showAlert('Password Changed', 'Please sign in with your new password.', [
        { text: 'OK', onPress: () => void endSession() },
      ]);
    });

  return (
    <Screen>
      <FormScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        <PasswordField
          label="Current Password"
          value={values.current}
          onChangeText={change('current')}
          error={errors.current}
          shown={shown.current}
          onToggleShown={toggleShown('current')}
          returnKeyType="next"
        />
        <PasswordField
          label="New Password"
          value={values.next}
          onChangeText={change('next')}
          error={errors.next}
          placeholder={NEW_PASSWORD_HINT}
          autoComplete="new-password"
          textContentType="newPassword"
          shown={shown.next}
          onToggleShown={toggleShown('next')}
          returnKeyType="next"
        />
        <PasswordField
          label="Confirm New Password"
          value={values.confirm}
          onChangeText={change('confirm')}
          error={errors.confirm}
          placeholder="Repeat new password"
          autoComplete="new-password"
          textContentType="newPassword"
          shown={shown.confirm}
          onToggleShown={toggleShown('confirm')}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
        <GradientButton
          title="Update Password"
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
