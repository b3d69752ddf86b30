import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  const [now] = useState(() => Date.now());
  const report = useMemo(() => readHealth(health), [health]);
  if (report === undefined) return null;

  const figures = healthCardFigures(report, now);
  const columns = [
    { label: 'Occupancy', value: figures.occupancy },
    { label: 'WALE', value: figures.wale },
    { label: 'Last valued', value: figures.lastValued },
  ];

  return (
    <DetailSection title="Property Health" testID="property-health-card">
      <View style={styles.figures}>
        {columns.map((column) => (
          <View key={column.label} style={styles.figure}>
            <Text style={styles.label}>{column.label}</Text>
            <Text style={styles.value}>{column.value}</Text>
          </View>
        ))}
      </View>
      <HealthWarnings warnings={figures.warnings} />
      <TextLink
        title="See full report →"
        accessibilityLabel="See full report"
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
