// Every sentence the stand-in writes for a person, in English and Hindi. A request gets the
// language its Accept-Language names first among the two ("hi", "hi-IN", "en-GB"...), English
// when it names neither.
//
// To add a message: give it a key in `english` (a whole sentence, as a person reads it:
// "The UTR must be 8 to 30 letters and digits."), the same key in `hindi` (a type error until
// it is there), then throw `new HttpError(status, code, msg('key', { ... }))`, or write
// `say(ctx.lang, 'key', { ... })` into an answer. `{name}` marks a value put in; a message that
// counts has `one` and `other` forms chosen by the count's plural rule; `{field}` takes a
// request member's name ("utr") and writes it as that field's word ("UTR", "यूटीआर"); a value
// that is itself a `msg(...)` is written in the same language ("{property}: {warning}").
// Codes (`INVALID_FIELD`...) never change with the language: clients decide by them.
// Values put in (names, amounts, codes) are data and stay as they are; amounts are written
// "₹1,25,000.00" in both languages.

export type Lang = 'en' | 'hi';

/**
 * Params and Message refer to each other, which is what lets a value be a whole message with
 * values of its own, to any depth. The index signature accepts any name, so the compiler does not
 * check that a call supplies the placeholders its template uses. A misspelt name shows up only in
 * the finished text, where `say` leaves the unfilled `{name}` standing. Booleans, null and dates
 * are not accepted; turn them into text or a message first.
 */
type Params = { readonly [name: string]: string | number | Message };
/**
 * A plain string serves messages whose wording does not depend on a number. The object form needs
 * both members, even where the two wordings are the same, as in the Hindi waits in seconds. Two
 * forms are enough because English and Hindi whole counts fall only into the "one" and "other"
 * plural categories. A language with more, such as "few", would get `other` for those unless this
 * type and the choice in `say` grew with it.
 */
type Template = string | { readonly one: string; readonly other: string };

