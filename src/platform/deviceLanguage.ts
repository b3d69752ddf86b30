// The device's first preferred language, as the OS (or the browser) reports it.
import { getLocales } from 'expo-localization';

/** "hi", "en-IN"...; undefined when the device says nothing. */
export function preferredLanguageTag(): string | undefined {
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}
