// Every sentence the stand-in writes for a person, in English and Hindi. A request gets the
// language its Accept-Language names first among the two ("hi", "hi-IN", "en-GB"...), English
// when it names neither.
//
// To convert a message: give it a key in `english` (a whole sentence, as a person reads it:
// "The UTR must be 8 to 30 letters and digits."), the same key in `hindi` (a type error until
// it is there), then throw `new HttpError(status, code, msg('key', { ... }))`, or write
// `say(ctx.lang, 'key', { ... })` into an answer. `{name}` marks a value put in; a message that
// counts has `one` and `other` forms chosen by the count's plural rule; `{field}` takes a
// request member's name ("utr") and writes it as that field's word ("UTR", "यूटीआर"). A plain string still
// works in HttpError, for messages not converted yet: it is sent as it is, in every language.
// Codes (`INVALID_FIELD`...) never change with the language: clients decide by them.

export type Lang = 'en' | 'hi';

type Params = Readonly<Record<string, string | number>>;
type Template = string | { readonly one: string; readonly other: string };

const english = {
  'request.malformed': 'The request address is malformed.',
  'request.notFound': 'No route for {method} {path}.',
  'request.methodNotAllowed': '{method} is not allowed on {path}.',
  'request.signInAgain': 'Please sign in again.',

  'field.required': 'The {field} is required.',
  'field.tooLong': 'The {field} is too long.',
  'field.notText': 'The {field} must be text.',
  'field.email': 'Enter a valid {field}.',
  'field.passwordShort': {
    one: 'The {field} must be at least {count} character long.',
    other: 'The {field} must be at least {count} characters long.',
  },

  'auth.invalidLogin': 'Invalid email or password.',
  'auth.googleAccount': 'This account was created with Google. Please use Google Sign-In.',
  'auth.googleNoPassword': 'This account was created with Google and has no password.',
  'auth.emailRegistered': 'An account with this e-mail already exists. Please sign in instead.',
  'auth.codeSent': 'A verification code has been sent to your e-mail.',
  'auth.codeWaitSeconds': {
    one: 'Please wait {count} second before asking for a new code.',
    other: 'Please wait {count} seconds before asking for a new code.',
  },
  'auth.codeWaitMinutes': {
    one: 'Please wait {count} minute before asking for a new code.',
    other: 'Please wait {count} minutes before asking for a new code.',
  },
  'auth.tooManyCodesSeconds': {
    one: 'Too many codes were requested for this e-mail. Try again in {count} second.',
    other: 'Too many codes were requested for this e-mail. Try again in {count} seconds.',
  },
  'auth.tooManyCodesMinutes': {
    one: 'Too many codes were requested for this e-mail. Try again in {count} minute.',
    other: 'Too many codes were requested for this e-mail. Try again in {count} minutes.',
  },
  'auth.otpFormat': 'The code must be the 6 digits from the e-mail.',
  'auth.otpNotFound': 'No code is waiting for this e-mail. Please request a new code.',
  'auth.otpExpired': 'This code has expired. Please request a new code.',
  'auth.otpTooManyTries': 'Too many wrong tries. Please request a new code.',
  'auth.otpWrong': {
    one: 'Incorrect code. {count} try left.',
    other: 'Incorrect code. {count} tries left.',
  },
  'auth.otpWrongLast': 'Incorrect code. Please request a new code.',
  'auth.phoneFormat': 'The phone number must be a 10-digit mobile number.',
  'auth.verifyFirst': 'Please verify your e-mail first.',
  'auth.proofRefused':
    'Your e-mail verification has expired or was already used. Please verify your e-mail again.',
  'auth.signedOut': 'Signed out.',
  'auth.resetSent': 'If an account exists for this e-mail, a reset link has been sent.',
  'auth.resetLinkRefused': 'This reset link has expired or was already used.',
  'auth.passwordChangedSignIn': 'Your password has been changed. Please sign in.',
  'auth.passwordChanged': 'Your password has been changed.',
  'auth.currentPasswordWrong': 'The current password is incorrect.',
  'auth.tooManyResets': {
    one: 'Too many reset links were requested for this e-mail. Try again in {count} minute.',
    other: 'Too many reset links were requested for this e-mail. Try again in {count} minutes.',
  },
} satisfies Record<string, Template>;

