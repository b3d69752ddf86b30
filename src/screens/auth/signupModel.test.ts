/*
 * Pins the sign-up model's rules by calling its functions directly with fixed inputs, with no
 * screen and no network. Every function that depends on time takes it as an argument, so the cases
 * pass plain numbers and need no fake clock. Most tables sit on the edge of a rule, with one value
 * just inside and one just outside. The validation and first resend tables expect English texts,
 * so they stand before the Hindi cases, which change the language in force and do not set it back
 * in this file.
 */
import { ApiError } from '../../api/client';
import { applyLanguage } from '../../i18n/i18n';
import type { SignupDetails } from './signupModel';
import {
  resendAllowedAfterRefusal,
  resendAllowedAt,
  resendLabel,
  canReuseCode,
  readSignupDraft,
  signupDraftText,
  buildSignupBody,
  digitsOnly,
  isCompleteCode,
  MIN_SIGNUP_PASSWORD_LENGTH,
  mobileDigits,
  validateSignupDetails,
} from './signupModel';

/**
 * With a minimum of 8 this is seven characters, one too few.
 */
const SHORT = 'x'.repeat(MIN_SIGNUP_PASSWORD_LENGTH - 1);
/**
 * A blank, six letters and a blank: eight characters only if blanks count. Trimming the password
 * before measuring would leave six and fail the case that uses it.
 */
const LONG_ENOUGH = ` ${'x'.repeat(MIN_SIGNUP_PASSWORD_LENGTH - 2)} `;

/**
 * Passes every rule, so a case that changes one field can expect exactly the messages of that
 * change. The password has exactly eight characters, the minimum.
 */
const valid: SignupDetails = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  password: 'longpass',
  confirmPassword: 'longpass',
};

describe('validateSignupDetails', () => {
  it('reports four messages for an empty form, not the matching empty passwords', () => {
    expect(
      validateSignupDetails({ name: '', email: '', phone: '', password: '', confirmPassword: '' }),
    ).toEqual({
      name: 'Required',
      email: 'Valid email required',
      phone: '10-digit number required',
      password: `Min ${MIN_SIGNUP_PASSWORD_LENGTH} characters`,
    });
  });

  // Each row gives the change laid over the valid form and the complete set of messages, so an
  // extra message fails the case too. The short password is put in both fields, otherwise the
  // mismatch message would join the length message.
  it.each<[string, Partial<SignupDetails>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['a blank name', { name: '   ' }, { name: 'Required' }],
    ['a blank e-mail', { email: '  ' }, { email: 'Valid email required' }],
    ['an e-mail without a dot', { email: 'asha@example' }, { email: 'Valid email required' }],
    ['nine digits', { phone: '987654321' }, { phone: '10-digit number required' }],
    ['eleven digits', { phone: '98765432101' }, { phone: '10-digit number required' }],
    [
      'one character short',
      { password: SHORT, confirmPassword: SHORT },
      { password: `Min ${MIN_SIGNUP_PASSWORD_LENGTH} characters` },
    ],
    ['just long enough, with blanks', { password: LONG_ENOUGH, confirmPassword: LONG_ENOUGH }, {}],
    [
      'a different confirmation',
      { confirmPassword: 'longpas' },
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      'a confirmation differing only in a trailing blank',
      { confirmPassword: 'longpass ' },
      { confirmPassword: 'Passwords do not match' },
    ],
  ])('%s', (_case, change, expected) => {
    expect(validateSignupDetails({ ...valid, ...change })).toEqual(expected);
  });
});

describe('digitsOnly', () => {
  // The limit counts digits, not characters typed: "12a3b4c56789" becomes "123456789" and then its
  // first six. Digits of other scripts go the way of letters, because \D matches everything
  // outside 0-9.
  it.each([
    ['98765-43210', 10, '9876543210'],
    [' 98 76 ', 10, '9876'],
    ['12a3b4c56789', 6, '123456'],
    ['abc', 6, ''],
    ['١٢٣', 6, ''],
  ])('digitsOnly(%j, %d) is %j', (text, max, expected) => {
    expect(digitsOnly(text, max)).toBe(expected);
  });
});

describe('mobileDigits', () => {
  // Prefixes can stack, so the function drops them in a loop. "+91 098765 43210" has thirteen
  // digits; losing "91" leaves eleven and losing "0" leaves ten, where it stops. "0091 98765
  // 43210" goes from fourteen through thirteen and twelve to ten.
  it.each([
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['+91 098765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    // A subscriber number may itself begin with 91 or 0: nothing is dropped from ten or fewer.
    ['91234 56789', '9123456789'],
    ['0123456789', '0123456789'],
    ['9876', '9876'],
    // Dropping would leave fewer than ten, so this is a typed eleventh digit, not a prefix.
    ['91234 567890', '9123456789'],
    ['98765 43210 7', '9876543210'],
    ['', ''],
  ])('mobileDigits(%j) is %j', (text, expected) => {
    expect(mobileDigits(text)).toBe(expected);
  });
});

describe('isCompleteCode', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['', false],
  ])('%j is %s', (code, expected) => {
    expect(isCompleteCode(code)).toBe(expected);
  });
});

