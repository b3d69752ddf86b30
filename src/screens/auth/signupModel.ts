import { isApiError } from '../../api/client';
import type { SignupBody } from '../../api/endpoints';
import { translator } from '../../i18n/i18n';
import { isBlank, looksLikeEmail, normalizeEmail } from './emailAddress';
import type { FieldErrors } from './formErrors';

const t = translator('auth');

export type SignupDetails = {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
};
export type SignupErrors = FieldErrors<SignupDetails>;

export const PHONE_DIGITS = 10;
export const CODE_DIGITS = 6;
export const MIN_SIGNUP_PASSWORD_LENGTH = 8;
/** A new password's field hint, in the language in force (its message when too short is below). */
export function newPasswordHint(): string {
  return t('signup.passwordPlaceholder', { min: MIN_SIGNUP_PASSWORD_LENGTH });
}
export const PHONE_COUNTRY_CODE = '+91';

/** Keeps only the digits of the text, and of those the first `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/**
 * The subscriber's ten digits of a typed or pasted mobile number. A leading "91" (country code)
 * or "0" (trunk prefix) is dropped while ten digits still remain after it; then the first ten
 * are kept, so an eleventh digit typed at the end is ignored.
 */
export function mobileDigits(text: string): string {
  let digits = text.replace(/\D/g, '');
  while (digits.length > PHONE_DIGITS) {
    const prefix = /^(?:0|91)/.exec(digits)?.[0];
    if (!prefix || digits.length - prefix.length < PHONE_DIGITS) break;
    digits = digits.slice(prefix.length);
  }
  return digits.slice(0, PHONE_DIGITS);
}

export function isCompleteCode(code: string): boolean {
  return /^\d+$/.test(code) && code.length === CODE_DIGITS;
}

/** The rule for a new password, as typed (blanks count): the message, or none. */
export function newPasswordError(password: string): string | undefined {
  return password.length < MIN_SIGNUP_PASSWORD_LENGTH
    ? t('errors.newPasswordShort', { min: MIN_SIGNUP_PASSWORD_LENGTH })
    : undefined;
}

export function confirmPasswordError(password: string, confirm: string): string | undefined {
  return confirm !== password ? t('errors.passwordsDiffer') : undefined;
}

/** Tests all five fields every time; the result replaces all earlier messages. */
export function validateSignupDetails(details: SignupDetails): SignupErrors {
  const errors: SignupErrors = {};
  if (isBlank(details.name)) errors.name = t('errors.required');
  if (isBlank(details.email) || !looksLikeEmail(details.email)) {
    errors.email = t('errors.validEmail');
  }
  if (isBlank(details.phone) || details.phone.replace(/\D/g, '').length !== PHONE_DIGITS) {
    errors.phone = t('errors.phoneDigits');
  }
  const password = newPasswordError(details.password);
  if (password) errors.password = password;
  const confirm = confirmPasswordError(details.password, details.confirmPassword);
  if (confirm) errors.confirmPassword = confirm;
  return errors;
}

/** `now` is milliseconds since 1970; it makes the otherwise unused username unique. */
export function buildSignupBody(
  details: SignupDetails,
  verifiedToken: string | undefined,
  now: number,
): SignupBody {
  const body: SignupBody = {
    name: details.name.trim(),
    email: normalizeEmail(details.email),
    phone: `${PHONE_COUNTRY_CODE}${details.phone.replace(/\D/g, '').slice(-PHONE_DIGITS)}`,
    password: details.password,
    username: `user${Math.trunc(now)}`,
  };
  if (verifiedToken !== undefined) body.verifiedToken = verifiedToken;
  return body;
}

/** How long an e-mailed code is valid: the server's e-mail says ten minutes. */
export const CODE_VALID_MS = 10 * 60 * 1000;

/**
 * What the browser tab keeps of a sign-up under way, so that a reload and a second "Send" find
 * the code step again: the e-mail as typed, the step, and when its code was sent (milliseconds
 * since 1970). Never the code, the password or the other details.
 */
export type SignupDraft = { step: 1 | 2; email: string; sentAt: number };

export const SIGNUP_DRAFT_KEY = 'signup_draft';

/** Whether a code sent at `sentAt` is still valid at `now`. */
export function isCodeValid(sentAt: number, now: number): boolean {
  return now >= sentAt && now - sentAt < CODE_VALID_MS;
}

/** Going on from the details with this e-mail may reuse the code the draft's e-mail was sent. */
export function canReuseCode(draft: SignupDraft | undefined, email: string, now: number): boolean {
  return (
    draft !== undefined &&
    normalizeEmail(draft.email) === normalizeEmail(email) &&
    isCodeValid(draft.sentAt, now)
  );
}

/** The tab's draft, when it is well formed and its code is still valid; else none. */
export function readSignupDraft(text: string | null, now: number): SignupDraft | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { step, email, sentAt } = value as Record<string, unknown>;
  if (step !== 1 && step !== 2) return undefined;
  if (typeof email !== 'string' || isBlank(email)) return undefined;
  if (typeof sentAt !== 'number' || !isCodeValid(sentAt, now)) return undefined;
  return { step, email, sentAt };
}

export function signupDraftText(draft: SignupDraft): string {
  return JSON.stringify(draft);
}

/** The server's least wait between two codes to one address. */
export const RESEND_WAIT_MS = 30 * 1000;

/**
 * When "Resend OTP" may ask again after a code was sent: timed from the answer, which came after
 * the server noted the sending, so the server's wait is always over by then.
 */
export function resendAllowedAt(answeredAt: number): number {
  return answeredAt + RESEND_WAIT_MS;
}

/** After a refused request: when the server's Retry-After says, if it said; else no change. */
export function resendAllowedAfterRefusal(error: unknown, now: number): number | undefined {
  if (!isApiError(error) || error.retryAfterSeconds === undefined) return undefined;
  return now + error.retryAfterSeconds * 1000;
}

/** "Resend OTP", or while the wait runs "Resend OTP in 29s" ("in 12 min" for long waits). */
export function resendLabel(secondsLeft: number): string {
  if (secondsLeft <= 0) return t('signup.resend');
  if (secondsLeft < 90) return t('signup.resendInSeconds', { seconds: secondsLeft });
  return t('signup.resendInMinutes', { minutes: Math.ceil(secondsLeft / 60) });
}
