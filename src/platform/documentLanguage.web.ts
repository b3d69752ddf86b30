// The page's `<html lang>` follows the app's language, so that screen readers and the browser's
// hyphenation and fonts read the texts right. Devanagari gets its own self-hosted face, fetched
// only once Hindi is chosen.
import type { Language } from '../i18n/languages';

export function showDocumentLanguage(language: Language): void {
  document.documentElement.lang = language;
}

let devanagari: Promise<void> | undefined;

export function loadScriptFont(language: Language): Promise<void> {
  if (language !== 'hi') return Promise.resolve();
  devanagari ??= import('./devanagariFont.web').then((font) => font.installDevanagariFont());
  return devanagari;
}
