import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage, isApiError } from '../../api/client';
import { AppMark } from '../../components/AppMark';
import { EmailField } from '../../components/EmailField';
import { FormScrollView } from '../../components/FormScrollView';
import { GradientButton } from '../../components/GradientButton';
import { OutlineButton } from '../../components/OutlineButton';
import { Screen } from '../../components/Screen';
import { PasswordField } from '../../components/PasswordField';
import { TextDivider } from '../../components/TextDivider';
import { TextLink } from '../../components/TextLink';
import type { RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { impactLight, notifyError } from '../../platform/haptics';
import { useAuth } from '../../session/AuthProvider';
import { Colors, Shadows, Spacing, Typography } from '../../theme/theme';
import { useSingleFlight } from '../useSingleFlight';
import { normalizeEmail } from './emailAddress';
import { hasErrors, withoutError } from './formErrors';
import type { LoginErrors } from './loginModel';
import { validateLogin } from './loginModel';

type LoginScreenProps = NativeStackScreenProps<RootStackParamList, 'Login'>;

export const SESSION_ENDED_NOTICE = 'Your session has ended. Please sign in again.';

export function LoginScreen({ navigation }: LoginScreenProps) {
  const {
    login,
    biometricAvailable,
    biometricEnabled,
    authenticateWithBiometric,
    loginEmail,
    sessionEnded,
  } = useAuth();
  const insets = useSafeAreaInsets();
  // After a lock's "Sign in with password" or a password change only the password is missing.
  const [email, setEmail] = useState(loginEmail ?? '');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, runOnce] = useSingleFlight();
  const [errors, setErrors] = useState<LoginErrors>({});
  const passwordRef = useRef<TextInputInstance>(null);

  const offerBiometric = biometricAvailable && biometricEnabled;

  const changeEmail = (text: string) => {
    setEmail(text);
    setErrors((current) => withoutError(current, 'email'));
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setErrors((current) => withoutError(current, 'password'));
  };

  const signIn = async () => {
    if (busy) return;
    const found = validateLogin({ email, password });
    setErrors(found);
    if (hasErrors(found)) return;

    impactLight();
    await runOnce(async () => {
      try {
        // A success needs nothing here: the navigator swaps the whole stack once the user is set.
        await login(normalizeEmail(email), password);
      } catch (error) {
        notifyError();
        if (isApiError(error) && error.code === 'GOOGLE_ACCOUNT') {
          showAlert(
            'Google Account Detected',
            'This account was created with Google. Please use Google Sign-In.',
            [{ text: 'OK' }],
          );
        } else {
          showAlert('Login Failed', errorMessage(error, 'Invalid email or password.'));
        }
      }
    });
  };

  // The prompt only proves who holds the phone. No password or token survives sign-out,
  // so a pass cannot sign anyone in; the user is told to use the password this once.
  const signInWithBiometric = async () => {
    const verified = await authenticateWithBiometric();
    if (verified) {
      showAlert(
        'Identity Verified',
        'For your security, a session ends when you sign out. Please sign in with your password this time.',
        [{ text: 'OK', onPress: () => passwordRef.current?.focus() }],
      );
    } else {
      showAlert('Authentication Failed', 'Please use your password to login.');
    }
  };

  return (
    <Screen>
      <StatusBar style="light" />
      <LinearGradient
        colors={[Colors.navy, Colors.navyLight, '#1E3A5F']}
        style={[styles.band, { paddingTop: insets.top + Spacing.xl }]}
      >
        <AppMark style={styles.mark} />
        <Text style={styles.brand} accessibilityRole="header">
          Quorvane
        </Text>
        <Text style={styles.tagline}>Real Estate Income from ₹100</Text>
      </LinearGradient>

      <FormScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        {sessionEnded ? (
          <Text style={styles.notice} role="alert">
            {SESSION_ENDED_NOTICE}
          </Text>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          Welcome back
        </Text>
        <Text style={styles.subtitle}>Sign in to your account</Text>

        <EmailField
          label="Email address"
          value={email}
          onChangeText={changeEmail}
          error={errors.email}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <PasswordField
          ref={passwordRef}
          label="Password"
          value={password}
          onChangeText={changePassword}
          error={errors.password}
          placeholder="Enter your password"
          shown={passwordShown}
          onToggleShown={() => setPasswordShown((shown) => !shown)}
          returnKeyType="done"
          onSubmitEditing={() => void signIn()}
        />

        <TextLink
          title="Forgot password?"
          onPress={() => navigation.navigate('ForgotPassword')}
          style={styles.forgot}
        />

        <GradientButton
          title="Sign In"
          onPress={() => void signIn()}
          busy={busy}
          style={styles.signIn}
        />

        {offerBiometric ? (
          <OutlineButton
            title="Use Biometric Login"
            icon="🔒"
            tone="plain"
            onPress={() => void signInWithBiometric()}
            style={styles.biometric}
          />
        ) : null}

        <TextDivider text="Don't have an account?" />

        <OutlineButton
          title="Create Account — It's Free"
          onPress={() => navigation.navigate('Signup')}
        />

        <Text style={styles.note}>
          By signing in, you agree to our Terms & Conditions and Privacy Policy. Investment involves
          market risk. Returns are indicative and not guaranteed.
        </Text>
      </FormScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingBottom: Spacing['2xl'], paddingHorizontal: Spacing.xl },
  mark: { marginBottom: Spacing.md },
  brand: { color: Colors.white, fontSize: Typography['2xl'], fontWeight: Typography.extrabold },
  tagline: { color: Colors.white, opacity: 0.65, fontSize: Typography.sm, marginTop: Spacing.xs },
  form: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl },
  notice: {
    color: Colors.warning,
    fontSize: Typography.sm,
    fontWeight: Typography.semibold,
    lineHeight: Typography.sm * Typography.normal,
    marginBottom: Spacing.lg,
  },
  title: { color: Colors.white, fontSize: Typography.xl, fontWeight: Typography.bold },
  subtitle: {
    color: Colors.textSecondary,
    fontSize: Typography.base,
    marginTop: Spacing.xs,
    marginBottom: Spacing.xl,
  },
  forgot: { alignSelf: 'flex-end', marginBottom: Spacing.lg },
  signIn: { ...Shadows.orange },
  biometric: { marginTop: Spacing.md },
  note: {
    color: Colors.textMuted,
    fontSize: Typography.xs,
    textAlign: 'center',
    lineHeight: Typography.xs * Typography.normal,
    marginTop: Spacing.xl,
  },
});
