/*
 * Draws a short health summary for one property: three figures side by side, the warnings under
 * them, and a link that calls back to the parent. The raw `health` value goes through readHealth
 * first, and an undefined result leaves the whole section out. Otherwise healthCardFigures turns
 * the report and a fixed time into values that are laid out as they come.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { TextLink } from '../../components/TextLink';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { DetailSection } from './DetailSection';
import { HealthWarnings } from './HealthWarnings';
import { healthCardFigures, readHealth } from './propertyHealthModel';

type PropertyHealthCardProps = {
  /** The property's `health` member as sent. */
  health: unknown;
  onOpenReport: () => void;
};

/** The detail page's summary of the health report; nothing for a property without one. */
export function PropertyHealthCard({ health, onOpenReport }: PropertyHealthCardProps) {
  const { t } = useTranslation('health');
  // The lazy initialiser reads the clock once per mount, so later renders judge the report by the
  // same instant.
  const [now] = useState(() => Date.now());
  const report = useMemo(() => readHealth(health), [health]);
  // Has to stay below the hooks: React needs the same hooks to run on every render, whether or not
  // there is a report.
  if (report === undefined) return null;

  const figures = healthCardFigures(report, now);
  const columns = [
    { key: 'occupancy', label: t('figures.occupancy'), value: figures.occupancy },
    { key: 'wale', label: t('figures.wale'), value: figures.wale },
    { key: 'lastValued', label: t('figures.lastValued'), value: figures.lastValued },
  ];

  return (
    <DetailSection title={t('title')} testID="property-health-card">
      <View style={styles.figures}>
        {columns.map((column) => (
          <View key={column.key} style={styles.figure}>
            <Text style={styles.label}>{column.label}</Text>
            <Text style={styles.value}>{column.value}</Text>
          </View>
        ))}
      </View>
      <HealthWarnings warnings={figures.warnings} />
      <TextLink
        title={t('card.seeReport')}
        accessibilityLabel={t('card.seeReportLabel')}
        onPress={onOpenReport}
        style={styles.link}
      />
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: Spacing.sm },
  figure: { flex: 1, gap: Spacing.xs },
  label: { color: Colors.textMuted, fontSize: Typography.xs },
  value: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  link: { alignSelf: 'flex-start', paddingVertical: Spacing.xs },
});
