/*
 * Signs a user in with e-mail and password, and leads to sign-up and to the password reset. Typing
 * updates the field's state and clears its message; a press validates both fields, and only a form
 * without errors goes on to the session's login. On failure an alert explains why and the form
 * stays filled in; on success the screen does nothing more, as the navigator reacts to the user
 * being set. The biometric button, when offered, verifies the person and then points back to the
 * password field.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInputInstance } from 'react-native';
import { StyleSheet } from 'react-native';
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
import { Text } from '../../components/Text';
import { TextLink } from '../../components/TextLink';
import { auth } from '../../i18n/en/auth';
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

/** The English notice after a session the server ended (what tests look for). */
export const SESSION_ENDED_NOTICE = auth.login.sessionEnded;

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
  const { t } = useTranslation(['auth', 'common']);
  // After a lock's "Sign in with password" or a password change only the password is missing.
  const [email, setEmail] = useState(loginEmail ?? '');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // `busy` belongs to the last render, so two taps before a redraw both find it false; `runOnce`
  // has to hold the second one back.
  const [busy, runOnce] = useSingleFlight();
  // Starts empty, so no message shows before the first press.
  const [errors, setErrors] = useState<LoginErrors>({});
  // Lets the e-mail field's submit key and the alert after a passed biometric check move the
  // cursor to the password.
  const passwordRef = useRef<TextInputInstance>(null);

  // Both are needed: a device that can check, and a user who has turned the check on.
  const offerBiometric = biometricAvailable && biometricEnabled;

  // Removes only this field's message and leaves the password's in place. It does not validate, so
  // a half-typed address is not marked wrong. The update works from the current errors, not from
  // those of the render that made this handler.
  const changeEmail = (text: string) => {
    setEmail(text);
    setErrors((current) => withoutError(current, 'email'));
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setErrors((current) => withoutError(current, 'password'));
  };

  // The order is fixed: leave if busy, validate, show the result, and only then give feedback and
  // send. Failures of the login are caught inside, so the button and the keyboard can both start
  // it with `void`.
  const signIn = async () => {
    if (busy) return;
    const found = validateLogin({ email, password });
    // Set even when nothing was found, so that messages from an earlier press are replaced and not
    // added to. For instance, 'ravi@example' first gives the message for an invalid address; after
    // a change to spaces the next press shows the one for a missing address alone.
    setErrors(found);
    if (hasErrors(found)) return;

    // Comes after validation, so a refused form gives no haptic.
    impactLight();
    await runOnce(async () => {
      try {
        // A success needs nothing here: the navigator swaps the whole stack once the user is set.
        await login(normalizeEmail(email), password);
      } catch (error) {
        // Played for each kind of failure, before the choice of alert.
        notifyError();
        // Decided by the error's code, not by its status or text. Such an account has to use
        // Google Sign-In, so another try with a password would not help, and the alert says so
        // instead of 'Login Failed'.
        if (isApiError(error) && error.code === 'GOOGLE_ACCOUNT') {
          showAlert(t('login.googleTitle'), t('login.googleMessage'), [{ text: t('common:ok') }]);
        } else {
          // The error's own message comes first, such as 'Incorrect password' from the server. The
          // translated fallback is for an error that brings none.
          showAlert(t('login.failedTitle'), errorMessage(error, t('login.failedMessage')));
        }
      }
    });
  };

  // The prompt only proves who holds the phone. No password or token survives sign-out,
  // so a pass cannot sign anyone in; the user is told to use the password this once.
  const signInWithBiometric = async () => {
    // Both outcomes end in an alert that sends the user to the password; neither calls `login` nor
    // changes the form.
    const verified = await authenticateWithBiometric();
    if (verified) {
      // The focus waits for the OK press, so the field is not focused while the alert is still
      // open.
      showAlert(t('login.verifiedTitle'), t('login.verifiedMessage'), [
        { text: t('common:ok'), onPress: () => passwordRef.current?.focus() },
      ]);
    } else {
      showAlert(t('login.biometricFailedTitle'), t('login.biometricFailedMessage'));
    }
  };

  // The band carries the top inset and the scrolled form the bottom one, so neither end sits under
  // a system bar. The notice for an ended session has the alert role, so that screen readers can
  // announce it, and stands above the title. The e-mail's submit key moves on to the password,
  // whose own submit key signs in just as the button does. The links do not depend on `busy`, so a
  // user can go to the reset screen while a sign-in is running.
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
        <Text style={styles.tagline}>{t('login.tagline')}</Text>
      </LinearGradient>

      <FormScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        {sessionEnded ? (
          <Text style={styles.notice} role="alert">
            {t('login.sessionEnded')}
          </Text>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {t('login.title')}
        </Text>
        <Text style={styles.subtitle}>{t('login.subtitle')}</Text>

        <EmailField
          label={t('login.email')}
          value={email}
          onChangeText={changeEmail}
          error={errors.email}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <PasswordField
          ref={passwordRef}
          label={t('login.password')}
          value={password}
          onChangeText={changePassword}
          error={errors.password}
          placeholder={t('login.passwordPlaceholder')}
          shown={passwordShown}
          onToggleShown={() => setPasswordShown((shown) => !shown)}
          returnKeyType="done"
          onSubmitEditing={() => void signIn()}
        />

        <TextLink
          title={t('login.forgot')}
          onPress={() => navigation.navigate('ForgotPassword')}
          style={styles.forgot}
        />

        <GradientButton
          title={t('login.signIn')}
          onPress={() => void signIn()}
          busy={busy}
          style={styles.signIn}
        />

        {offerBiometric ? (
          <OutlineButton
            title={t('login.biometric')}
            icon="🔒"
            tone="plain"
            onPress={() => void signInWithBiometric()}
            style={styles.biometric}
          />
        ) : null}

        <TextDivider text={t('login.noAccount')} />

        <OutlineButton
          title={t('login.createAccount')}
          onPress={() => navigation.navigate('Signup')}
        />

        <Text style={styles.note}>{t('login.note')}</Text>
      </FormScrollView>
    </Screen>
  );
}

/**
 * Line heights are products because React Native expects an absolute size, not a factor; a changed
 * font size then carries its line height along. `forgot` aligns itself to the end, which also
 * keeps the link as narrow as its text instead of stretching across the form.
 */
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
