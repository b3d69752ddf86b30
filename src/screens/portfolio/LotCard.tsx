/*
 * Lays out a lot whose texts were already prepared in its row; nothing is calculated or formatted
 * here, and only the labels are translated. A change to how a figure reads therefore belongs in
 * the model that builds the row.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { OwnMoneyText } from '../../components/RupeeText';
import { Text } from '../../components/Text';
import { Colors, Spacing, Typography, tint } from '../../theme/theme';
import { Figure, figureValueStyle } from './Figure';
import type { LotRow } from './rentalIncomeModel';

type LotCardProps = { lot: LotRow };

/** One purchase lot: property, yield, and what the lot holds and earns. */
export function LotCard({ lot }: LotCardProps) {
  const { t } = useTranslation('portfolio');
  // An empty yield text draws no pill at all, rather than an empty one. Daily income is the one
  // figure passed as an element instead of a string, so it takes the shared figure style
  // explicitly and adds its colour.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {lot.name}
        </Text>
        {lot.yieldText ? (
          <Pill label={lot.yieldText} color={Colors.success} background={tint(Colors.success)} />
        ) : null}
      </View>
      <View style={styles.row}>
        <Figure label={t('lot.tokens')} value={lot.tokens} />
        <Figure label={t('lot.buyPrice')} value={lot.buyPrice} />
        <Figure
          label={t('lot.dailyIncome')}
          value={
            <OwnMoneyText
              text={lot.dailyIncome}
              numberOfLines={1}
              style={[figureValueStyle, { color: Colors.success }]}
            />
          }
        />
        <Figure label={t('lot.daysHeld')} value={lot.daysHeld} />
      </View>
    </Card>
  );
}

/**
 * The name takes the width the pill leaves and is cut to one line, so a long name cannot push the
 * yield off the card.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flex: 1, color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  row: { flexDirection: 'row', gap: Spacing.sm },
});
