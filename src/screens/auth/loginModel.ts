import { isBlank, looksLikeEmail } from './emailAddress';
import type { FieldErrors } from './formErrors';

export type LoginValues = { email: string; password: string };
export type LoginErrors = FieldErrors<LoginValues>;

export const MIN_LOGIN_PASSWORD_LENGTH = 6;

/** Tests both fields every time; the result replaces all earlier messages. */
export function validateLogin({ email, password }: LoginValues): LoginErrors {
  const errors: LoginErrors = {};
  if (isBlank(email)) errors.email = 'Email is required';
  else if (!looksLikeEmail(email)) errors.email = 'Enter a valid email';

  // The password is judged as typed: blanks count.
  if (password === '') errors.password = 'Password is required';
  else if (password.length < MIN_LOGIN_PASSWORD_LENGTH) errors.password = 'Password is too short';
  return errors;
}
