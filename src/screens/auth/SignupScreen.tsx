/*
 * Creates an account in two steps on one screen: the details are validated and a code is sent to
 * the e-mail, then the code is verified and the account created with the proof that verification
 * returned. All input lives in the screen's state, so moving between the steps loses nothing. A
 * draft with the step, the e-mail and the time of sending is also kept in the tab's storage, which
 * lets a reload return to the code step. Sending and verifying share one single-flight guard, so
 * they cannot overlap. After success the draft is removed and the session refreshed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInputInstance } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage, fallbackErrorMessage } from '../../api/client';
import { authApi } from '../../api/endpoints';
import { tokenFrom, verifiedTokenFrom } from '../../api/records';
import { storeToken } from '../../api/tokenStore';
import { BackHeader } from '../../components/BackHeader';
import { EmailField } from '../../components/EmailField';
import { FormField } from '../../components/FormField';
import { FormScrollView } from '../../components/FormScrollView';
import { EMBER_GRADIENT, GradientButton } from '../../components/GradientButton';
import { Screen } from '../../components/Screen';
import { PasswordField } from '../../components/PasswordField';
import { Text } from '../../components/Text';
import { TextLink } from '../../components/TextLink';
import type { RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { notifySuccess } from '../../platform/haptics';
import { readTabItem, removeTabItem, writeTabItem } from '../../platform/tabStore';
import { useAuth } from '../../session/AuthProvider';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import { useSecondsLeft } from '../useSecondsLeft';
import { useSingleFlight } from '../useSingleFlight';
import { normalizeEmail } from './emailAddress';
import { hasErrors, withoutError } from './formErrors';
import type { SignupDetails, SignupDraft, SignupErrors } from './signupModel';
import {
  buildSignupBody,
  canReuseCode,
  CODE_DIGITS,
  digitsOnly,
  isCompleteCode,
  mobileDigits,
  newPasswordHint,
  readSignupDraft,
  resendAllowedAfterRefusal,
  resendAllowedAt,
  resendLabel,
  SIGNUP_DRAFT_KEY,
  signupDraftText,
  validateSignupDetails,
} from './signupModel';

type SignupScreenProps = NativeStackScreenProps<RootStackParamList, 'Signup'>;

/**
 * 1 is the form with the details, 2 the entry of the code. The same numbers are written to the
 * draft.
 */
type Step = 1 | 2;

/**
 * A full set of empty strings keeps every input controlled from the first render, also when a
 * draft supplies nothing but the e-mail.
 */
const EMPTY_DETAILS: SignupDetails = {
  name: '',
  email: '',
  phone: '',
  password: '',
  confirmPassword: '',
};

