/*
 * Draws a back link, a heading and an optional subtitle in one bar. It keeps no state and does no
 * navigation itself: a tap calls onBack, so the caller decides where back leads.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing, Typography } from '../theme/theme';
import { goBackLabel } from './goBack';
import { TextLink } from './TextLink';
import { Text } from './Text';

type BackHeaderProps = {
  title: string;
  /**
   * Undefined and an empty string both draw nothing, so no stray margin is left under the title.
   */
  subtitle?: string;
  /** Runs when "← Back" is tapped. */
  onBack: () => void;
};

/** The top area of a stacked screen without a navigation header: "← Back", a title, a subtitle. */
export function BackHeader({ title, subtitle, onBack }: BackHeaderProps) {
  // The bar clears the device's top inset itself, so a screen that also pads for it would leave a
  // double gap. With an inset of 47, the top padding is 47 plus Spacing.md.
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('common');
  return (
    <View style={[styles.bar, { paddingTop: insets.top + Spacing.md }]}>
      <TextLink
        title={t('backArrow')}
        accessibilityLabel={goBackLabel()}
        onPress={onBack}
        style={styles.back}
        textStyle={styles.backText}
      />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.bgCard,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderOrange,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.lg,
  },
  back: { alignSelf: 'flex-start', marginBottom: Spacing.md },
  backText: { fontSize: Typography.base },
  title: { color: Colors.white, fontSize: Typography['2xl'], fontWeight: Typography.extrabold },
  subtitle: { color: Colors.textSecondary, fontSize: Typography.sm, marginTop: Spacing.xs },
});