/**
 * This object decides which keys exist: MessageKey is derived from it and the Hindi table is typed
 * by it. That works because `satisfies` at its end checks each value against Template yet keeps
 * the exact key names; an annotation of Record<string, Template> would turn the keys into plain
 * `string`, and a missing Hindi entry would no longer be an error. Placeholder names are not
 * compared between the tables, so renaming one means changing both languages and the callers.
 * Notifications are stored by key, so after a key is renamed or removed `isMessage` answers false
 * for the ones already stored under it.
 */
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
  'request.bodyTooLarge': 'The request body is too large.',
  'request.invalidJson': 'The request body is not valid JSON.',
  'request.notObject': 'The request body must be a JSON object.',
  'request.internal': 'Something went wrong on our side.',
  'request.keyFormat': 'The Idempotency-Key must be 1 to 255 printable characters.',
  'request.keyReused': 'This Idempotency-Key was already used with a different request body.',
  'request.keyInProgress':
    'A request with this Idempotency-Key is still being processed. Try again shortly.',
  'request.tooManySignIns': 'Too many sign-in attempts. Please try again later.',
  'request.tooManyPasswords': 'Too many wrong passwords. Please try again later.',

  'amount.notNumber': 'The {field} must be a number of rupees.',
  'amount.decimals': 'The {field} can have at most two decimals.',
  'amount.tooLarge': 'The {field} can be at most ₹1,00,00,000.',
  'amount.notPositive': 'The {field} must be more than zero.',
  'amount.min': 'The {field} must be at least {min}.',
  'quantity.notPositive': 'The {field} must be a positive number of tokens.',
  'quantity.decimals': 'The {field} can have at most six decimals.',
  'wallet.insufficient':
    'Insufficient wallet balance: {needed} is needed and the wallet holds {balance}.',

  'property.notFound': 'This property does not exist.',

  'trade.closed': 'This property is not open for investment.',
  'trade.insufficientBalance':
    'Insufficient wallet balance: this purchase needs {total} ({amount} + {fee} fee) and your wallet holds {balance}. Please add funds.',
  'trade.buysNothing': 'This amount buys no tokens at the current price.',
  'trade.bought': 'Bought {tokens} tokens of {property}.',
  'trade.insufficientTokens':
    'You hold {held} tokens of this property, fewer than the {quantity} to sell.',
  'trade.minSale': 'A sale must be worth at least ₹1.00.',
  'trade.sold': 'Sold {tokens} tokens of {property}.',

  'rental.nothingToClaim': 'There is no rental income to claim yet.',
  'rental.credited': '{amount} credited to your wallet.',

  'deposit.method': 'The payment method must be UPI, NEFT or IMPS.',
  'deposit.payWithCode': 'Pay {amount} with the code {code} in the remarks, then report the UTR.',
  'deposit.utrFormat': 'The UTR must be 8 to 30 letters and digits.',
  'deposit.utrReceived': 'Thanks, your payment is being verified.',
  'deposit.notFound': 'No deposit has this code.',
  'deposit.notYours': 'No deposit of yours has this code.',
  'deposit.expired':
    'This deposit code expired: no UTR was reported within 24 hours of the request. Request a new code; if you already paid with this one, contact support.',
  'deposit.alreadyProcessing': 'This deposit is already being verified.',
  'deposit.alreadyApproved': 'This deposit has already been approved.',
  'deposit.alreadyRejected': 'This deposit has already been rejected.',
  'deposit.closed': 'This deposit is already closed.',
  'deposit.utrUsed': 'This UTR has already been reported for another deposit.',
  'withdrawal.kycRequired': 'Please complete your KYC before withdrawing.',
  'withdrawal.bankNotYours': 'This bank account is not one of yours.',
  'withdrawal.bankNotVerified': 'This bank account is not verified yet.',
  'withdrawal.overBalance': 'You can withdraw at most {balance}, your wallet balance.',
  'withdrawal.requested': 'Your withdrawal of {amount} has been requested.',
  'withdrawal.notFound': 'No withdrawal has this id.',
  'withdrawal.alreadyPaid': 'This withdrawal has already been paid.',
  'withdrawal.alreadyRejected': 'This withdrawal has already been rejected.',
  'withdrawal.closed': 'This withdrawal is already closed.',

  'nominee.notRecord': 'Nominee {number} is not a nominee record.',
  'nominee.name': "Nominee {number}: Enter the nominee's full name.",
  'nominee.nameTooLong': 'Nominee {number}: The name is too long.',
  'nominee.relationship': 'Nominee {number}: Choose a relationship.',
  'nominee.birth': 'Nominee {number}: Enter a valid date of birth.',
  'nominee.share': 'Nominee {number}: Enter a whole share from 1 to 100.',
  'nominee.badId': 'Nominee {number}: The nominee id is not valid.',
  'nominee.idDocument':
    'Nominee {number}: Enter a PAN (ABCDE1234F) or the last 4 digits of Aadhaar.',
  'nominee.guardian': 'Nominee {number}: A nominee under 18 needs a guardian.',
  'nominee.guardianTooLong': "Nominee {number}: The guardian's name is too long.",
  'nominee.notSaved': 'Nominee {number} is not one of your saved nominees.',
  'nominee.notList': 'The nominees must be a list.',
  'nominee.none': 'Add at least one nominee, or opt out of nomination.',
  'nominee.tooMany': 'You can add up to {count} nominees.',
  'nominee.sharesSum': 'Shares add up to {sum}%. They must add up to 100%.',
  'nominee.twice': 'The same nominee is listed twice.',
  'nominee.optOutTrue': 'The opt-out must be true when sent.',
  'nominee.both': 'Send either nominees or an opt-out, not both.',
  'nominee.neither': 'Send the nominees, or an opt-out.',
  'nominee.passwordRequired': 'Enter your password.',
  'nominee.googleNoPassword':
    'This account was created with Google and has no password to confirm with.',
  'nominee.wrongPassword': 'Password is incorrect.',

  'admin.disabled': 'Operator actions are disabled: no admin token is configured.',
  'admin.forbidden': 'A valid admin token is required.',
  'admin.userNotFound': 'No user has this e-mail.',
  'admin.kycState': 'The KYC status must be one of {states}.',
  'admin.accountNumber': 'The account number must be 6 to 18 digits.',
  'admin.ifsc': 'The IFSC must be 11 characters, such as HDFC0001234.',
  'admin.bankNotFound': 'No bank account has this id.',
  'admin.reason': 'The reason must be a text of at most 500 characters.',
  'admin.zeroAmount': 'The amount must not be zero.',
  'admin.belowZero': 'This adjustment would take the wallet below zero.',
  'admin.tooLarge': 'This adjustment would make the wallet implausibly large.',
  'admin.text': 'The {field} must be text of at most {max} characters.',
  'admin.percent': 'The {field} must be a percentage from 0 to 100.',
  'admin.days': 'The {field} must be a whole number of days above 0.',
  'admin.date': 'The {field} must be a date.',
  'admin.flag': 'The {field} must be true or false.',
  'admin.unknownMember': 'A property has no member {member} that can be changed.',
  'admin.nothingToChange': 'Give at least one member to change.',
  'admin.backdateDays': 'The number of days must be a whole number from 1 to 3650.',
  'admin.healthNotRecord': 'The health report must be a record, or null to remove it.',
  'admin.healthList': 'The health report’s {list} must be a list of at most 200 entries.',
  'admin.healthTooLarge': 'The health report is too large.',
  'admin.outboxOff': 'The development outbox is not available.',

  'mail.codeSubject': 'Your Quorvane verification code',
  'mail.codeText':
    'Your Quorvane verification code is {code}. It is valid for 10 minutes. If you did not ask for it, ignore this e-mail.',
  'mail.resetSubject': 'Reset your Quorvane password',
  'mail.resetText': 'Open this link within one hour to choose a new password: {link}',
  'mail.googleSubject': 'Signing in to Quorvane',
  'mail.googleText':
    'Your account was created with Google. Please use Google Sign-In; it has no password to reset.',

  // Notifications: stored as keys and values, written in the reader's language.
  'notice.welcomeTitle': 'Welcome to Quorvane',
  'notice.welcome': 'Your account is ready. Add funds to start investing.',
  'notice.kycVerifiedTitle': 'KYC verified',
  'notice.kycVerified': 'Your KYC is complete. You can now withdraw funds.',
  'notice.kycTitle': 'KYC status updated',
  'notice.kyc': 'Your KYC status is now {status}.',
  'kycState.verified': 'verified',
  'kycState.approved': 'approved',
  'kycState.pending': 'pending',
  'kycState.rejected': 'rejected',
  'kycState.not_submitted': 'not submitted',
  'notice.bankVerifiedTitle': 'Bank account verified',
  'notice.bankVerified': 'Your {bank} account ending {last4} is verified.',
  'notice.depositApprovedTitle': 'Deposit approved',
  'notice.depositApproved': '{amount} was added to your wallet.',
  'notice.depositRejectedTitle': 'Deposit rejected',
  'notice.depositUnmatched':
    'Your deposit of {amount} (code {code}) could not be matched to a payment.',
  'notice.depositRejected': 'Your deposit of {amount} (code {code}) was rejected: {reason}',
  'notice.depositReportedTitle': 'Deposit being verified',
  'notice.depositReported':
    'We received UTR {utr} for {amount}. Your wallet is credited once the payment is matched.',
  'notice.withdrawalRequestedTitle': 'Withdrawal requested',
  'notice.withdrawalRequested': 'Your withdrawal of {amount} is being processed.',
  'notice.withdrawalPaidTitle': 'Withdrawal paid',
  'notice.withdrawalPaid': '{amount} was sent to your bank account.',
  'notice.withdrawalRejectedTitle': 'Withdrawal rejected',
  'notice.withdrawalRejected':
    'Your withdrawal of {amount} was rejected; the amount is back in your wallet.',
  'notice.withdrawalRejectedWhy':
    'Your withdrawal of {amount} was rejected ({reason}); the amount is back in your wallet.',
  'notice.purchaseTitle': 'Purchase successful',
  'notice.purchase': 'You bought {tokens} tokens of {property} for {amount}.',
  'notice.saleTitle': 'Tokens sold',
  'notice.sale': 'You sold {tokens} tokens of {property} for {amount} after fees.',
  'notice.rentalTitle': 'Rental income credited',
  'notice.rental': '{amount} of rental income was added to your wallet.',
  'notice.nomineesTitle': 'Nominee details updated',
  'notice.nominees': {
    one: '{count} nominee saved. Reference {reference}.',
    other: '{count} nominees saved. Reference {reference}.',
  },
  'notice.optedOut': 'You opted out of nomination. Reference {reference}.',
  'notice.healthTitle': 'Property health',
  'notice.health': '{property}: {warning}',
  'health.leasesEnding': 'Leases worth {share}% of rent end within 12 months',
  'health.lowOccupancy': 'Occupancy is below 90%',
  'health.valuationOverdue': 'The valuation is overdue',

  // Transaction history lines.
  'txn.trade': '{property} · {tokens} tokens',
  'txn.fee': 'Platform fee (0.5%) · {property}',
  'txn.rentOnSale': 'Rental income settled on sale · {property}',
  'txn.rentalClaimed': 'Rental income claimed',
  'txn.deposit': 'Deposit via {method}',
  'txn.withdrawal': 'Withdrawal to {bank} {account}',
  'txn.credit': 'Wallet credit',
  'txn.debit': 'Wallet debit',
} satisfies Record<string, Template>;