export function SignupScreen({ navigation }: SignupScreenProps) {
  const { refreshUser } = useAuth();
  // Only the bottom inset is used: it is added to the padding of both forms, so that the last
  // control can be scrolled clear of the system's bar.
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('auth');
  // A reload on the code step comes back to it with the e-mail; the rest is typed again.
  const [draft, setDraft] = useState(() =>
    readSignupDraft(readTabItem(SIGNUP_DRAFT_KEY), Date.now()),
  );
  // The draft matters here for the first render only; afterwards the step is changed by the
  // functions below, which write it back to the draft.
  const [step, setStep] = useState<Step>(draft?.step ?? 1);
  const [details, setDetails] = useState<SignupDetails>(() => ({
    ...EMPTY_DETAILS,
    email: draft?.email ?? '',
  }));
  // Held here and not in the field, so it survives going back to the details. It is left out of
  // the draft, so a reload empties it.
  const [code, setCode] = useState('');
  // One guard serves both requests: while a code is being sent nothing can be verified, and the
  // other way round.
  const [busy, runOnce] = useSingleFlight();
  const [errors, setErrors] = useState<SignupErrors>({});
  // Applies to the first password field only; the confirmation stays hidden, so it has to be typed
  // without being read.
  const [passwordShown, setPasswordShown] = useState(false);
  // The server takes a new code only after its wait: until then "Resend OTP" counts down.
  const [resendAt, setResendAt] = useState(() =>
    draft === undefined ? undefined : resendAllowedAt(draft.sentAt),
  );
  // Drives both the label and the lock of "Resend OTP". After a code is sent it starts at 30 and
  // reads 29 one second later.
  const resendIn = useSecondsLeft(resendAt);
  // These let the keyboard's "next" key walk through the form. The name field needs none, as it
  // comes first and nothing moves the focus to it.
  const emailRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const confirmRef = useRef<TextInputInstance>(null);

  // Needed by the button and by the keyboard's "done" key alike, so both follow the same
  // condition.
  const canVerify = isCompleteCode(code) && !busy;

  // Both updates build on the current state instead of this render's copy, so two changes in one
  // batch do not overwrite each other. The field's message goes at the first keystroke and returns
  // only if the next validation finds it again.
  const change = (field: keyof SignupDetails, text: string) => {
    setDetails((current) => ({ ...current, [field]: text }));
    setErrors((current) => withoutError(current, field));
  };

  const changeCode = (text: string) => {
    // Filtered before it is stored, so the state never holds more than a code's digits: "12-34 5x"
    // becomes "12345", and a seventh digit is cut.
    setCode(digitsOnly(text, CODE_DIGITS));
    setErrors({});
  };

  // The one place that changes the draft, so that the state and the tab's storage agree. Passing
  // undefined forgets it in both.
  const keepDraft = (next: SignupDraft | undefined) => {
    setDraft(next);
    if (next) writeTabItem(SIGNUP_DRAFT_KEY, signupDraftText(next));
    else removeTabItem(SIGNUP_DRAFT_KEY);
  };

  // Carries the time of sending over unchanged, so moving between the steps never makes a code
  // look newer than it is. Without a draft only the step changes: nothing is stored before a code
  // was sent, nor again after the account was created.
  const showStep = (next: Step, email = details.email) => {
    setStep(next);
    if (draft) keepDraft({ ...draft, step: next, email });
  };

  // On the code step this stays within the screen and only returns to the details; the navigator
  // is involved from the first step alone.
  const goBack = () => {
    if (step === 2) showStep(1);
    // Opened straight on this screen (a reload on the code step): the login screen is not beneath.
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Login');
  };

  // One request at a time: a second tap (or "Resend OTP") while one runs sends nothing.
  const sendCode = async () => {
    const found = validateSignupDetails(details);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    // The wait binds only the resend. From the details a different address may be tried at once,
    // and it is then up to the server to accept or refuse it.
    if (step === 2 && resendIn > 0) return;
    // The code already sent to this address still works: asking again would only be refused.
    if (step === 1 && canReuseCode(draft, details.email, Date.now())) {
      // The draft takes over the address as it is now typed, which may differ in case or spaces,
      // while the age of the code still counts from its original sending.
      showStep(2);
      return;
    }

    await runOnce(async () => {
      try {
        // Timed before the request, so that the code is never taken for valid after the server's end.
        const sentAt = Date.now();
        // The server gets the normalized address; the draft and the screen keep the text as the
        // user typed it.
        await authApi.sendOtp(normalizeEmail(details.email));
        // Counted from the answer, unlike sentAt. If the request takes 2 seconds, the code's age
        // runs from 0 but the resend opens at 32, so both estimates err on the late side for
        // asking and the early side for expiry.
        setResendAt(resendAllowedAt(Date.now()));
        // Written directly and not through showStep, which would work from the draft of this
        // render: none at all for a first code, or that of an earlier one.
        keepDraft({ step: 2, email: details.email, sentAt });
        setStep(2);
      } catch (error) {
        // A refusal that names a wait replaces the countdown, so a Retry-After of 120 shows as 2
        // min. When no time results, the running countdown is left alone. Either way the step and
        // the draft stay as they were.
        const refusedUntil = resendAllowedAfterRefusal(error, Date.now());
        if (refusedUntil !== undefined) setResendAt(refusedUntil);
        showAlert(t('signup.sendFailedTitle'), errorMessage(error, fallbackErrorMessage()));
      }
    });
  };

  /** Verifies the code and creates the account; reports a failure and yields false. */
  const createAccount = async (): Promise<boolean> => {
    try {
      // Verified on every attempt, also when an earlier attempt's code was accepted.
      const verification = await authApi.verifyOtp(normalizeEmail(details.email), code);
      // A verification without a proof is no failure: the property is then left out of the body.
      // The time passed in supplies the username, as in user1767225600123.
      const body = buildSignupBody(details, verifiedTokenFrom(verification), Date.now());
      const token = tokenFrom(await authApi.signup(body));
      // Has to finish before true is returned, because the caller refreshes the session next and
      // the token should be in place by then. An answer without a token still counts as a created
      // account.
      if (token) await storeToken(token);
      return true;
    } catch (error) {
      showAlert(t('signup.createFailedTitle'), errorMessage(error, fallbackErrorMessage()));
      return false;
    }
  };

  const verifyAndCreate = async () => {
    // The keyboard's "done" key arrives here without passing the button, so its disabled state
    // alone would not hold back an incomplete code.
    if (!canVerify) return;
    // Back from a reload the code step knows only the e-mail: the details are asked for again.
    const missing = validateSignupDetails(details);
    if (hasErrors(missing)) {
      // The messages are set together with the change of step, so the form opens with the gaps
      // already marked. The code and its time of sending are kept, so once the details are filled
      // in the same code can be used without another request.
      setErrors(missing);
      showStep(1);
      return;
    }
    await runOnce(async () => {
      // On false the alert has already been shown and nothing else changes: the code and the draft
      // remain, and the button can be pressed again.
      if (await createAccount()) {
        // Removed before the session is refreshed, so that the finished sign-up is already
        // forgotten when the navigator takes this screen away, or if the refresh fails.
        keepDraft(undefined);
        notifySuccess();
        // Once the new user is known the navigator replaces this stack; a refusal stays silent.
        await refreshUser();
      }
    });
  };

  // The two forms have different keys, so React builds a new scroll view at each change of step
  // instead of reusing one with its old scroll position. The fields are rebuilt too, which is why
  // their values are held above. On the details form each field's submit key focuses the next, and
  // the last one sends.
  return (
    <Screen>
      <StatusBar style="light" />
      <BackHeader
        title={step === 1 ? t('signup.detailsTitle') : t('signup.codeTitle')}
        subtitle={
          step === 1
            ? t('signup.detailsSubtitle')
            : t('signup.codeSubtitle', { email: details.email })
        }
        onBack={goBack}
      />

      {step === 1 ? (
        <FormScrollView
          key="details"
          contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        >
          <FormField
            label={t('signup.name')}
            value={details.name}
            onChangeText={(text) => change('name', text)}
            error={errors.name}
            placeholder={t('signup.namePlaceholder')}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <EmailField
            ref={emailRef}
            label={t('signup.email')}
            value={details.email}
            onChangeText={(text) => change('email', text)}
            error={errors.email}
            returnKeyType="next"
            onSubmitEditing={() => phoneRef.current?.focus()}
          />
          <FormField
            ref={phoneRef}
            label={t('signup.phone')}
            value={details.phone}
            // No maxLength: it would cut a pasted "+91 98450 12345" before the prefix is dropped.
            onChangeText={(text) => change('phone', mobileDigits(text))}
            error={errors.phone}
            placeholder={t('signup.phonePlaceholder')}
            keyboardType="phone-pad"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            leading={
              <View style={styles.prefix}>
                <Text style={styles.prefixText}>🇮🇳 +91</Text>
                <View style={styles.prefixDivider} />
              </View>
            }
          />
          <PasswordField
            ref={passwordRef}
            label={t('signup.password')}
            value={details.password}
            onChangeText={(text) => change('password', text)}
            error={errors.password}
            placeholder={newPasswordHint()}
            shown={passwordShown}
            onToggleShown={() => setPasswordShown((shown) => !shown)}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
          <FormField
            ref={confirmRef}
            label={t('signup.confirmPassword')}
            value={details.confirmPassword}
            onChangeText={(text) => change('confirmPassword', text)}
            error={errors.confirmPassword}
            placeholder={t('signup.confirmPlaceholder')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
            onSubmitEditing={() => {
              // The key is not disabled the way a button is, so the running request is checked
              // here, before validation would touch the messages.
              if (!busy) void sendCode();
            }}
          />

          <Text style={styles.note}>{t('signup.note')}</Text>

          <GradientButton
            title={t('signup.sendCode')}
            onPress={() => void sendCode()}
            busy={busy}
            colors={EMBER_GRADIENT}
          />

          <TextLink
            lead={t('signup.haveAccount')}
            title={t('signup.signIn')}
            onPress={() => navigation.popTo('Login')}
            style={styles.signIn}
          />
        </FormScrollView>
      ) : (
        <FormScrollView
          key="code"
          contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        >
          <View style={styles.card}>
            <Text style={styles.cardText}>{t('signup.codeSentTo')}</Text>
            <Text style={styles.cardEmail}>{details.email}</Text>
          </View>

          <FormField
            accessibilityLabel={t('signup.code')}
            value={code}
            onChangeText={changeCode}
            inputStyle={styles.codeInput}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void verifyAndCreate()}
          />

          <TextLink
            title={resendLabel(resendIn)}
            role="button"
            disabled={resendIn > 0}
            onPress={() => void sendCode()}
            style={styles.resend}
          />

          <GradientButton
            title={t('signup.verify')}
            onPress={() => void verifyAndCreate()}
            busy={busy}
            disabled={!canVerify}
            colors={EMBER_GRADIENT}
          />
        </FormScrollView>
      )}
    </Screen>
  );
}

