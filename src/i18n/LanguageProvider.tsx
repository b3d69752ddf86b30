// The language the whole app speaks. The user's choice is kept on the device under `language`
// ("en"/"hi") and, like the other preferences, outlives sign-out; until there is one, the
// device's first preferred language decides. A choice applies at once: every component using
// `useTranslation` draws again.
import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { preferredLanguageTag } from '../platform/deviceLanguage';
import { loadScriptFont, showDocumentLanguage } from '../platform/documentLanguage';
import { getSecureItem, setSecureItem } from '../platform/secureStore';
import { applyLanguage, currentLanguage } from './i18n';
import type { Language } from './languages';
import { LANGUAGE_KEY, startLanguage } from './languages';

export type LanguageValue = {
  language: Language;
  /** Applies `language` at once and keeps it on the device. */
  choose: (language: Language) => Promise<void>;
};

// Outside a provider (a component rendered on its own) the app speaks English.
export const LanguageContext = createContext<LanguageValue>({
  language: 'en',
  choose: async () => undefined,
});

async function switchTo(language: Language): Promise<void> {
  await applyLanguage(language);
  showDocumentLanguage(language);
  // The font only dresses the texts: without it they still show, in the browser's own face.
  loadScriptFont(language).catch(() => undefined);
}

type LanguageProviderProps = { children: ReactNode };

/** Shows nothing (the launch screen stays) until the start language is in force. */
export function LanguageProvider({ children }: LanguageProviderProps) {
  const [language, setLanguage] = useState<Language | undefined>(undefined);
  const chosen = useRef<Language | undefined>(undefined);

  useEffect(() => {
    let active = true;
    const start = async () => {
      const stored = await getSecureItem(LANGUAGE_KEY).catch(() => null);
      // A choice made meanwhile wins over the stored one.
      const next = chosen.current ?? startLanguage(stored, preferredLanguageTag());
      // A Hindi catalogue that cannot be fetched leaves the app in English rather than blank.
      await switchTo(next).catch(() => undefined);
      if (active) setLanguage(currentLanguage());
    };
    void start();
    return () => {
      active = false;
    };
  }, []);

  const choose = useCallback(async (next: Language) => {
    await switchTo(next);
    chosen.current = next;
    setLanguage(next);
    // The screens follow at once; a failed write only means the next start shows the old choice.
    await setSecureItem(LANGUAGE_KEY, next).catch(() => undefined);
  }, []);

  const value = useMemo(() => ({ language: language ?? 'en', choose }), [language, choose]);
  if (language === undefined) return null;
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageValue {
  return useContext(LanguageContext);
}
