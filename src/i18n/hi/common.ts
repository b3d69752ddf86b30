/*
 * Hindi for the wording that many screens share: buttons, failures, spoken signs, counts and order
 * warnings. Values reach the texts through `{{…}}` names, which must stay spelled as in English or
 * the value is not filled in; their place in the sentence is free. The type import supplies the
 * keys to match.
 */
import type { common as english } from '../en/common';
import type { Translation } from '../catalogue';

/**
 * Under `count`, i18next picks the suffix from the number, and callers name only `count.tries`. In
 * Hindi 0 and 1 take `_one` and 2 takes `_other`, giving 0 कोशिश, 1 कोशिश and 2 कोशिशें. Both
 * `days` forms are needed although they read the same, since the English shape has both keys.
 */
export const common: Translation<typeof english> = {
  ok: 'ठीक है',
  cancel: 'रद्द करें',
  goBack: 'वापस जाएँ',
  loading: 'लोड हो रहा है',
  errors: {
    unauthorized: 'सेशन खत्म हो गया है। कृपया फिर से लॉगिन करें।',
    network: 'इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।',
    fallback: 'कुछ गलत हो गया।',
  },
  showPassword: 'पासवर्ड दिखाएँ',
  hidePassword: 'पासवर्ड छिपाएँ',
  showBalances: 'बैलेंस दिखाएँ',
  hideBalances: 'बैलेंस छिपाएँ',
  maxOrder: 'ज़्यादा से ज़्यादा {{amount}}।',
  loadFailure: {
    // "लोड करने में दिक्कत हुई" agrees with no noun, so any `what` fits it.
    title: '{{what}} लोड करने में दिक्कत हुई',
    retry: 'फिर से कोशिश करें',
    retryLabel: '{{what}} फिर से लोड करें',
  },
  spoken: {
    plus: 'प्लस',
    minus: 'माइनस',
    hidden: 'छिपा हुआ',
  },
  backArrow: '← वापस',
  tryAgain: 'फिर से कोशिश करें',
  screenUnavailable: {
    title: 'यह स्क्रीन नहीं खुल सकी',
    message: 'अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  },
  goBackButton: 'वापस जाएँ',
  failureTitles: {
    connect: 'कनेक्ट नहीं हो सका',
    server: 'सर्वर में गड़बड़ी',
    refused: 'अनुरोध स्वीकार नहीं हुआ',
    notFound: 'नहीं मिला',
    sessionExpired: 'सेशन खत्म हो गया',
    other: 'लोड नहीं हो सका',
  },
  notFound: {
    property: { title: 'प्रॉपर्टी नहीं मिली', message: 'यह प्रॉपर्टी नहीं मिल सकी।' },
    holding: { title: 'होल्डिंग नहीं मिली', message: 'यह होल्डिंग नहीं मिल सकी।' },
    deposit: { title: 'जमा नहीं मिला', message: 'यह जमा नहीं मिल सका।' },
    withdrawal: { title: 'निकासी नहीं मिली', message: 'यह निकासी नहीं मिल सकी।' },
  },
  count: {
    days_one: '{{count}} दिन',
    days_other: '{{count}} दिन',
    tries_one: '{{count}} कोशिश',
    tries_other: '{{count}} कोशिशें',
  },
  amountPlaceholder: 'कम से कम {{amount}}',
  comingSoon: 'जल्द आ रहा है',
  shareUnavailable: 'यहाँ से शेयर नहीं किया जा सकता।',
  refresh: {
    refreshing: 'रीफ़्रेश हो रहा है',
    release: 'रीफ़्रेश करने के लिए छोड़ें',
  },
  startupFailure: 'ऐप शुरू नहीं हो पा रहा है',
  orders: {
    noAnswer:
      'कोई जवाब नहीं आया, इसलिए हो सकता है यह हो गया हो। आगे बढ़ने से पहले जाँच लें: दोबारा कोशिश करने पर यह दोहराया नहीं जाएगा।',
    mayHaveGoneThrough:
      'हो सकता है यह हो गया हो। आगे बढ़ने से पहले जाँच लें: दोबारा कोशिश करने पर यह दोहराया नहीं जाएगा।',
  },
};
