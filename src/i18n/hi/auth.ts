/*
 * Hindi texts for the login form, its failure and biometric messages, and its field errors. The
 * English object is imported as a type only, so it lends its keys and adds no English text to the
 * Hindi code.
 */
import type { Translation } from '../catalogue';
import type { auth as english } from '../en/auth';

/**
 * The type checks keys at both levels but not wording: dropping `errors.emailInvalid` fails to
 * compile, while an English sentence left in its place compiles and is caught by the catalogue
 * tests. `login.title` and `login.signIn` are also pinned word for word there.
 */
export const auth: Translation<typeof english> = {
  login: {
    tagline: 'सिर्फ़ ₹100 में रियल एस्टेट से आय',
    title: 'फिर से स्वागत है',
    subtitle: 'अपने खाते में साइन इन करें',
    email: 'ईमेल पता',
    password: 'पासवर्ड',
    passwordPlaceholder: 'अपना पासवर्ड डालें',
    forgot: 'पासवर्ड भूल गए?',
    signIn: 'साइन इन करें',
    biometric: 'बायोमेट्रिक लॉगिन इस्तेमाल करें',
    noAccount: 'खाता नहीं है?',
    createAccount: 'खाता बनाएँ — बिल्कुल मुफ़्त',
    note: 'साइन इन करके आप हमारे नियम और शर्तें और गोपनीयता नीति से सहमत होते हैं। निवेश में बाज़ार का जोखिम है। रिटर्न अनुमानित हैं, इनकी गारंटी नहीं है।',
    googleTitle: 'यह Google खाता है',
    googleMessage: 'यह खाता Google से बनाया गया था। कृपया Google से साइन इन करें।',
    failedTitle: 'लॉगिन नहीं हो सका',
    failedMessage: 'ईमेल या पासवर्ड गलत है।',
    verifiedTitle: 'पहचान की पुष्टि हो गई',
    verifiedMessage:
      'आपकी सुरक्षा के लिए साइन आउट करने पर सेशन खत्म हो जाता है। कृपया इस बार अपने पासवर्ड से साइन इन करें।',
    biometricFailedTitle: 'पुष्टि नहीं हो सकी',
    biometricFailedMessage: 'कृपया लॉगिन के लिए अपना पासवर्ड इस्तेमाल करें।',
  },
  errors: {
    emailRequired: 'ईमेल डालना ज़रूरी है',
    emailInvalid: 'सही ईमेल पता डालें',
    passwordRequired: 'पासवर्ड डालना ज़रूरी है',
    passwordShort: 'पासवर्ड बहुत छोटा है',
  },
};
