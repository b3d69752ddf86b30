import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Text as NativeText, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../components/Text';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { Colors, Spacing, Typography } from '../theme/theme';

type StartupFailureProps = { message: string };

/** Shown instead of the app when it cannot start, e.g. with a malformed built-in setting. */
export function StartupFailure({ message }: StartupFailureProps) {
  const { t } = useTranslation('common');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title} role="heading">
        {t('startupFailure')}
      </Text>
      {/* The fault as the code put it, for whoever reports it: not translated. */}
      <NativeText style={styles.message} selectable>
        {message}
      </NativeText>
    </ScrollView>
  );
}

export function startupFailureRoot(error: unknown): ComponentType {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error);
  // The language provider reads nothing of the built-in settings, so it still loads here.
  return function StartupFailureRoot() {
    return (
      <LanguageProvider>
        <StartupFailure message={message} />
      </LanguageProvider>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg },
  content: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xl },
  title: {
    color: Colors.white,
    fontSize: Typography.xl,
    fontWeight: Typography.bold,
    marginBottom: Spacing.md,
  },
  message: { color: Colors.error, fontSize: Typography.base, lineHeight: 22 },
});