/**
 * A union of the literal keys, so a misspelt key in a call to `msg` or `say` fails to compile. It
 * guards only typed code: a key read back from storage is just a string at run time and has to
 * pass `isMessage` before it is treated as one of these.
 */
export type MessageKey = keyof typeof english;
/**
 * Object.keys is typed as returning plain strings, hence the cast. It holds because `english` is a
 * literal in this module whose keys are the very ones MessageKey is made from. The list is built
 * once when the module loads, in the order the entries are written, and every importer shares the
 * same array, so sort or change a copy instead.
 */
export const MESSAGE_KEYS = Object.keys(english) as MessageKey[];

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

  'request.bodyTooLarge': 'अनुरोध का डेटा बहुत बड़ा है।',
  'request.invalidJson': 'अनुरोध का डेटा सही JSON नहीं है।',
  'request.notObject': 'अनुरोध का डेटा एक JSON ऑब्जेक्ट होना चाहिए।',
  'request.internal': 'हमारी तरफ़ से कुछ गड़बड़ हो गई।',
  'request.keyFormat': 'Idempotency-Key में 1 से 255 तक छपने लायक अक्षर होने चाहिए।',
  'request.keyReused': 'यह Idempotency-Key पहले ही किसी दूसरे अनुरोध के साथ इस्तेमाल हो चुकी है।',
  'request.keyInProgress':
    'इस Idempotency-Key वाला अनुरोध अभी पूरा हो रहा है। थोड़ी देर बाद फिर कोशिश करें।',
  'request.tooManySignIns': 'साइन इन की बहुत ज़्यादा कोशिशें हो गई हैं। कृपया कुछ देर बाद फिर कोशिश करें।',
  'request.tooManyPasswords': 'बहुत बार गलत पासवर्ड डाला गया। कृपया कुछ देर बाद फिर कोशिश करें।',

  'amount.notNumber': '{field} रुपयों में एक संख्या होनी चाहिए।',
  'amount.decimals': '{field} में दशमलव के बाद ज़्यादा से ज़्यादा दो अंक हो सकते हैं।',
  'amount.tooLarge': '{field} की सीमा ₹1,00,00,000 है।',
  'amount.notPositive': '{field} में शून्य से बड़ी संख्या डालें।',
  'amount.min': '{field} कम से कम {min} होनी चाहिए।',
  'quantity.notPositive': '{field} शून्य से बड़ी होनी चाहिए।',
  'quantity.decimals': '{field} में दशमलव के बाद ज़्यादा से ज़्यादा छह अंक हो सकते हैं।',
  'wallet.insufficient': 'वॉलेट में बैलेंस कम है: {needed} चाहिए और वॉलेट में {balance} हैं।',

  'property.notFound': 'यह प्रॉपर्टी मौजूद नहीं है।',

  'trade.closed': 'इस प्रॉपर्टी में अभी निवेश नहीं किया जा सकता।',
  'trade.insufficientBalance':
    'वॉलेट में बैलेंस कम है: इस खरीद के लिए {total} ({amount} + {fee} फ़ीस) चाहिए और आपके वॉलेट में {balance} हैं। कृपया पैसे जोड़ें।',
  'trade.buysNothing': 'मौजूदा कीमत पर इस रकम से कोई टोकन नहीं खरीदा जा सकता।',
  'trade.bought': '{property} के {tokens} टोकन खरीद लिए गए।',
  'trade.insufficientTokens':
    'इस प्रॉपर्टी के आपके पास {held} टोकन हैं, जो बेचने के लिए चुने गए {quantity} टोकन से कम हैं।',
  'trade.minSale': 'बिक्री कम से कम ₹1.00 की होनी चाहिए।',
  'trade.sold': '{property} के {tokens} टोकन बेच दिए गए।',

  'rental.nothingToClaim': 'अभी क्लेम करने के लिए किराये की कोई आय नहीं है।',
  'rental.credited': '{amount} आपके वॉलेट में जमा हो गए।',

  'deposit.method': 'पेमेंट का तरीका UPI, NEFT या IMPS होना चाहिए।',
  'deposit.payWithCode': 'रिमार्क्स में कोड {code} लिखकर {amount} का भुगतान करें, फिर यूटीआर बताएँ।',
  'deposit.utrFormat': 'यूटीआर में 8 से 30 अक्षर और अंक होने चाहिए।',
  'deposit.utrReceived': 'धन्यवाद, आपके भुगतान की जाँच हो रही है।',
  'deposit.notFound': 'इस कोड की कोई जमा नहीं है।',
  'deposit.notYours': 'आपकी किसी भी जमा का यह कोड नहीं है।',
  'deposit.expired':
    'यह डिपॉज़िट कोड खत्म हो गया है: अनुरोध के 24 घंटे के अंदर कोई यूटीआर नहीं बताया गया। नया कोड लें; अगर आप इस कोड से भुगतान कर चुके हैं, तो सहायता टीम से संपर्क करें।',
  'deposit.alreadyProcessing': 'इस जमा की जाँच पहले से चल रही है।',
  'deposit.alreadyApproved': 'यह जमा पहले ही मंज़ूर हो चुकी है।',
  'deposit.alreadyRejected': 'यह जमा पहले ही नामंज़ूर हो चुकी है।',
  'deposit.closed': 'यह जमा पहले ही बंद हो चुकी है।',
  'deposit.utrUsed': 'यह यूटीआर पहले ही किसी दूसरी जमा के लिए बताया जा चुका है।',
  'withdrawal.kycRequired': 'पैसे निकालने से पहले कृपया अपना केवाईसी पूरा करें।',
  'withdrawal.bankNotYours': 'यह बैंक खाता आपका नहीं है।',
  'withdrawal.bankNotVerified': 'इस बैंक खाते की अभी पुष्टि नहीं हुई है।',
  'withdrawal.overBalance': 'आप ज़्यादा से ज़्यादा {balance} निकाल सकते हैं, यही आपके वॉलेट का बैलेंस है।',
  'withdrawal.requested': '{amount} निकालने का आपका अनुरोध दर्ज हो गया है।',
  'withdrawal.notFound': 'इस आईडी की कोई निकासी नहीं है।',
  'withdrawal.alreadyPaid': 'इस निकासी का भुगतान पहले ही हो चुका है।',
  'withdrawal.alreadyRejected': 'यह निकासी पहले ही नामंज़ूर हो चुकी है।',
  'withdrawal.closed': 'यह निकासी पहले ही बंद हो चुकी है।',

  'nominee.notRecord': 'नॉमिनी {number} की जानकारी सही रूप में नहीं है।',
  'nominee.name': 'नॉमिनी {number}: नॉमिनी का पूरा नाम डालें।',
  'nominee.nameTooLong': 'नॉमिनी {number}: नाम बहुत लंबा है।',
  'nominee.relationship': 'नॉमिनी {number}: रिश्ता चुनें।',
  'nominee.birth': 'नॉमिनी {number}: जन्म की सही तारीख डालें।',
  'nominee.share': 'नॉमिनी {number}: 1 से 100 के बीच पूरा हिस्सा डालें।',
  'nominee.badId': 'नॉमिनी {number}: नॉमिनी की आईडी सही नहीं है।',
  'nominee.idDocument': 'नॉमिनी {number}: पैन (ABCDE1234F) या आधार के आखिरी 4 अंक डालें।',
  'nominee.guardian': 'नॉमिनी {number}: 18 साल से कम उम्र के नॉमिनी के लिए अभिभावक ज़रूरी है।',
  'nominee.guardianTooLong': 'नॉमिनी {number}: अभिभावक का नाम बहुत लंबा है।',
  'nominee.notSaved': 'नॉमिनी {number} आपके सेव किए गए नॉमिनी में से नहीं है।',
  'nominee.notList': 'नॉमिनी एक सूची में भेजे जाने चाहिए।',
  'nominee.none': 'कम से कम एक नॉमिनी जोड़ें, या नॉमिनेशन से ऑप्ट आउट करें।',
  'nominee.tooMany': 'आप ज़्यादा से ज़्यादा {count} नॉमिनी जोड़ सकते हैं।',
  'nominee.sharesSum': 'हिस्सों का जोड़ {sum}% है। जोड़ 100% होना चाहिए।',
  'nominee.twice': 'एक ही नॉमिनी दो बार दिया गया है।',
  'nominee.optOutTrue': 'ऑप्ट आउट भेजें तो उसका मान true होना चाहिए।',
  'nominee.both': 'या तो नॉमिनी भेजें या ऑप्ट आउट, दोनों नहीं।',
  'nominee.neither': 'नॉमिनी भेजें, या ऑप्ट आउट करें।',
  'nominee.passwordRequired': 'अपना पासवर्ड डालें।',
  'nominee.googleNoPassword': 'यह खाता Google से बनाया गया था, पुष्टि के लिए इसका कोई पासवर्ड नहीं है।',
  'nominee.wrongPassword': 'पासवर्ड गलत है।',

  'admin.disabled': 'ऑपरेटर के काम बंद हैं: कोई एडमिन टोकन सेट नहीं है।',
  'admin.forbidden': 'सही एडमिन टोकन ज़रूरी है।',
  'admin.userNotFound': 'इस ईमेल से कोई यूज़र नहीं है।',
  'admin.kycState': 'केवाईसी की स्थिति इनमें से एक होनी चाहिए: {states}।',
  'admin.accountNumber': 'खाता नंबर 6 से 18 अंकों का होना चाहिए।',
  'admin.ifsc': 'IFSC 11 अक्षरों का होना चाहिए, जैसे HDFC0001234।',
  'admin.bankNotFound': 'इस आईडी का कोई बैंक खाता नहीं है।',
  'admin.reason': 'कारण ज़्यादा से ज़्यादा 500 अक्षरों का होना चाहिए।',
  'admin.zeroAmount': 'रकम शून्य नहीं हो सकती।',
  'admin.belowZero': 'इस बदलाव से वॉलेट का बैलेंस शून्य से नीचे चला जाएगा।',
  'admin.tooLarge': 'इस बदलाव से वॉलेट का बैलेंस हद से ज़्यादा बड़ा हो जाएगा।',
  'admin.text': '{field} ज़्यादा से ज़्यादा {max} अक्षरों का टेक्स्ट होना चाहिए।',
  'admin.percent': '{field} 0 से 100 के बीच का प्रतिशत होना चाहिए।',
  'admin.days': '{field} दिनों की पूरी संख्या होनी चाहिए, 0 से ज़्यादा।',
  'admin.date': '{field} एक तारीख होनी चाहिए।',
  'admin.flag': '{field} का मान true या false होना चाहिए।',
  'admin.unknownMember': 'प्रॉपर्टी में {member} नाम का कोई बदलने लायक हिस्सा नहीं है।',
  'admin.nothingToChange': 'बदलने के लिए कम से कम एक चीज़ भेजें।',
  'admin.backdateDays': 'दिनों की संख्या 1 से 3650 के बीच की पूरी संख्या होनी चाहिए।',
  'admin.healthNotRecord': 'हेल्थ रिपोर्ट एक रिकॉर्ड होनी चाहिए, या उसे हटाने के लिए null।',
  'admin.healthList': 'हेल्थ रिपोर्ट की {list} सूची में ज़्यादा से ज़्यादा 200 एंट्री हो सकती हैं।',
  'admin.healthTooLarge': 'हेल्थ रिपोर्ट बहुत बड़ी है।',
  'admin.outboxOff': 'डेवलपमेंट आउटबॉक्स उपलब्ध नहीं है।',

  'mail.codeSubject': 'आपका Quorvane वेरिफ़िकेशन कोड',
  'mail.codeText':
    'आपका Quorvane वेरिफ़िकेशन कोड {code} है। यह 10 मिनट तक मान्य है। अगर आपने यह कोड नहीं माँगा, तो इस ईमेल को अनदेखा करें।',
  'mail.resetSubject': 'अपना Quorvane पासवर्ड रीसेट करें',
  'mail.resetText': 'नया पासवर्ड चुनने के लिए एक घंटे के अंदर यह लिंक खोलें: {link}',
  'mail.googleSubject': 'Quorvane में साइन इन',
  'mail.googleText':
    'आपका खाता Google से बनाया गया था, इसलिए रीसेट करने के लिए कोई पासवर्ड नहीं है। कृपया Google से साइन इन करें।',

  'notice.welcomeTitle': 'Quorvane में आपका स्वागत है',
  'notice.welcome': 'आपका खाता तैयार है। निवेश शुरू करने के लिए पैसे जोड़ें।',
  'notice.kycVerifiedTitle': 'केवाईसी पूरा हुआ',
  'notice.kycVerified': 'आपका केवाईसी पूरा हो गया है। अब आप पैसे निकाल सकते हैं।',
  'notice.kycTitle': 'केवाईसी की स्थिति बदली',
  'notice.kyc': 'आपके केवाईसी की नई स्थिति: {status}।',
  'kycState.verified': 'पूरा',
  'kycState.approved': 'मंज़ूर',
  'kycState.pending': 'बाकी',
  'kycState.rejected': 'नामंज़ूर',
  'kycState.not_submitted': 'जमा नहीं किया गया',
  'notice.bankVerifiedTitle': 'बैंक खाते की पुष्टि हो गई',
  'notice.bankVerified': '{last4} पर खत्म होने वाले आपके {bank} खाते की पुष्टि हो गई है।',
  'notice.depositApprovedTitle': 'जमा मंज़ूर हुई',
  'notice.depositApproved': '{amount} आपके वॉलेट में जोड़ दिए गए।',
  'notice.depositRejectedTitle': 'जमा नामंज़ूर हुई',
  'notice.depositUnmatched': 'आपकी {amount} की जमा (कोड {code}) का किसी भुगतान से मिलान नहीं हो सका।',
  'notice.depositRejected': 'आपकी {amount} की जमा (कोड {code}) नामंज़ूर कर दी गई: {reason}',
  'notice.depositReportedTitle': 'जमा की जाँच हो रही है',
  'notice.depositReported':
    'हमें {amount} के लिए यूटीआर {utr} मिल गया है। भुगतान का मिलान होते ही रकम आपके वॉलेट में जोड़ दी जाएगी।',
  'notice.withdrawalRequestedTitle': 'निकासी का अनुरोध मिला',
  'notice.withdrawalRequested': 'आपकी {amount} की निकासी पर काम चल रहा है।',
  'notice.withdrawalPaidTitle': 'निकासी का भुगतान हो गया',
  'notice.withdrawalPaid': '{amount} आपके बैंक खाते में भेज दिए गए।',
  'notice.withdrawalRejectedTitle': 'निकासी नामंज़ूर हुई',
  'notice.withdrawalRejected':
    'आपकी {amount} की निकासी नामंज़ूर कर दी गई; रकम आपके वॉलेट में वापस आ गई है।',
  'notice.withdrawalRejectedWhy':
    'आपकी {amount} की निकासी नामंज़ूर कर दी गई ({reason}); रकम आपके वॉलेट में वापस आ गई है।',
  'notice.purchaseTitle': 'खरीद सफल रही',
  'notice.purchase': 'आपने {amount} में {property} के {tokens} टोकन खरीदे।',
  'notice.saleTitle': 'टोकन बिक गए',
  'notice.sale': 'आपने {property} के {tokens} टोकन बेचे, फ़ीस के बाद आपको {amount} मिले।',
  'notice.rentalTitle': 'किराये की आय जमा हुई',
  'notice.rental': 'किराये की आय के {amount} आपके वॉलेट में जोड़ दिए गए।',
  'notice.nomineesTitle': 'नॉमिनी की जानकारी अपडेट हुई',
  'notice.nominees': {
    one: '{count} नॉमिनी सेव हो गया। रेफ़रेंस {reference}।',
    other: '{count} नॉमिनी सेव हो गए। रेफ़रेंस {reference}।',
  },
  'notice.optedOut': 'आपने नॉमिनेशन से ऑप्ट आउट किया है। रेफ़रेंस {reference}।',
  'notice.healthTitle': 'प्रॉपर्टी हेल्थ',
  'notice.health': '{property}: {warning}',
  'health.leasesEnding': 'किराये के {share}% हिस्से वाली लीज़ 12 महीनों के अंदर खत्म हो रही हैं',
  'health.lowOccupancy': 'ऑक्युपेंसी 90% से कम है',
  'health.valuationOverdue': 'वैल्यूएशन की तारीख निकल चुकी है',

  'txn.trade': '{property} · {tokens} टोकन',
  'txn.fee': 'प्लेटफ़ॉर्म फ़ीस (0.5%) · {property}',
  'txn.rentOnSale': 'बिक्री पर मिली किराये की आय · {property}',
  'txn.rentalClaimed': 'किराये की आय क्लेम की गई',
  'txn.deposit': '{method} से जमा',
  'txn.withdrawal': '{bank} {account} में निकासी',
  'txn.credit': 'वॉलेट में क्रेडिट',
  'txn.debit': 'वॉलेट से डेबिट',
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
    amount: 'amount',
    quantity: 'quantity',
    propertyId: 'property',
    tokenPrice: 'token price',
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
    amount: 'रकम',
    quantity: 'टोकन की संख्या',
    propertyId: 'प्रॉपर्टी',
    tokenPrice: 'टोकन की कीमत',
  },
};

