/*
 * Hindi for the app lock, the biometric prompt and the password change form with its errors. The
 * same act is worded separately in `lock.unlock` and `prompt.unlock`, and only the second names
 * the app, so a change to one does not carry over to the other.
 */
import type { Translation } from '../catalogue';
import type { security as english } from '../en/security';

export const security: Translation<typeof english> = {
  lock: {
    title: '🔒 Quorvane लॉक है',
    unlock: 'अनलॉक करें',
    withPassword: 'पासवर्ड से साइन इन करें',
  },
  prompt: {
    verify: 'अपनी पहचान की पुष्टि करें',
    usePassword: 'पासवर्ड इस्तेमाल करें',
    turnOn: 'बायोमेट्रिक लॉगिन चालू करें',
    unlock: 'Quorvane अनलॉक करें',
  },
  changePassword: {
    current: 'मौजूदा पासवर्ड',
    next: 'नया पासवर्ड',
    confirm: 'नया पासवर्ड दोबारा डालें',
    confirmPlaceholder: 'वही नया पासवर्ड फिर से लिखें',
    submit: 'पासवर्ड बदलें',
    failedTitle: 'पासवर्ड नहीं बदला',
    failedMessage: 'पासवर्ड नहीं बदला जा सका।',
    doneTitle: 'पासवर्ड बदल गया',
    doneMessage: 'कृपया अपने नए पासवर्ड से साइन इन करें।',
  },
  errors: {
    currentRequired: 'मौजूदा पासवर्ड डालना ज़रूरी है',
    samePassword: 'नया पासवर्ड मौजूदा पासवर्ड से अलग होना चाहिए।',
  },
};
