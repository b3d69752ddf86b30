/*
 * Pins the login form's validation messages and the e-mail helpers beneath them, using tables of
 * input and expected result.
 */
import { looksLikeEmail, normalizeEmail } from './emailAddress';
import { validateLogin } from './loginModel';

describe('validateLogin', () => {
  // Each row lists the complete set of messages, so a stray message for the other field fails the
  // test too. An empty object means the form is accepted.
  it.each([
    ['both empty', '', '', { email: 'Email is required', password: 'Password is required' }],
    ['blank e-mail', '   ', 'secret1', { email: 'Email is required' }],
    ['no dot after @', 'ravi@example', 'secret1', { email: 'Enter a valid email' }],
    ['no @', 'ravi.example.com', 'secret1', { email: 'Enter a valid email' }],
    ['blank inside the address', 'ravi @example.com', 'secret1', { email: 'Enter a valid email' }],
    ['five characters', 'ravi@example.com', 'abcde', { password: 'Password is too short' }],
    ['six blanks count as a password', 'ravi@example.com', '      ', {}],
    ['six characters', 'ravi@example.com', 'abcdef', {}],
    ['blanks and capitals around a valid address', '  Ravi@Example.COM ', 'abcdef', {}],
    // Counted in UTF-16 units: three emoji are six units.
    ['three emoji', 'ravi@example.com', '🔑🔑🔑', {}],
    [
      'both wrong',
      'ravi',
      '12',
      { email: 'Enter a valid email', password: 'Password is too short' },
    ],
  ])('%s', (_case, email, password, expected) => {
    expect(validateLogin({ email, password })).toEqual(expected);
  });
});

describe('e-mail rules', () => {
  // The pattern is not anchored, so an address inside other text passes. In "a@..c" the first dot
  // counts as the non-blank text after "@" and the second as the separator.
  it.each([
    ['a@b.c', true],
    ['x a@b.c y', true],
    ['a@b.', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@..c', true],
    ['a@b', false],
  ])('looksLikeEmail(%j) is %s', (text, expected) => {
    expect(looksLikeEmail(text)).toBe(expected);
  });

  it('normalizes by trimming and lowering', () => {
    expect(normalizeEmail('\t Ravi.Kumar@Example.COM  ')).toBe('ravi.kumar@example.com');
  });
});
