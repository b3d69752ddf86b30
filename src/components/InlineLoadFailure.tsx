import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../api/client';
import { Colors, Radius, Spacing, Typography } from '../theme/theme';
import { Text } from './Text';
import { TextLink } from './TextLink';

type InlineLoadFailureProps = {
  /** What could not be loaded, as the screen calls it in the language in force: "balance". */
  what: string;
  /** The error of the source's last try. */
  error: unknown;
  /** Loads again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A small card where one source's figures would be, when that source failed and the others did
 * not: the rest of the screen stays true, and this part says it is not known.
 */
export function InlineLoadFailure({ what, error, onRetry, style, testID }: InlineLoadFailureProps) {
  const { t } = useTranslation('common');
  return (
    <View style={[styles.card, style]} testID={testID} role="alert">
      <Text style={styles.title}>{t('loadFailure.title', { what })}</Text>
      <Text style={styles.message}>{errorMessage(error, t('errors.fallback'))}</Text>
      <TextLink
        title={t('loadFailure.retry')}
        role="button"
        accessibilityLabel={t('loadFailure.retryLabel', { what })}
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    borderStyle: 'dashed',
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  title: { color: Colors.white, fontSize: Typography.sm, fontWeight: Typography.semibold },
  message: { color: Colors.textSecondary, fontSize: Typography.xs },
  retry: { alignSelf: 'flex-start', marginTop: Spacing.xs },
});
