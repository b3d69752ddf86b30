import { security } from '../../i18n/en/security';
import { translator } from '../../i18n/i18n';
import type { FieldErrors } from '../auth/formErrors';
import { confirmPasswordError, newPasswordError } from '../auth/signupModel';

export type PasswordChange = { current: string; next: string; confirm: string };
export type PasswordChangeErrors = FieldErrors<PasswordChange>;

const t = translator('security');

/** The English message (what tests look for). */
export const SAME_PASSWORD = security.errors.samePassword;

/** Tests all three fields every time; the new password follows the sign-up rules. */
export function validatePasswordChange({
  current,
  next,
  confirm,
}: PasswordChange): PasswordChangeErrors {
  const errors: PasswordChangeErrors = {};
  if (current === '') errors.current = t('errors.currentRequired');
  const rule = newPasswordError(next) ?? (next === current ? t('errors.samePassword') : undefined);
  if (rule) errors.next = rule;
  const mismatch = confirmPasswordError(next, confirm);
  if (mismatch) errors.confirm = mismatch;
  return errors;
}
