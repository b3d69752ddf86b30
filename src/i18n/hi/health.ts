/*
 * Hindi for the property health report: section names, figures, warnings, and the sentences about
 * tenants, valuations and payouts. Many of these are patterns filled with values, and Hindi often
 * puts the values in another order than English, which works because they are matched by name.
 */
import type { Translation } from '../catalogue';
import type { health as english } from '../en/health';

/**
 * In `area`, 800 occupied of 1000 leasable reads "1000 वर्ग फ़ुट में से 800 वर्ग फ़ुट लीज़ पर",
 * the total first. Percent signs and the plus of `everyYears` belong to the text, so `percent` 15
 * and `years` 3 give "हर 3 साल में +15%"; a value that brought its own sign would show it twice.
 * `valuation.change` adds no sign.
 */
export const health: Translation<typeof english> = {
  title: 'प्रॉपर्टी हेल्थ',
  reportLabel: 'प्रॉपर्टी की हेल्थ रिपोर्ट',
  empty: {
    title: 'अभी कोई हेल्थ रिपोर्ट नहीं',
    message: 'प्लेटफ़ॉर्म ने इस प्रॉपर्टी की हेल्थ रिपोर्ट अभी जारी नहीं की है।',
  },
  sections: {
    occupancy: 'ऑक्यूपेंसी',
    leases: 'लीज़',
    valuation: 'वैल्यूएशन',
    payouts: 'बाँटा गया किराया',
    documents: 'दस्तावेज़',
  },
  figures: {
    occupancy: 'ऑक्यूपेंसी',
    wale: 'औसत बची लीज़',
    lockIn: 'बचा लॉक-इन',
    lastValued: 'पिछला वैल्यूएशन',
  },
  none: {
    leases: 'किसी लीज़ की जानकारी नहीं दी गई।',
    valuations: 'किसी वैल्यूएशन की जानकारी नहीं दी गई।',
    payouts: 'अभी तक कोई किराया नहीं बाँटा गया।',
    documents: 'अभी कोई दस्तावेज़ जारी नहीं हुआ।',
  },
  card: {
    seeReport: 'पूरी रिपोर्ट देखें →',
    seeReportLabel: 'पूरी रिपोर्ट देखें',
  },
  opensInBrowser: 'ब्राउज़र में खुलेगा',
  holdingBadge: 'हेल्थ चेतावनी',
  warnings: {
    leasesEnding: 'किराये के {{percent}}% हिस्से की लीज़ 12 महीनों में ख़त्म हो रही है',
    lowOccupancy: 'ऑक्यूपेंसी {{limit}}% से कम है',
    valuationOverdue: 'वैल्यूएशन की तारीख़ निकल चुकी है',
  },
  years: '{{years}} साल',
  asOf: '{{date}} की स्थिति',
  area: '{{leasable}} वर्ग फ़ुट में से {{occupied}} वर्ग फ़ुट लीज़ पर',
  tenant: {
    share: 'किराये का {{percent}}%',
    leaseTo: 'लीज़ {{month}} तक',
    lockInTo: 'लॉक-इन {{month}} तक',
    everyYear: 'हर साल +{{percent}}%',
    everyYears: 'हर {{years}} साल में +{{percent}}%',
  },
  valuation: {
    lastValued: 'पिछला वैल्यूएशन {{date}}',
    lastValuedBy: 'पिछला वैल्यूएशन {{date}}, {{valuer}} द्वारा',
    change: '{{month}} से {{change}}',
    nextDue: 'अगला वैल्यूएशन {{date}} तक',
    summaryNone: 'कोई वैल्यूएशन नहीं',
    summaryOne: 'प्रति टोकन मूल्य, एक वैल्यूएशन: {{date}} को {{amount}}',
    summaryMany:
      'प्रति टोकन मूल्य, {{number}} वैल्यूएशन में: {{firstDate}} को {{first}} से {{lastDate}} को {{last}} तक',
  },
  payouts: {
    paid: '{{month}}, प्रति टोकन {{amount}}',
    none: '{{month}}, कोई भुगतान नहीं',
    lastTwelve: 'पिछले 12 महीने: प्रति टोकन {{amount}}',
    ofPrice: 'आज की कीमत का {{percent}}%',
  },
};
