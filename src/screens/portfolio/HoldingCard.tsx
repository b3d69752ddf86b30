/*
 * Shows one holding as a card that can open its property and, when allowed, offer a sale. The raw
 * record goes through holdingFields once, and the picture, texts and figures are all drawn from
 * that result; gainOrLoss then turns the profit figures into the look of the result box. The card
 * holds no state: the parent decides through the optional props whether it opens, sells or warns.
 * The sell button sits beside the pressable content, not inside it, so pressing it neither opens
 * the property nor dims the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getImageUrl } from '../../api/client';
import type { Holding } from '../../api/records';
import { cardSurface } from '../../components/Card';
import { OutlineButton } from '../../components/OutlineButton';
import { Pill } from '../../components/Pill';
import { RupeeText } from '../../components/RupeeText';
import { Text } from '../../components/Text';
import { formatRupee } from '../../format/number';
import { Colors, Radius, Spacing, Typography, tint } from '../../theme/theme';
import { Figure, figureValueStyle } from './Figure';
import { categoryInWords, gainOrLoss, holdingFields, tokensText } from './holdingsModel';

/**
 * Only holding is required. A missing onPress disables both the content area and the name and
 * drops the name's hint, while a missing onSell removes the button altogether, so leave a handler
 * out instead of passing an empty function.
 */
type HoldingCardProps = {
  holding: Holding;
  /** Absent for a holding that names no property: the card then cannot be opened. */
  onPress?: () => void;
  /** Absent for a holding that cannot be sold (no property, no tokens): no Sell button. */
  onSell?: () => void;
  /** The property's health report warns of something: a badge beside the category. */
  healthWarning?: boolean;
};

/** One holding: picture, name and category, its token figures, value and gain or loss. */
export function HoldingCard({ holding, onPress, onSell, healthWarning }: HoldingCardProps) {
  const { t } = useTranslation('portfolio');
  // The badge's name lives in the health namespace, the other card texts in portfolio. Both hooks
  // return a function called t, so this one is renamed; looking up holdingBadge with the portfolio
  // function would search the wrong namespace.
  const { t: healthText } = useTranslation('health');
  const fields = holdingFields(holding);
  // An empty result selects the building glyph instead of the Image. Both are hidden from
  // accessibility, as the name beside them already identifies the holding.
  const imageUrl = getImageUrl(fields.image);
  // One result supplies the box tint, icon, text colour, plus sign and percentage text, so these
  // parts cannot disagree. The amount itself still comes from fields.profitLoss: with gain true it
  // is given the prefix '+', otherwise an empty one.
  const result = gainOrLoss(fields.profitLoss, fields.profitLossPercent);

  // The name's Pressable lies inside the larger one and has the same handler. The innermost one
  // takes the touch, so a tap on the name calls onPress once, not twice. The figures given as
  // RupeeText elements must carry figureValueStyle themselves, because Figure styles only plain
  // strings.
  return (
    // The whole card is a tap target for a finger or a pointer, but not an accessibility element:
    // the name is the control that opens the property, and each figure is read as it is shown,
    // so that a control's name is what it shows and no control sits inside another.
    <View style={styles.card} testID="holding-card">
      <Pressable
        accessible={false}
        disabled={!onPress}
        onPress={onPress}
        style={({ pressed }) => [styles.content, pressed ? styles.pressed : null]}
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={fields.name}
              accessibilityHint={onPress ? t('card.opensProperty') : undefined}
              accessibilityState={{ disabled: !onPress }}
              disabled={!onPress}
              onPress={onPress}
            >
              <Text style={styles.name} numberOfLines={2}>
                {fields.name}
              </Text>
            </Pressable>
            <Text style={styles.location} numberOfLines={1}>
              {fields.location}
            </Text>
            <View style={styles.pills}>
              <Pill
                label={categoryInWords(fields.category)}
                color={Colors.orange}
                background={tint(Colors.orange, '15')}
              />
              {healthWarning ? (
                <Text
                  style={styles.warning}
                  role="img"
                  aria-label={healthText('holdingBadge')}
                  testID="health-warning-badge"
                >
                  ⚠️
                </Text>
              ) : null}
            </View>
          </View>
        </View>

        <View style={styles.row}>
          <Figure label={t('card.tokensOwned')} value={tokensText(fields.tokens)} />
          <Figure label={t('card.tokenPrice')} value={formatRupee(fields.tokenPrice)} />
          <Figure label={t('card.avgBuyPrice')} value={formatRupee(fields.buyPrice)} />
        </View>

        <View style={[styles.row, styles.valueRow]}>
          <Figure
            label={t('card.currentValue')}
            labelFirst
            value={<RupeeText own value={fields.currentValue} style={figureValueStyle} />}
          />
          <Figure
            label={t('card.invested')}
            labelFirst
            value={<RupeeText own value={fields.invested} style={figureValueStyle} />}
          />
          <View style={[styles.result, { backgroundColor: tint(result.color, '15') }]}>
            <Ionicons name={result.icon} size={18} color={result.color} aria-hidden />
            <View>
              <RupeeText
                own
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
      {onSell ? (
        <OutlineButton
          title={t('card.sell')}
          accessibilityLabel={t('card.sellLabel', { name: fields.name })}
          onPress={onSell}
          style={styles.sell}
        />
      ) : null}
    </View>
  );
}

/**
 * Several entries work in pairs, and the later one in a style array wins. The placeholder takes
 * its 64 by 64 size and corners from image, so the header does not shift when there is no picture;
 * valueRow adds only centring to row, which brings the top line and spacing. In card, padding and
 * gap follow the spread of cardSurface so that they override any values it sets. The gap is
 * repeated in content because the card's own gap separates only the pressable area from the sell
 * button.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: Spacing.base,
    gap: Spacing.md,
  },
  content: { gap: Spacing.md },
  sell: { minHeight: 44 },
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
  pills: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.xs },
  warning: {
    fontSize: Typography.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    overflow: 'hidden',
    backgroundColor: tint(Colors.warning, '20'),
  },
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
