/*
 * Loads the user's holdings together with the property list and shows the holdings as cards under
 * a summary of their totals. Answers are first turned into plain lists; the model helpers then
 * derive the sums, the fields of each card and the set of properties to badge, and this component
 * only chooses the view and wires up navigation. The views are tried in a fixed order: loading,
 * failure, empty, list. The last three share one header, which carries the summary only when there
 * are holdings.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propertiesApi, userApi } from '../../api/endpoints';
import type { Holding, Property } from '../../api/records';
import { EmptyState } from '../../components/EmptyState';
import { LoadFailureView } from '../../components/LoadFailureView';
import { LoadingScreen } from '../../components/LoadingScreen';
import { OwnMoneyText, RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { pullToRefresh } from '../../components/pullToRefresh';
import type { TabScreenProps } from '../../navigation/types';
import { useNoScreenCapture } from '../../platform/screenCapture';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import { uniqueKeys } from '../listKeys';
import { propertiesFrom } from '../market/propertyCardModel';
import { useLoads } from '../useLoads';
import { Figure } from './Figure';
import { HoldingCard } from './HoldingCard';
import type { PortfolioSummary } from './holdingsModel';
import {
  holdingFields,
  holdingsListFromAnswer,
  portfolioSummary,
  totalProfitLoss,
  warnedPropertyIds,
} from './holdingsModel';

type HoldingsScreenProps = TabScreenProps<'Holdings'>;

export function HoldingsScreen({ navigation }: HoldingsScreenProps) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('portfolio');
  useNoScreenCapture('Holdings');
  // The properties are read only for their health warnings: without them, no card has a badge.
  const { values, loading, refreshing, failure, refresh, reload } = useLoads(
    {
      holdings: () => userApi.getHoldings().then(holdingsListFromAnswer),
      properties: () => propertiesApi.getAll().then(propertiesFrom),
    },
    { holdings: [] as Holding[], properties: [] as Property[] },
    { required: ['holdings'], reloadOnFocus: true },
  );
  // Read once at mount, so the value is the same on every render. A plain Date.now() call here
  // would change each time and defeat the memo on the warned set below.
  const [now] = useState(() => Date.now());

  const { holdings, properties } = values;
  const warned = useMemo(() => warnedPropertyIds(properties, now), [properties, now]);
  // The total comes from summed values and investments, not from the profit each record reports:
  // 20,400 + 9,500 against 20,000 + 10,000 gives a loss of 100.
  const summary = useMemo(() => portfolioSummary(holdings.map(holdingFields)), [holdings]);
  // Computed for the whole list at once, since whether a key is unique depends on the other rows.
  // The list looks keys up by index, so they must be built from the same array it draws.
  const keys = useMemo(() => uniqueKeys(holdings, (holding) => holding.id), [holdings]);

  // Returns undefined when the holding names no property, so the card gets no press handler
  // instead of one that navigates without an identifier.
  const propertyOpener = (holding: Holding) => {
    const { propertyId } = holdingFields(holding);
    if (propertyId === undefined) return undefined;
    return () => navigation.navigate('PropertyDetail', { propertyId });
  };

  const sellOpener = (holding: Holding) => {
    const { propertyId, name, tokens, tokenPrice } = holdingFields(holding);
    // Written as a negated comparison so that NaN is refused too: NaN > 0 is false, and so is NaN
    // <= 0, which would let it through.
    if (propertyId === undefined || !(tokens > 0)) return undefined;
    // Passes the same derived figures the card shows, so a holding with tokensOwned 0 and quantity
    // 5 opens the sale with 5 tokens.
    return () => navigation.navigate('SellTokens', { propertyId, name, tokens, price: tokenPrice });
  };

  // Stays below every hook call: hooks must run in the same order on each render, so returning
  // earlier would break the render in which loading ends.
  if (loading) return <LoadingScreen />;

  // The safe-area inset is added here because the header is the topmost content in each view that
  // uses it.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + Spacing.lg }]}>
      <Text style={styles.title} role="heading">
        {t('holdings.title')}
      </Text>
      {holdings.length > 0 ? <SummaryRow summary={summary} /> : null}
    </View>
  );

  // Must be tested before the empty list. After a failed first load the holdings are still the
  // initial empty array, and the other order would report no holdings instead of the error.
  if (failure !== undefined) {
    return (
      <Screen>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh(refreshing, () => void refresh())}
          testID="holdings-failure"
        >
          {header}
          <LoadFailureView error={failure} onRetry={() => void reload()} />
        </ScrollView>
      </Screen>
    );
  }

  if (holdings.length === 0) {
    // No pull-to-refresh here: the way on is the button.
    return (
      <Screen>
        <ScrollView contentContainerStyle={styles.content}>
          {header}
          <EmptyState
            glyph="🏠"
            title={t('holdings.emptyTitle')}
            message={t('holdings.emptyMessage')}
            action={{
              title: t('browseProperties'),
              onPress: () => navigation.navigate('Properties'),
            }}
          />
        </ScrollView>
      </Screen>
    );
  }

  // Reached with at least one holding, so the header includes the summary. The header and footer
  // belong to the list and scroll with the cards, and the pull gesture calls refresh, which keeps
  // the current rows on screen while it runs.
  return (
    <Screen>
      <FlatList
        testID="holdings-list"
        data={holdings}
        keyExtractor={(_holding, index) => keys[index]!}
        renderItem={({ item }) => (
          <HoldingCard
            holding={item}
            onPress={propertyOpener(item)}
            onSell={sellOpener(item)}
            healthWarning={warned.has(holdingFields(item).propertyId ?? '')}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={<Text style={styles.footer}>{t('holdings.footer')}</Text>}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(refreshing, () => void refresh())}
      />
    </Screen>
  );
}

function SummaryRow({ summary }: { summary: PortfolioSummary }) {
  const { t } = useTranslation('portfolio');
  // Text, spoken label and colour come from one call so that they agree. A loss of 100 is written
  // without a sign, which leaves the colour and the spoken label to tell it from a gain.
  const total = totalProfitLoss(summary.profitLoss);
  return (
    <View style={styles.summary} testID="holdings-summary">
      <Figure
        label={t('holdings.portfolioValue')}
        labelFirst
        value={
          <RupeeText own value={summary.value} style={styles.summaryValue} numberOfLines={1} />
        }
      />
      <Figure
        label={t('holdings.totalProfitLoss')}
        labelFirst
        value={
          <OwnMoneyText
            text={total.text}
            spoken={total.spoken}
            style={[styles.summaryValue, { color: total.color }]}
            numberOfLines={1}
          />
        }
      />
      <Figure
        label={t('holdings.properties')}
        labelFirst
        value={<Text style={styles.summaryValue}>{String(summary.count)}</Text>}
      />
    </View>
  );
}

/**
 * Defined outside the screen so that its identity is stable; a component created during render
 * would be a new type each time and be remounted. The list places it between rows only, not before
 * the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.base, paddingBottom: Spacing['2xl'] },
  header: { paddingBottom: Spacing.lg, gap: Spacing.base },
  title: { color: Colors.white, fontSize: Typography['2xl'], fontWeight: Typography.extrabold },
  summary: {
    flexDirection: 'row',
    gap: Spacing.sm,
    backgroundColor: Colors.bgCard,
    borderWidth: 1,
    borderColor: Colors.borderOrange,
    borderRadius: Radius.lg,
    padding: Spacing.base,
  },
  summaryValue: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  separator: { height: Spacing.md },
  footer: {
    color: Colors.textMuted,
    fontSize: Typography.xs,
    textAlign: 'center',
    marginTop: Spacing.xl,
  },
});