/**
 * Both tables are seen here through the wider Template type, so `say` can index by any key and
 * handle one type, string or plural pair. Keying by Lang makes the compiler ask for a table here,
 * and for field words in `fieldNames`, as soon as a language is added to that type.
 * `requestLanguage` compares with literal codes and gives no such error, so it has to be extended
 * by hand.
 */
const catalogues: Record<Lang, Record<MessageKey, Template>> = { en: english, hi: hindi };

/** A message not yet put into words: its key and the values that go in. */
export type Message = { readonly key: MessageKey; readonly params: Params };

/**
 * Makes a message without choosing a language, so code that does not know the reader can still say
 * what happened; `words` or `say` picks the wording later. Messages without placeholders can leave
 * `params` out. One message can carry another: msg('notice.health', { property: 'A', warning:
 * msg('health.lowOccupancy') }) reads "A: Occupancy is below 90%" in English, and in Hindi both
 * the outer and the inner part come from the Hindi table.
 */
export function msg(key: MessageKey, params: Params = {}): Message {
  // The caller's `params` object is kept, not copied, and `readonly` is a compile-time promise
  // only. Changing that object after this call changes the sentence written later.
  return { key, params };
}

/** Whether a stored message is still one this catalogue can write. */
export function isMessage(value: unknown): value is Message {
  // `typeof null` is 'object', so null needs its own test; without it the destructuring on the
  // next line would throw instead of the function answering false. Arrays get past this line but
  // have no `key` member, so they fail below.
  if (typeof value !== 'object' || value === null) return false;
  // The cast claims nothing about the contents: both members stay `unknown` until each is tested.
  // A member that is absent reads as undefined and fails its `typeof` test, so incomplete records
  // need no separate handling.
  const { key, params } = value as { key?: unknown; params?: unknown };
  // Object.hasOwn is used because `in` would also accept inherited names such as "toString", which
  // have no template. Looking in `english` alone is enough, as the Hindi table has the same keys.
  // Nested messages are tested by the same function, so one unknown key deep inside rejects the
  // whole message, as does a null or boolean value. Empty `params` pass, since `every` is true for
  // an empty list. Whether the values match the template's placeholders is not tested: { key:
  // 'notice.kyc', params: {} } is accepted and would be written with `{status}` still in it.
  return (
    typeof key === 'string' &&
    Object.hasOwn(english, key) &&
    typeof params === 'object' &&
    params !== null &&
    Object.values(params).every(
      (v) => typeof v === 'string' || typeof v === 'number' || isMessage(v),
    )
  );
}