export type MessageKey = keyof typeof english;

// Hindi counts 0 and 1 as "one".
const hindi: Record<MessageKey, Template> = {
  'request.malformed': 'अनुरोध का पता सही नहीं है।',
  'request.notFound': '{method} {path} के लिए कोई रास्ता नहीं है।',
  'request.methodNotAllowed': '{path} पर {method} की अनुमति नहीं है।',
  'request.signInAgain': 'कृपया फिर से साइन इन करें।',

  'field.required': '{field} डालना ज़रूरी है।',
  'field.tooLong': '{field} बहुत लंबा है।',
  'field.notText': '{field} टेक्स्ट में होना चाहिए।',
  'field.email': 'सही {field} डालें।',
  'field.passwordShort': {
    one: '{field} में कम से कम {count} अक्षर होना चाहिए।',
    other: '{field} में कम से कम {count} अक्षर होने चाहिए।',
  },

  'auth.invalidLogin': 'ईमेल या पासवर्ड गलत है।',
  'auth.googleAccount': 'यह खाता Google से बनाया गया था। कृपया Google से साइन इन करें।',
  'auth.googleNoPassword': 'यह खाता Google से बनाया गया था, इसका कोई पासवर्ड नहीं है।',
  'auth.emailRegistered': 'इस ईमेल से पहले से एक खाता है। कृपया साइन इन करें।',
  'auth.codeSent': 'आपके ईमेल पर एक वेरिफ़िकेशन कोड भेजा गया है।',
  'auth.codeWaitSeconds': {
    one: 'नया कोड माँगने से पहले कृपया {count} सेकंड रुकें।',
    other: 'नया कोड माँगने से पहले कृपया {count} सेकंड रुकें।',
  },
  'auth.codeWaitMinutes': {
    one: 'नया कोड माँगने से पहले कृपया {count} मिनट रुकें।',
    other: 'नया कोड माँगने से पहले कृपया {count} मिनट रुकें।',
  },
  'auth.tooManyCodesSeconds': {
    one: 'इस ईमेल के लिए बहुत ज़्यादा कोड माँगे गए हैं। {count} सेकंड बाद फिर कोशिश करें।',
    other: 'इस ईमेल के लिए बहुत ज़्यादा कोड माँगे गए हैं। {count} सेकंड बाद फिर कोशिश करें।',
  },
  'auth.tooManyCodesMinutes': {
    one: 'इस ईमेल के लिए बहुत ज़्यादा कोड माँगे गए हैं। {count} मिनट बाद फिर कोशिश करें।',
    other: 'इस ईमेल के लिए बहुत ज़्यादा कोड माँगे गए हैं। {count} मिनट बाद फिर कोशिश करें।',
  },
  'auth.otpFormat': 'कोड ईमेल में आए 6 अंकों का होना चाहिए।',
  'auth.otpNotFound': 'इस ईमेल के लिए कोई कोड नहीं है। कृपया नया कोड माँगें।',
  'auth.otpExpired': 'इस कोड की समय-सीमा खत्म हो गई है। कृपया नया कोड माँगें।',
  'auth.otpTooManyTries': 'बहुत बार गलत कोड डाला गया। कृपया नया कोड माँगें।',
  'auth.otpWrong': {
    one: 'कोड गलत है। {count} कोशिश बाकी है।',
    other: 'कोड गलत है। {count} कोशिशें बाकी हैं।',
  },
  'auth.otpWrongLast': 'कोड गलत है। कृपया नया कोड माँगें।',
  'auth.phoneFormat': 'फ़ोन नंबर 10 अंकों का मोबाइल नंबर होना चाहिए।',
  'auth.verifyFirst': 'कृपया पहले अपने ईमेल की पुष्टि करें।',
  'auth.proofRefused':
    'आपके ईमेल की पुष्टि की समय-सीमा खत्म हो गई है या वह पहले ही इस्तेमाल हो चुकी है। कृपया ईमेल की फिर से पुष्टि करें।',
  'auth.signedOut': 'आप साइन आउट हो गए हैं।',
  'auth.resetSent': 'अगर इस ईमेल से कोई खाता है, तो उस पर पासवर्ड रीसेट लिंक भेज दिया गया है।',
  'auth.resetLinkRefused': 'इस रीसेट लिंक की समय-सीमा खत्म हो गई है या यह पहले ही इस्तेमाल हो चुका है।',
  'auth.passwordChangedSignIn': 'आपका पासवर्ड बदल दिया गया है। कृपया साइन इन करें।',
  'auth.passwordChanged': 'आपका पासवर्ड बदल दिया गया है।',
  'auth.currentPasswordWrong': 'मौजूदा पासवर्ड गलत है।',
  'auth.tooManyResets': {
    one: 'इस ईमेल के लिए बहुत ज़्यादा रीसेट लिंक माँगे गए हैं। {count} मिनट बाद फिर कोशिश करें।',
    other: 'इस ईमेल के लिए बहुत ज़्यादा रीसेट लिंक माँगे गए हैं। {count} मिनट बाद फिर कोशिश करें।',
  },
};

