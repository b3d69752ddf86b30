/*
 * Checks a password change without touching screen or server, and returns messages keyed by field.
 * An empty result means the form may be sent.
 */
import type { FieldErrors } from '../auth/formErrors';
import { confirmPasswordError, newPasswordError } from '../auth/signupModel';

export type PasswordChange = { current: string; next: string; confirm: string };
export type PasswordChangeErrors = FieldErrors<PasswordChange>;

export const SAME_PASSWORD = 'New password must be different from the current one.';

/** Tests all three fields every time; the new password follows the sign-up rules. */
export function validatePasswordChange({
  current,
  next,
  confirm,
}: PasswordChange): PasswordChangeErrors {
  const errors: PasswordChangeErrors = {};
  if (current === '') errors.current = 'Current password is required';
  // Equality is tested after the sign-up rule has passed: short/short gives the length message,
  // while the nine characters of "same pass" used twice give SAME_PASSWORD.
  const rule = newPasswordError(next) ?? (next === current ? SAME_PASSWORD : undefined);
  if (rule) errors.next = rule;
  const mismatch = confirmPasswordError(next, confirm);
  if (mismatch) errors.confirm = mismatch;
  return errors;
}
