/*
 * Loads the user's transactions once for the screen and shows them newest first, narrowed by a
 * chip. The sorted records are what the loads keep; rows with words and dates are made from them
 * at each render, then filtered, so choosing a chip needs no request. One of four views results:
 * spinner, failure, empty message or list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { userApi } from '../../api/endpoints';
import type { Transaction } from '../../api/records';
import { Chip } from '../../components/Chip';
import { EmptyState } from '../../components/EmptyState';
import { LoadingScreen } from '../../components/LoadingScreen';
import { RefreshableLoadFailure } from '../../components/RefreshableLoadFailure';
import { Screen } from '../../components/Screen';
import { TitleBar } from '../../components/TitleBar';
import { pullToRefresh } from '../../components/pullToRefresh';
import type { StackScreenProps } from '../../navigation/types';
import { Spacing } from '../../theme/theme';
import { useLoads } from '../useLoads';
import { TransactionItem } from './TransactionItem';
import type { TransactionFilter } from './transactionsModel';
import {
  TRANSACTION_FILTERS,
  filterLabel,
  filterRows,
  sortNewestFirst,
  transactionRows,
  transactionsFromAnswer,
} from './transactionsModel';

type TransactionsScreenProps = StackScreenProps<'Transactions'>;

export function TransactionsScreen({ navigation }: TransactionsScreenProps) {
  const { t } = useTranslation('portfolio');
  // Starting from an empty array lets the rows be worked out before the first answer. Sorting is
  // done in the loader, so it runs once per answer and not at each render. A refresh that fails
  // after a good load leaves the list in place.
  const { values, loading, refreshing, failure, refresh, reload } = useLoads(
    {
      transactions: () =>
        userApi.getTransactions().then((answer) => sortNewestFirst(transactionsFromAnswer(answer))),
    },
    { transactions: [] as Transaction[] },
    { required: ['transactions'] },
  );
  // Holds the filter's key and not its label, so the choice is independent of the language. It
  // lives outside the loads, so a refresh does not reset it.
  const [filter, setFilter] = useState<TransactionFilter>('ALL');

  // Written at each render, so that a change of language rewrites their words and dates.
  const rows = transactionRows(values.transactions);
  const shown = filterRows(rows, filter);

  // The order of the returns matters: while loading or after a failed first load the rows are
  // empty too, and without these two checks the user would read that there are no transactions.
  if (loading) return <LoadingScreen />;

  if (failure !== undefined) {
    return (
      <Screen>
        <TitleBar title={t('transactions.title')} onBack={() => navigation.goBack()} />
        <RefreshableLoadFailure
          testID="transactions-failure"
          error={failure}
          onRetry={() => void reload()}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      </Screen>
    );
  }

  return (
    <Screen>
      <TitleBar
        title={t('transactions.title')}
        onBack={() => navigation.goBack()}
        link={{
          title: t('transactions.statements'),
          onPress: () => navigation.navigate('Statements'),
        }}
      />
      <View style={styles.filters}>
        {TRANSACTION_FILTERS.map((chip) => (
          <Chip
            key={chip}
            label={filterLabel(chip)}
            look="fill"
            selected={chip === filter}
            onPress={() => setFilter(chip)}
          />
        ))}
      </View>
      {shown.length === 0 ? (
        // No pull-to-refresh on the empty list.
        <EmptyState glyph="📋" title={t('transactions.empty')} />
      ) : (
        <FlatList
          testID="transactions-list"
          // Nothing inside takes the keyboard focus, so the list itself does, to be scrolled by keys.
          focusable
          role="region"
          aria-label={t('transactions.list')}
          data={shown}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <TransactionItem row={item} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh(refreshing, () => void refresh())}
        />
      )}
    </Screen>
  );
}

/**
 * Defined outside the screen so that the list gets the same component at each render; one created
 * inside would be a new type each time, and the separators would be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
  },
  content: { paddingHorizontal: Spacing.base, paddingBottom: Spacing['2xl'] },
  separator: { height: Spacing.sm },
});
