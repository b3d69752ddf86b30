// The app's languages, and which one applies before the user has chosen.

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The device key under which the user's choice is kept ("en" or "hi"). */
export const LANGUAGE_KEY = 'language';

/** Each language's name in its own script, as the choice shows it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  hi: 'हिन्दी',
};

/** The BCP 47 tag of each language as spoken in India (dates, screen readers). */
export const LOCALE_TAGS: Readonly<Record<Language, string>> = {
  en: 'en-IN',
  hi: 'hi-IN',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language to start in: the stored choice when there is a valid one; otherwise Hindi when the
 * device's first preferred language is Hindi ("hi", "hi-IN", any case), else English.
 */
export function startLanguage(stored: string | null | undefined, deviceTag: string | undefined) {
  if (isLanguage(stored)) return stored;
  const primary = deviceTag?.split(/[-_]/)[0]?.toLowerCase();
  return primary === 'hi' ? 'hi' : 'en';
}
