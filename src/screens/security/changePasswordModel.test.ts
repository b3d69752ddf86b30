/*
 * Runs the password check over a table of forms, each row giving the current, new and repeated
 * password and the exact messages expected. The rows fix which rule wins when a value breaks more
 * than one.
 */
import { SAME_PASSWORD, validatePasswordChange } from './changePasswordModel';

describe('validatePasswordChange', () => {
  // In the empty form the repeat equals the new password, both being empty, so no mismatch is
  // expected.
  it.each<[string, [string, string, string], Record<string, string>]>([
    [
      'an empty form',
      ['', '', ''],
      { current: 'Current password is required', next: 'Min 8 characters' },
    ],
    ['a new password of seven', ['old pass 1', '7 chars', '7 chars'], { next: 'Min 8 characters' }],
    ['eight with blanks', ['old pass 1', ' 8 char ', ' 8 char '], {}],
    ['the same as the current', ['same pass', 'same pass', 'same pass'], { next: SAME_PASSWORD }],
    [
      'a confirmation that differs',
      ['old pass 1', 'new pass 1', 'new pass 2'],
      { confirm: 'Passwords do not match' },
    ],
    // The rule of length comes first: a short equal password is told it is short.
    ['short and equal', ['short', 'short', 'short'], { next: 'Min 8 characters' }],
  ])('%s', (_case, [current, next, confirm], expected) => {
    expect(validatePasswordChange({ current, next, confirm })).toEqual(expected);
  });
});
