/*
 * Shows a given title as a heading with a translated note beneath it, centred on the screen
 * background.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';

type PlaceholderScreenProps = { title: string };

/** Stands in for a screen that is not built yet, so that every route leads somewhere. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  // The hook draws the note again when the language changes; `title` is shown as passed, so
  // translating it is up to the caller.
  const { t } = useTranslation('common');
  return (
    <View style={styles.container}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.note}>{t('comingSoon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bg,
    padding: Spacing.xl,
  },
  title: { color: Colors.white, fontSize: Typography.xl, fontWeight: Typography.bold },
  note: { color: Colors.textMuted, fontSize: Typography.base, marginTop: Spacing.sm },
});
