// Every text the user meets comes from the catalogues here, in English or Hindi.
//
// Layout: one namespace per area, one file per namespace and language:
//   src/i18n/en/<area>.ts  the English texts, exactly as the app shows them;
//   src/i18n/hi/<area>.ts  the same keys in Hindi, typed `Translation<typeof english>`, so a
//                          missing or extra key is a type error (catalogues.test.ts checks the
//                          same at run time, and that no English is left in the Hindi one).
// Areas: common, navigation, auth, market, portfolio, wallet, profile, security, statements,
// nominees, health. A new area: add en/<area>.ts and hi/<area>.ts, list the English one in
// en/atStart.ts if it shows before sign-in or else in en/signedIn.ts, and the Hindi one in
// hi/resources.ts. Terms follow docs/glossary-hi.md.
//
// Use:
//   - in a component: `const { t } = useTranslation('wallet'); t('balance.title')`; the
//     component draws again when the language changes. Keys of another namespace need it listed:
//     `useTranslation(['wallet', 'common'])`, then `t('common:ok')`. Keys are typed: a key that
//     is not in the English catalogue is a type error. Texts go through `Text` of
//     src/components, which marks them with their language for VoiceOver;
//   - in a model or other plain code: `const t = translator('wallet')` (at call time or at module
//     level alike: it reads the language in force on each call). A screen that shows the
//     model's texts calls `useTranslation` itself, so that it draws again with the new language.
//   - interpolation: 'Pay {{amount}} by UPI' with t('key', { amount: formatRupee(x) }). Amounts,
//     dates and digits are formatted by src/format before they go in; nothing is escaped here
//     (React escapes).
//   - plurals through i18next only: keys `tries_one` and `tries_other`, used as
//     t('count.tries', { count: n }); Hindi counts 0 and 1 as "one".
//   - data from the server (property and tenant names, addresses, the server's own messages,
//     which come in the request's language) is shown as it comes, never put through `t`.
//   - tests: `renderWithSession(screen, session, { language: 'hi' })` of src/testing renders in
//     Hindi (English by default); Latin words left in a Hindi text fail catalogues.test.ts unless
//     they are names listed in untranslated.ts.
//
// English is built in: the texts shown before sign-in in the start-up bundle, the signed-in
// screens' texts with the tab bar's code (added there with `addTexts`). The Hindi catalogue is
// fetched (`import()`) only when Hindi is chosen, so an English start carries none of it.
import i18next from 'i18next';
import type { Namespace, TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import '../platform/pluralRules';
import { enAtStart } from './en/atStart';
import type { Catalogue, en } from './en/resources';
import type { Language } from './languages';
import { isLanguage, LOCALE_TAGS } from './languages';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: typeof en;
  }
}

export const i18n = i18next;

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  ns: Object.keys(enAtStart),
  defaultNS: 'common',
  // A copy: the store adds the later namespaces to the object it is given.
  resources: { en: { ...enAtStart } },
  // The English texts before sign-in are in the bundle: ready before the first render.
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
});

/** The translation function of one namespace for plain code; always the language in force. */
export function translator<N extends Namespace>(namespace: N): TFunction<N> {
  return i18n.getFixedT(null, namespace) as TFunction<N>;
}

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** The BCP 47 tag of the language in force ("en-IN", "hi-IN"). */
export function currentLocale(): string {
  return LOCALE_TAGS[currentLanguage()];
}

/** Adds namespaces of `language`'s catalogue; those already there are completed, not replaced. */
export function addTexts(language: Language, catalogue: Partial<Catalogue>): void {
  for (const [namespace, texts] of Object.entries(catalogue)) {
    i18n.addResourceBundle(language, namespace, texts, true, true);
  }
}

function loadCatalogue(language: Language): Promise<Partial<Catalogue>> {
  if (language === 'en') return Promise.resolve(enAtStart);
  return import('./hi/resources').then((module) => module.hi);
}

/**
 * Makes `language` the one in force, fetching its catalogue first when needed. Every component
 * using `useTranslation` draws again. Rejects (and changes nothing) when the catalogue cannot
 * be fetched.
 */
export async function applyLanguage(language: Language): Promise<void> {
  if (!i18n.hasResourceBundle(language, 'common')) {
    addTexts(language, await loadCatalogue(language));
  }
  await i18n.changeLanguage(language);
}
