// The app's text element: React Native's, marked with the language it is written in, so that
// VoiceOver reads Hindi with a Hindi voice even on a phone set to English. Other platforms
// ignore the mark (the web page's language is set once, on `<html lang>`).
import type { TextProps } from 'react-native';
import { Text as NativeText } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { LOCALE_TAGS } from '../i18n/languages';

export function Text(props: TextProps) {
  const { language } = useLanguage();
  return <NativeText accessibilityLanguage={LOCALE_TAGS[language]} {...props} />;
}
