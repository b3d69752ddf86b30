import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage, fallbackErrorMessage } from '../../api/client';
import { authApi } from '../../api/endpoints';
import { BackHeader } from '../../components/BackHeader';
import { EmailField } from '../../components/EmailField';
import { FormScrollView } from '../../components/FormScrollView';
import { EMBER_GRADIENT, GradientButton } from '../../components/GradientButton';
import { Screen } from '../../components/Screen';
import { TextLink } from '../../components/TextLink';
import type { RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { useSingleFlight } from '../useSingleFlight';
import { isBlank, normalizeEmail } from './emailAddress';

type ForgotPasswordScreenProps = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: ForgotPasswordScreenProps) {
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [busy, runOnce] = useSingleFlight();
  const [sent, setSent] = useState(false);

  const sendResetLink = async () => {
    if (busy) return;
    if (isBlank(email)) {
      showAlert('Required', 'Enter your email.');
      return;
    }
    await runOnce(async () => {
      try {
        // The server alone judges the address; the answer carries nothing to show.
        await authApi.forgotPassword(normalizeEmail(email));
        setSent(true);
      } catch (error) {
        showAlert('Error', errorMessage(error, fallbackErrorMessage()));
      }
    });
  };

  if (sent) {
    return (
      <Screen
        style={[styles.confirmation, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <StatusBar style="light" />
        <Text style={styles.mail}>📧</Text>
        <Text style={styles.confirmationTitle} accessibilityRole="header">
          Check your email
        </Text>
        <Text style={styles.confirmationText}>We sent a reset link to</Text>
        <Text style={styles.confirmationEmail}>{email}</Text>
        <TextLink
          title="Back to Login"
          role="button"
          onPress={() => navigation.popTo('Login')}
          style={styles.backToLogin}
          textStyle={styles.backToLoginText}
        />
      </Screen>
    );
  }

  return (
    <Screen>
      <StatusBar style="light" />
      <BackHeader title="Forgot Password" onBack={() => navigation.goBack()} />
      <FormScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        <Text style={styles.intro}>
          Enter your email address and we&apos;ll send you a reset link.
        </Text>
        <EmailField
          accessibilityLabel="Email address"
          value={email}
          onChangeText={setEmail}
          returnKeyType="send"
          onSubmitEditing={() => void sendResetLink()}
          style={styles.field}
        />
        <GradientButton
          title="Send Reset Link →"
          onPress={() => void sendResetLink()}
          busy={busy}
          colors={EMBER_GRADIENT}
        />
      </FormScrollView>
    </Screen>
  );
}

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
    marginBottom: Spacing.md,
  },
  confirmationText: { color: Colors.textSecondary, fontSize: Typography.base },
  confirmationEmail: {
    color: Colors.white,
    fontSize: Typography.base,
    fontWeight: Typography.bold,
    marginTop: Spacing.xs,
  },
  backToLogin: { marginTop: Spacing['2xl'], padding: Spacing.md },
  backToLoginText: { fontSize: Typography.md, fontWeight: Typography.bold },
});
