import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '../../api/client';
import type { Holding } from '../../api/records';
import { holdingFields } from '../../api/records';
import { cardSurface } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { RupeeText } from '../../components/RupeeText';
import { formatRupee } from '../../format/number';
import { Colors, Radius, Spacing, Typography, tint } from '../../theme/theme';
import { Figure, figureValueStyle } from './Figure';
import { categoryInWords, gainOrLoss, tokensText } from './holdingsModel';

type HoldingCardProps = {
  holding: Holding;
  /** Absent for a holding that names no property: the card then cannot be opened. */
  onPress?: () => void;
};

/** One holding: picture, name and category, its token figures, value and gain or loss. */
export function HoldingCard({ holding, onPress }: HoldingCardProps) {
  const fields = holdingFields(holding);
  const imageUrl = getImageUrl(fields.image);
  const result = gainOrLoss(fields.profitLoss, fields.profitLossPercent);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${fields.name}, current value ${formatRupee(fields.currentValue)}, ${result.spoken}`}
      accessibilityHint={onPress ? 'Opens the property' : undefined}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.header}>
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            resizeMode="cover"
            style={styles.image}
            accessibilityIgnoresInvertColors
            aria-hidden
          />
        ) : (
          <View style={[styles.image, styles.placeholder]} aria-hidden>
            <Text style={styles.placeholderGlyph}>🏢</Text>
          </View>
        )}
        <View style={styles.titles}>
          <Text style={styles.name} numberOfLines={2}>
            {fields.name}
          </Text>
          <Text style={styles.location} numberOfLines={1}>
            {fields.location}
          </Text>
          <Pill
            label={categoryInWords(fields.category)}
            color={Colors.orange}
            background={tint(Colors.orange, '15')}
            style={styles.category}
          />
        </View>
      </View>

      <View style={styles.row}>
        <Figure label="Tokens Owned" value={tokensText(fields.tokens)} />
        <Figure label="Token Price" value={formatRupee(fields.tokenPrice)} />
        <Figure label="Avg Buy Price" value={formatRupee(fields.buyPrice)} />
      </View>

      <View style={[styles.row, styles.valueRow]}>
        <Figure
          label="Current Value"
          labelFirst
          value={<RupeeText value={fields.currentValue} style={figureValueStyle} />}
        />
        <Figure
          label="Invested"
          labelFirst
          value={<RupeeText value={fields.invested} style={figureValueStyle} />}
        />
        <View style={[styles.result, { backgroundColor: tint(result.color, '15') }]}>
          <Ionicons name={result.icon} size={18} color={result.color} aria-hidden />
          <View>
            <RupeeText
              value={fields.profitLoss}
              prefix={result.gain ? '+' : ''}
              style={[styles.resultText, { color: result.color }]}
            />
            <Text style={[styles.resultPercent, { color: result.color }]}>
              {result.percentText}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: Spacing.base,
    gap: Spacing.md,
  },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', gap: Spacing.md },
  image: { width: 64, height: 64, borderRadius: Radius.md },
  placeholder: {
    backgroundColor: Colors.gray100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderGlyph: { fontSize: 28 },
  titles: { flex: 1, gap: 2 },
  name: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  location: { color: Colors.textSecondary, fontSize: Typography.xs },
  category: { marginTop: Spacing.xs },
  row: {
    flexDirection: 'row',
    gap: Spacing.sm,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  valueRow: { alignItems: 'center' },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.md,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.sm,
  },
  resultText: { fontSize: Typography.sm, fontWeight: Typography.bold },
  resultPercent: { fontSize: Typography.xs, fontWeight: Typography.semibold },
});
