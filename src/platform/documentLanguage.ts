// Phones: the language belongs to each text element (see components/AppText); nothing to do here.
import type { Language } from '../i18n/languages';

export function showDocumentLanguage(_language: Language): void {}

export function loadScriptFont(_language: Language): Promise<void> {
  return Promise.resolve();
}
