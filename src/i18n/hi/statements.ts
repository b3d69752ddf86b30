/*
 * Hindi for the financial-year statement: its lines, notes, download messages and column headings.
 * In `notCounted` and `undated` the number follows a colon at the end, so 1 and 5 fit the same
 * sentence and no plural forms are needed. `financialYear` takes its `years` value as ready text.
 */
import type { Translation } from '../catalogue';
import type { statements as english } from '../en/statements';

export const statements: Translation<typeof english> = {
  financialYear: 'वित्त वर्ष {{years}}',
  empty: 'इस वित्त वर्ष में कोई लेन-देन नहीं',
  lines: {
    invested: 'निवेश',
    saleProceeds: 'बिक्री से मिली रकम',
    rentalIncome: 'किराये की आय',
    platformFees: 'प्लेटफ़ॉर्म फ़ीस',
    deposits: 'जमा',
    withdrawals: 'निकासी',
  },
  notCounted: 'जो लेन-देन बाकी हैं या नहीं हो सके, वे नहीं गिने गए: {{number}}',
  undated: 'बिना तारीख़ के लेन-देन: {{number}}',
  byMonth: 'महीनेवार किराये की आय',
  tapHint: 'रकम देखने के लिए किसी बार पर टैप करें',
  download: 'सीएसवी डाउनलोड करें',
  disclaimer: 'आपके लेन-देन के इतिहास से बना है। यह टैक्स सर्टिफ़िकेट नहीं है।',
  downloadFailed: 'डाउनलोड नहीं हो सका',
  notSaved: 'फ़ाइल सेव नहीं हो सकी।',
  columns: {
    date: 'तारीख़',
    type: 'प्रकार',
    description: 'विवरण',
    property: 'प्रॉपर्टी',
    amount: 'रकम',
    status: 'स्थिति',
    reference: 'रेफ़रेंस',
  },
};
