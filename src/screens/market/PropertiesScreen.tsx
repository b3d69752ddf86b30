/*
 * Loads the properties and shows them as a list of cards, with a spinner, a failure view or an
 * empty message in its place when there are none to show. An answer passes through propertiesFrom,
 * is paired with keys and goes to the list, which draws a card for each pair. Pressing a card
 * leads back through openProperty to the detail page. The pull gesture calls refresh and the
 * failure view's retry calls reload, both from the same useLoads state.
 */
import { FlashList } from '@shopify/flash-list';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propertiesApi } from '../../api/endpoints';
import type { Property } from '../../api/records';
import { EmptyState } from '../../components/EmptyState';
import { LoadingScreen } from '../../components/LoadingScreen';
import { RefreshableLoadFailure } from '../../components/RefreshableLoadFailure';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { pullToRefresh } from '../../components/pullToRefresh';
import type { TabScreenProps } from '../../navigation/types';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { useLoads } from '../useLoads';
import { PropertyCard } from './PropertyCard';
import { isEarning, propertiesFrom, propertyKeys } from './propertyCardModel';

type PropertiesScreenProps = TabScreenProps<'Properties'>;

/**
 * The key travels with its record so that the list and the card identify a property by the same
 * value.
 */
type CardItem = { key: string; property: Property };

const itemKey = (item: CardItem) => item.key;
// Earning and pre-income cards are built differently; a cell is reused only within one form.
const itemType = (item: CardItem) => (isEarning(item.property) ? 'earning' : 'pre-income');

export function PropertiesScreen({ navigation }: PropertiesScreenProps) {
  const { t } = useTranslation('market');
  const insets = useSafeAreaInsets();
  // The list is an empty array until an answer arrives. A failed first load is reported in
  // failure, while a failed refresh after a good load leaves the cards standing.
  const { values, loading, refreshing, failure, refresh, reload } = useLoads(
    { properties: () => propertiesApi.getAll().then(propertiesFrom) },
    { properties: [] as Property[] },
    { required: ['properties'], reloadOnFocus: true },
  );

  // Keys and records are matched by index, so propertyKeys must return one key per property in the
  // same order; the "!" relies on it.
  const items = useMemo(() => {
    const keys = propertyKeys(values.properties);
    return values.properties.map((property, index): CardItem => ({ key: keys[index]!, property }));
  }, [values.properties]);

  // One callback serves all cards because it takes the property as an argument. Its identity
  // changes only with navigation, which spares the memoised cards needless redraws.
  const openProperty = useCallback(
    (property: Property) =>
      navigation.navigate('PropertyDetail', { propertyId: property._id, property }),
    [navigation],
  );

  // A recycled cell keeps its mounted card and gets another item; the changed propertyKey is what
  // makes that card's counter start afresh.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<CardItem>) => (
      <PropertyCard property={item.property} propertyKey={item.key} onOpen={openProperty} />
    ),
    [openProperty],
  );

  // This return must stay below the hooks above, since React needs them to run in the same order
  // on every render.
  if (loading) return <LoadingScreen />;

  // Failure is tested before emptiness because a failed first load also leaves no items, and would
  // otherwise read as "no properties".
  return (
    <Screen>
      <View style={[styles.header, { paddingTop: insets.top + Spacing.base }]}>
        <Text style={styles.title} role="heading">
          {t('list.title')}
        </Text>
        <Text style={styles.subtitle}>{t('list.subtitle')}</Text>
      </View>
      {failure !== undefined ? (
        <RefreshableLoadFailure
          testID="property-list-failure"
          error={failure}
          onRetry={() => void reload()}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      ) : items.length === 0 ? (
        <EmptyState glyph={'\u{1F3D7}\uFE0F'} title={t('list.empty')} style={styles.empty} />
      ) : (
        <FlashList
          data={items}
          keyExtractor={itemKey}
          getItemType={itemType}
          renderItem={renderCard}
          refreshControl={pullToRefresh(refreshing, () => void refresh())}
          contentContainerStyle={styles.list}
          testID="property-list"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: Spacing.base,
    paddingBottom: Spacing.md,
    backgroundColor: Colors.bgCard,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderOrange,
  },
  title: { color: Colors.white, fontSize: Typography['2xl'], fontWeight: Typography.extrabold },
  subtitle: { color: Colors.textSecondary, fontSize: Typography.sm, marginTop: Spacing.xs },
  list: { padding: Spacing.base },
  empty: { flexGrow: 1, justifyContent: 'center' },
});