/** A field's name for `{field}`: its own word where it has one, else the member's name. */
export function fieldName(lang: Lang, field: string): string {
  // 'amount' gives "amount" in English and "रकम" in Hindi, while a name in neither table, say
  // 'floorArea', comes back as it is in both. The inner tables are keyed by plain strings, so the
  // compiler does not notice a word given in one language only; the other language then shows the
  // raw member name. English words are lower case, apart from abbreviations, because the templates
  // put them in mid-sentence, as in "The {field} is required."
  return fieldNames[lang][field] ?? field;
}

/** The sentence of `key` in `lang`, with `params` put in. */
export function say(lang: Lang, key: MessageKey, params: Params = {}): string {
  // The lookup has no fallback, because each MessageKey has an entry in both tables. A key from
  // outside the type system breaks that: the template would be undefined, would be taken for a
  // plural pair, and reading a form from it would throw. This is why stored messages go through
  // `isMessage` first.
  const template = catalogues[lang][key];
  // The name `count` is special: it chooses the plural form as well as filling `{count}`. A
  // counting message must therefore pass its number under exactly this name. In a plain string
  // template, such as 'nominee.tooMany', it is an ordinary value and chooses nothing.
  const count = params.count;
  // For 'auth.otpWrong' in English, a count of 1 selects `one` ("1 try left.") and 2 selects
  // `other` ("2 tries left."). A count of 0 selects `other` in English but `one` in Hindi, so the
  // rule has to be asked for the language being written rather than testing for 1. Pass the count
  // as a number: the text '1' is treated as 0 here, though it is still printed as 1, and English
  // would read "1 tries left." A missing count is also treated as 0. Plain templates never reach
  // the plural rules.
  const text =
    typeof template === 'string'
      ? template
      : new Intl.PluralRules(lang).select(typeof count === 'number' ? count : 0) === 'one'
        ? template.one
        : template.other;
  // Values are found by name, so each language can order them freely: 'notice.purchase' starts
  // with the tokens in English and with the amount in Hindi. A function is passed instead of a
  // replacement string because `$&` or `$1` inside a property name or reason would otherwise be
  // read as a replacement pattern. The text is scanned once, so braces inside an inserted value
  // are printed, not filled in. `\w+` allows letters, digits and underscores only; a placeholder
  // named with a hyphen would never match.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = params[name];
    // An unfilled placeholder stays visible as `{name}` instead of becoming the word "undefined".
    // Only undefined counts as missing, so the number 0 is written as "0". Values that no
    // placeholder names are simply ignored.
    if (value === undefined) return whole;
    // Objects must be handled before the String conversion below, which would print "[object
    // Object]". With status: msg('kycState.pending'), 'notice.kyc' becomes "Your KYC status is now
    // pending." The inner message gets its own `params` only and cannot see the outer ones, so a
    // value needed in both has to be given twice. Null would also enter this branch and throw on
    // `value.key`; the Params type and `isMessage` both rule it out.
    if (typeof value === 'object') return say(lang, value.key, value.params);
    // `{field}` holds a request member's name and is written as that field's word.
    return name === 'field' ? fieldName(lang, String(value)) : String(value);
  });
}