describe('buildSignupBody', () => {
  const now = 1_767_225_600_123;

  it('writes the members in the order the server reads them', () => {
    const body = buildSignupBody(
      { ...valid, name: '  Asha Rao ', email: ' Asha@Example.COM ', password: ' Pass word ' },
      'proof-1',
      now,
    );
    // Compared as text because toEqual ignores the order of members, while JSON.stringify keeps
    // the order in which they were added. The blanks around the password must survive, unlike
    // those around the name and the e-mail.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Asha Rao',
        email: 'asha@example.com',
        phone: '+919876543210',
        password: ' Pass word ',
        username: 'user1767225600123',
        verifiedToken: 'proof-1',
      }),
    );
  });

  it('leaves verifiedToken out when the verification gave none', () => {
    // Tests for the key itself: toEqual would also accept a member present with the value
    // undefined.
    expect(buildSignupBody(valid, undefined, now)).not.toHaveProperty('verifiedToken');
  });
});

describe('the sign-up draft of a tab', () => {
  const now = 1_767_225_600_000;
  // Sent one minute before `now`, so nine minutes of validity remain. The e-mail keeps its blanks
  // and capitals to show that the draft returns it as typed.
  const draft = { step: 2 as const, email: ' Asha@Example.COM ', sentAt: now - 60_000 };

  // Most refused rows spoil one member of the good draft, so only the check of that member can
  // refuse them. "[2]" passes the object test, since an array is an object, and fails for want of
  // a step. At 600,000 ms the code has just expired, as validity needs an age strictly below that.
  it.each<[string, string | null, typeof draft | undefined]>([
    ['a draft it wrote', signupDraftText(draft), draft],
    ['none', null, undefined],
    ['text that is not JSON', '{"step":2', undefined],
    ['JSON of another kind', '[2]', undefined],
    ['an unknown step', JSON.stringify({ ...draft, step: 3 }), undefined],
    ['a blank e-mail', JSON.stringify({ ...draft, email: '  ' }), undefined],
    ['a time as text', JSON.stringify({ ...draft, sentAt: String(now) }), undefined],
    ['a code sent ten minutes ago', JSON.stringify({ ...draft, sentAt: now - 600_000 }), undefined],
    ['a code sent in the future', JSON.stringify({ ...draft, sentAt: now + 1 }), undefined],
  ])('reads %s', (_case, text, expected) => {
    expect(readSignupDraft(text, now)).toEqual(expected);
  });

  // Both e-mails are normalized before they are compared, so capitals and outer blanks do not
  // matter. The last two rows stand one millisecond apart on either side of the ten-minute limit.
  it.each<[string, string, number, boolean]>([
    ['the same e-mail', ' Asha@Example.COM ', now, true],
    ['the same e-mail written otherwise', 'asha@example.com', now, true],
    ['another e-mail', 'ravi@example.com', now, false],
    ['the last valid moment', 'asha@example.com', draft.sentAt + 599_999, true],
    ['an expired code', 'asha@example.com', draft.sentAt + 600_000, false],
  ])('reuses the code for %s', (_case, email, at, expected) => {
    expect(canReuseCode(draft, email, at)).toBe(expected);
  });

  it('has no code to reuse without a draft', () => {
    expect(canReuseCode(undefined, 'asha@example.com', now)).toBe(false);
  });
});

describe('the wait before "Resend OTP"', () => {
  // Seconds are shown up to 89; from 90 on, minutes are rounded up, so 90 / 60 = 1.5 reads as 2
  // and the label does not promise too short a wait.
  it.each([
    [0, 'Resend OTP'],
    [-3, 'Resend OTP'],
    [29, 'Resend OTP in 29s'],
    [89, 'Resend OTP in 89s'],
    [90, 'Resend OTP in 2 min'],
    [1800, 'Resend OTP in 30 min'],
  ])('%i seconds left: %s', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });

  it.each([
    [0, 'ओटीपी दोबारा भेजें'],
    [29, '29 सेकंड बाद ओटीपी दोबारा भेजें'],
    [90, '2 मिनट बाद ओटीपी दोबारा भेजें'],
  ])('in Hindi, %i seconds left: %s', async (seconds, label) => {
    // The model creates its translator once, at import, so these cases also require it to look up
    // the language at each call.
    await applyLanguage('hi');
    expect(resendLabel(seconds)).toBe(label);
  });

  it('starts from the answer, as long as the server asks', () => {
    expect(resendAllowedAt(1_000_000)).toBe(1_030_000);
  });

  // Only a refusal that names a wait gives a time: 12 seconds become 12,000 ms on top of
  // 1,000,000. Undefined means that the refusal changes nothing about the wait.
  it.each([
    ['a 429 with Retry-After', new ApiError('TOO_MANY_ATTEMPTS', 'Wait.', 429, {}, 12), 1_012_000],
    ['a 429 without', new ApiError('TOO_MANY_ATTEMPTS', 'Wait.', 429), undefined],
    ['no connection', new ApiError('NETWORK_ERROR', 'Offline.'), undefined],
    ['not an ApiError', new Error('x'), undefined],
  ])('after %s', (_case, error, expected) => {
    expect(resendAllowedAfterRefusal(error, 1_000_000)).toBe(expected);
  });
});
