/*
 * Hindi for the tab labels, the tab bar's landmark and the screen titles. The five tab labels are
 * repeated word for word in the catalogue tests, so rewording one here means changing it there
 * too; the titles are not pinned.
 */
import type { Translation } from '../catalogue';
import type { navigation as english } from '../en/navigation';

export const navigation: Translation<typeof english> = {
  tabs: {
    home: 'होम',
    properties: 'प्रॉपर्टी',
    holdings: 'होल्डिंग्स',
    wallet: 'वॉलेट',
    profile: 'प्रोफ़ाइल',
  },
  tabBar: 'मुख्य',
  titles: {
    propertyDetail: 'प्रॉपर्टी की जानकारी',
    buyTokens: 'निवेश करें',
    sellTokens: 'टोकन बेचें',
    addFunds: 'पैसे जोड़ें',
    withdraw: 'पैसे निकालें',
    deposit: 'जमा',
    withdrawal: 'निकासी',
    rentalIncome: 'किराये की आय',
    transactions: 'लेन-देन',
    statements: 'स्टेटमेंट',
    notifications: 'सूचनाएँ',
    changePassword: 'पासवर्ड बदलें',
    language: 'भाषा',
    login: 'लॉगिन',
    signup: 'साइन अप',
    forgotPassword: 'पासवर्ड भूल गए',
  },
};