/** A message in `lang`. */
export function words(lang: Lang, message: Message): string {
  // Lets code that holds a message as one value, whether just made or read from storage, write it
  // without unpacking it. The language is an argument here and not part of the message, so the
  // same stored notification can be written in Hindi for one request and in English for the next.
  // A stored value should have passed `isMessage` before it comes here.
  return say(lang, message.key, message.params);
}

/** The request's language: the first of "hi" and "en" that Accept-Language names, by weight. */
export function requestLanguage(header: string | string[] | undefined): Lang {
  // The header type allows a list of strings as well as a single one. Joining with a comma gives
  // the same meaning as one long header, since a comma is also what separates languages within it,
  // and the single split below then serves both forms. Earlier list items keep their place ahead
  // of later ones, which matters when weights are equal.
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Each part becomes a language with a weight and its position, unusable ones are dropped, and
  // the rest are sorted with the heaviest first. For "fr, en;q=0.8, hi;q=0.9" the order is fr (1),
  // hi (0.9), en (0.8), so the answer is Hindi although English is written earlier. `index` is
  // taken before filtering and settles ties in header order: "en, hi" gives English and "hi, en"
  // Hindi. The filter drops weight 0, which in HTTP means "not acceptable", and also a malformed
  // weight such as "1.2.3", because NaN > 0 is false; NaN therefore never reaches the sort.
  const ranked = value
    .split(',')
    .map((part, index) => {
      // "hi-IN;q=0.9" splits into the tag "hi-IN" and the options ["q=0.9"]. Trimming first
      // removes the space that usually follows each comma in this header.
      const [tag = '', ...options] = part.trim().split(';');
      // Options other than a weight do not match and yield undefined, which `find(Boolean)` passes
      // over, so the weight may stand anywhere among them. The match stays text at this point on
      // purpose: "0" is a non-empty string and counts as true, so an explicit q=0 is found.
      // Converted to a number first, it would be skipped as if no weight had been given.
      const q = options.map((o) => /^\s*q=([\d.]+)\s*$/.exec(o)?.[1]).find(Boolean);
      // Only the part before the first hyphen counts, in lower case, so "hi-IN", "HI" and "hi" are
      // all the same language here. A tag without a weight gets 1, the default HTTP gives it. The
      // test is on the text and not the number, so "0" becomes 0 and is filtered out below, not
      // replaced by 1.
      return { primary: tag.trim().toLowerCase().split('-')[0], q: q ? Number(q) : 1, index };
    })
    .filter((entry) => entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  // The list is already in order of preference, so the first language that has a catalogue wins.
  // Others are passed over, however high their weight: "fr, hi;q=0.2" gives Hindi. The wildcard
  // "*" is passed over too and so has no effect on the choice.
  for (const { primary } of ranked) {
    // Comparing with the two literals also narrows the string to Lang, so the return needs no
    // cast.
    if (primary === 'hi' || primary === 'en') return primary;
  }
  // Reached for a header such as "fr-FR, de;q=0.7", and also when the only supported language
  // named was refused, as in "hi;q=0". Because there is always a result, callers can pass it
  // straight to `say` or `words` without handling a missing language.
  return 'en';
}
