import type { common as english } from '../en/common';
import type { Translation } from '../catalogue';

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
  spoken: {
    plus: 'प्लस',
    minus: 'माइनस',
  },
  count: {
    days_one: '{{count}} दिन',
    days_other: '{{count}} दिन',
    tries_one: '{{count}} कोशिश',
    tries_other: '{{count}} कोशिशें',
  },
  orders: {
    noAnswer:
      'कोई जवाब नहीं आया, इसलिए हो सकता है यह हो गया हो। आगे बढ़ने से पहले जाँच लें: दोबारा कोशिश करने पर यह दोहराया नहीं जाएगा।',
    mayHaveGoneThrough:
      'हो सकता है यह हो गया हो। आगे बढ़ने से पहले जाँच लें: दोबारा कोशिश करने पर यह दोहराया नहीं जाएगा।',
  },
};