/**
 * Both steps share the form style, and its bottom padding is added inline because it depends on
 * the device's inset. The note's line height is multiplied out, since React Native takes it as an
 * absolute size and not as a factor of the font size.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingLeft: Spacing.base },
  prefixText: { color: Colors.white, fontSize: Typography.base },
  prefixDivider: {
    width: 1,
    height: 22,
    backgroundColor: Colors.borderStrong,
    marginLeft: Spacing.md,
  },
  note: {
    color: Colors.textMuted,
    fontSize: Typography.xs,
    textAlign: 'center',
    lineHeight: Typography.xs * Typography.normal,
    marginBottom: Spacing.lg,
  },
  signIn: { alignSelf: 'center', marginTop: Spacing.xl },
  card: {
    backgroundColor: Colors.bgCard,
    borderWidth: 1,
    borderColor: Colors.borderOrange,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    alignItems: 'center',
    marginBottom: Spacing.xl,
  },
  cardText: {
    color: Colors.textSecondary,
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: Typography.sm,
  },
  cardEmail: {
    color: Colors.white,
    // As wide as the card, so that a long address wraps instead of running off it.
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: Typography.base,
    fontWeight: Typography.bold,
    marginTop: Spacing.xs,
  },
  codeInput: {
    textAlign: 'center',
    fontSize: Typography['3xl'],
    fontWeight: Typography.bold,
    letterSpacing: 12,
    paddingVertical: Spacing.md,
  },
  resend: { alignSelf: 'center', marginBottom: Spacing.xl },
});
