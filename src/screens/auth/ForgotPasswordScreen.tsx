/*
 * Lets a user ask for a password reset link by e-mail. The send button and the keyboard's submit
 * key both start the same function, which refuses a blank address, sends the normalized one and,
 * on success, sets the flag that swaps the form for a confirmation. A failure raises an alert and
 * leaves the form as it was, ready for another try. The typed address is kept in one state shared
 * by both views, and the confirmation's own button leads to the login screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage, fallbackErrorMessage } from '../../api/client';
import { authApi } from '../../api/endpoints';
import { BackHeader } from '../../components/BackHeader';
import { EmailField } from '../../components/EmailField';
import { FormScrollView } from '../../components/FormScrollView';
import { EMBER_GRADIENT, GradientButton } from '../../components/GradientButton';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { TextLink } from '../../components/TextLink';
import type { RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { breakAnywhere } from '../../platform/textWrap';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { useSingleFlight } from '../useSingleFlight';
import { isBlank, normalizeEmail } from './emailAddress';

type ForgotPasswordScreenProps = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: ForgotPasswordScreenProps) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('auth');
  const [email, setEmail] = useState('');
  // `busy` is the value of the last render, good for drawing the button and for an early return.
  // Two taps handled before a redraw both see it false, so it is `runOnce` that must let just one
  // of them through.
  const [busy, runOnce] = useSingleFlight();
  const [sent, setSent] = useState(false);

  // Takes the address from state, not from an argument, so the button and the submit key behave
  // alike. Request failures are caught inside, which is why the callers can drop the promise with
  // `void`.
  const sendResetLink = async () => {
    if (busy) return;
    // Checked before `runOnce`, so an empty field, or one holding only spaces, raises the alert
    // without a request or a busy button.
    if (isBlank(email)) {
      showAlert(t('forgot.requiredTitle'), t('forgot.requiredMessage'));
      return;
    }
    await runOnce(async () => {
      try {
        // The server alone judges the address; the answer carries nothing to show.
        await authApi.forgotPassword(normalizeEmail(email));
        // Reached only when the request succeeded; a rejection skips to the catch, so the
        // confirmation cannot appear for a failed one. The address is not cleared, as the
        // confirmation shows it as typed.
        setSent(true);
      } catch (error) {
        // A refusal shows the server's own message, for example 'No account with that email' after
        // a 404.
        showAlert(t('forgot.failedTitle'), errorMessage(error, fallbackErrorMessage()));
      }
    });
  };

  // This return must stay below all the hooks: `sent` changes between renders, and React needs the
  // same hooks called in the same order each time.
  if (sent) {
    return (
      <Screen
        style={[styles.confirmation, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <StatusBar style="light" />
        <Text style={styles.mail}>📧</Text>
        <Text style={styles.confirmationTitle} accessibilityRole="header">
          {t('forgot.sentTitle')}
        </Text>
        <Text style={styles.confirmationText}>{t('forgot.sentTo')}</Text>
        {/* A long address wraps anywhere rather than running off a narrow screen. */}
        <Text style={[styles.confirmationEmail, breakAnywhere]}>{email}</Text>
        <TextLink
          title={t('forgot.backToLogin')}
          role="button"
          onPress={() => navigation.popTo('Login')}
          style={styles.backToLogin}
          textStyle={styles.backToLoginText}
        />
      </Screen>
    );
  }

  // Both handlers pass through `sendResetLink`, so a rule added there covers tap and keyboard
  // alike. The bottom inset is added to the padding of the scrolled content, which lets the last
  // control scroll clear of the system bar.
  return (
    <Screen>
      <StatusBar style="light" />
      <BackHeader title={t('forgot.title')} onBack={() => navigation.goBack()} />
      <FormScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        <Text style={styles.intro}>{t('forgot.intro')}</Text>
        <EmailField
          accessibilityLabel={t('forgot.email')}
          value={email}
          onChangeText={setEmail}
          returnKeyType="send"
          onSubmitEditing={() => void sendResetLink()}
          style={styles.field}
        />
        <GradientButton
          title={t('forgot.send')}
          onPress={() => void sendResetLink()}
          busy={busy}
          colors={EMBER_GRADIENT}
        />
      </FormScrollView>
    </Screen>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not as a factor, hence the product with the
 * font size. `confirmationEmail` stretches because its parent centres its children; across the
 * full width a long address has a fixed edge to wrap at.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl },
  intro: {
    color: Colors.textSecondary,
    fontSize: Typography.base,
    lineHeight: Typography.base * Typography.normal,
    marginBottom: Spacing.xl,
  },
  field: { marginBottom: Spacing.xl },
  confirmation: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
  },
  mail: { fontSize: 64, marginBottom: Spacing.lg },
  confirmationTitle: {
    color: Colors.white,
    fontSize: Typography['2xl'],
    fontWeight: Typography.extrabold,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
  confirmationText: { color: Colors.textSecondary, fontSize: Typography.base, textAlign: 'center' },
  confirmationEmail: {
    color: Colors.white,
    fontSize: Typography.base,
    fontWeight: Typography.bold,
    textAlign: 'center',
    alignSelf: 'stretch',
    marginTop: Spacing.xs,
  },
  backToLogin: { marginTop: Spacing['2xl'], padding: Spacing.md },
  backToLoginText: { fontSize: Typography.md, fontWeight: Typography.bold },
});