/** What the `{field}` of a field message is called, by the request member's name. */
const fieldNames: Record<Lang, Readonly<Record<string, string>>> = {
  en: {
    name: 'name',
    username: 'username',
    email: 'e-mail address',
    phone: 'phone number',
    password: 'password',
    currentPassword: 'current password',
    newPassword: 'new password',
    token: 'reset link',
    depositCode: 'deposit code',
    bankAccountId: 'bank account',
    bankName: "bank's name",
    accountNumber: 'account number',
    ifsc: 'IFSC',
    utr: 'UTR',
  },
  hi: {
    name: 'नाम',
    username: 'यूज़रनेम',
    email: 'ईमेल पता',
    phone: 'फ़ोन नंबर',
    password: 'पासवर्ड',
    currentPassword: 'मौजूदा पासवर्ड',
    newPassword: 'नया पासवर्ड',
    token: 'रीसेट लिंक',
    depositCode: 'डिपॉज़िट कोड',
    bankAccountId: 'बैंक खाता',
    bankName: 'बैंक का नाम',
    accountNumber: 'खाता नंबर',
    ifsc: 'IFSC',
    utr: 'यूटीआर',
  },
};

const catalogues: Record<Lang, Record<MessageKey, Template>> = { en: english, hi: hindi };

/** A message not yet put into words: its key and the values that go in. */
export type Message = { readonly key: MessageKey; readonly params: Params };

export function msg(key: MessageKey, params: Params = {}): Message {
  return { key, params };
}

/** A field's name for `{field}`: its own word where it has one, else the member's name. */
export function fieldName(lang: Lang, field: string): string {
  return fieldNames[lang][field] ?? field;
}

/** The sentence of `key` in `lang`, with `params` put in. */
export function say(lang: Lang, key: MessageKey, params: Params = {}): string {
  const template = catalogues[lang][key];
  const count = params.count;
  const text =
    typeof template === 'string'
      ? template
      : new Intl.PluralRules(lang).select(typeof count === 'number' ? count : 0) === 'one'
        ? template.one
        : template.other;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = params[name];
    if (value === undefined) return whole;
    // `{field}` holds a request member's name and is written as that field's word.
    return name === 'field' ? fieldName(lang, String(value)) : String(value);
  });
}

/** A converted message in `lang`; a plain string (not converted yet) as it is. */
export function words(lang: Lang, message: Message | string): string {
  return typeof message === 'string' ? message : say(lang, message.key, message.params);
}

/** The request's language: the first of "hi" and "en" that Accept-Language names, by weight. */
export function requestLanguage(header: string | string[] | undefined): Lang {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranked = value
    .split(',')
    .map((part, index) => {
      const [tag = '', ...options] = part.trim().split(';');
      const q = options.map((o) => /^\s*q=([\d.]+)\s*$/.exec(o)?.[1]).find(Boolean);
      return { primary: tag.trim().toLowerCase().split('-')[0], q: q ? Number(q) : 1, index };
    })
    .filter((entry) => entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  for (const { primary } of ranked) {
    if (primary === 'hi' || primary === 'en') return primary;
  }
  return 'en';
}
