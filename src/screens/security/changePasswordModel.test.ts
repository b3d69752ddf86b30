/*
 * Runs validatePasswordChange over a table of field triples and compares the whole error object,
 * so an unexpected message fails a case as surely as a missing one.
 */
import { MIN_SIGNUP_PASSWORD_LENGTH } from '../auth/signupModel';
import { SAME_PASSWORD, validatePasswordChange } from './changePasswordModel';

const TOO_SHORT = `Min ${MIN_SIGNUP_PASSWORD_LENGTH} characters`;
const SHORT = 'x'.repeat(MIN_SIGNUP_PASSWORD_LENGTH - 1);
/**
 * The two blanks count towards the length: for a minimum of 8 this is 1 + 6 + 1. If the rule
 * trimmed its input, only 6 would be left and the case would fail.
 */
const LONG_ENOUGH = ` ${'x'.repeat(MIN_SIGNUP_PASSWORD_LENGTH - 2)} `;

describe('validatePasswordChange', () => {
  it.each<[string, [string, string, string], Record<string, string>]>([
    ['an empty form', ['', '', ''], { current: 'Current password is required', next: TOO_SHORT }],
    ['a new password one short', ['old pass 1', SHORT, SHORT], { next: TOO_SHORT }],
    ['just long enough, with blanks', ['old pass 1', LONG_ENOUGH, LONG_ENOUGH], {}],
    ['the same as the current', ['same pass', 'same pass', 'same pass'], { next: SAME_PASSWORD }],
    [
      'a confirmation that differs',
      ['old pass 1', 'new pass 1', 'new pass 2'],
      { confirm: 'Passwords do not match' },
    ],
    // The rule of length comes first: a short equal password is told it is short.
    ['short and equal', ['short', 'short', 'short'], { next: TOO_SHORT }],
  ])('%s', (_case, [current, next, confirm], expected) => {
    expect(validatePasswordChange({ current, next, confirm })).toEqual(expected);
  });
});
