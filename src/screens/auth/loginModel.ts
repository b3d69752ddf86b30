import { isBlank, looksLikeEmail } from './emailAddress';
import type { FieldErrors } from './formErrors';
import { translator } from '../../i18n/i18n';

const t = translator('auth');

export type LoginValues = { email: string; password: string };
export type LoginErrors = FieldErrors<LoginValues>;

export const MIN_LOGIN_PASSWORD_LENGTH = 6;

/** Tests both fields every time; the result replaces all earlier messages. */
export function validateLogin({ email, password }: LoginValues): LoginErrors {
  const errors: LoginErrors = {};
  if (isBlank(email)) errors.email = t('errors.emailRequired');
  else if (!looksLikeEmail(email)) errors.email = t('errors.emailInvalid');

  // The password is judged as typed: blanks count.
  if (password === '') errors.password = t('errors.passwordRequired');
  else if (password.length < MIN_LOGIN_PASSWORD_LENGTH) errors.password = t('errors.passwordShort');
  return errors;
}
