/*
 * Loads the user's transactions and turns them into a statement for one financial year: chips to
 * choose it, totals by category, rental income by month and a CSV download. The data runs one way,
 * from transactions to dated entries, then to the years on offer, the selected year, and its
 * summary and bars. Those are derived on render, so a refresh brings them up to date. The summary,
 * the bars and the file take the same entries and year, which keeps them on the same period.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '../../api/client';
import { userApi } from '../../api/endpoints';
import type { Transaction } from '../../api/records';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { EmptyState } from '../../components/EmptyState';
import { GradientButton } from '../../components/GradientButton';
import { RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
import { pullToRefresh } from '../../components/pullToRefresh';
import { Text } from '../../components/Text';
import { paiseToRupees } from '../../format/money';
import type { StackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { shareFile } from '../../platform/shareFile';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { transactionsFromAnswer } from '../portfolio/transactionsModel';
import { firstLoadOpening } from '../firstLoad';
import { useLoads } from '../useLoads';
import { useSingleFlight } from '../useSingleFlight';
import { MonthBars } from './MonthBars';
import {
  financialYearLabel,
  monthBars,
  statementCsv,
  statementEntries,
  statementFileName,
  summaryLines,
  yearChoices,
  yearSummary,
} from './statementsModel';

type StatementsScreenProps = StackScreenProps<'Statements'>;

export function StatementsScreen(_props: StatementsScreenProps) {
  const { t } = useTranslation('statements');
  // The answer passes through transactionsFromAnswer before it is stored, so the code below deals
  // with one shape. The list is marked as required because the whole statement is built from it.
  const { values, loading, refreshing, failure, refresh, reload } = useLoads(
    { transactions: () => userApi.getTransactions().then(transactionsFromAnswer) },
    { transactions: [] as Transaction[] },
    { required: ['transactions'] },
  );
  // The year is that of the clock when the screen opened.
  const [now] = useState(() => Date.now());
  // Undefined means that the user has not chosen yet, and the first year of the list applies.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const [saving, runOnce] = useSingleFlight();

  // Undated entries belong to no year, so they are only counted, and the count is shown whichever
  // year is selected.
  const { entries, undated } = useMemo(
    () => statementEntries(values.transactions),
    [values.transactions],
  );
  const years = useMemo(() => yearChoices(entries, now), [entries, now]);
  // A pick holds only while its year is on offer: if a refresh removes FY 2024-25, the screen goes
  // back to the first choice. This relies on yearChoices returning at least one year, with the
  // current one first, even without entries.
  const year = picked !== undefined && years.includes(picked) ? picked : years[0]!;
  const summary = useMemo(() => yearSummary(entries, year), [entries, year]);
  const bars = useMemo(() => monthBars(entries, year), [entries, year]);

  // runOnce keeps a second press during a save from sharing the file twice. A failure ends in an
  // alert and leaves the statement on screen.
  const download = () =>
    runOnce(async () => {
      try {
        await shareFile({
          name: statementFileName(year),
          mimeType: 'text/csv',
          text: statementCsv(entries, year),
        });
      } catch (error) {
        showAlert(t('downloadFailed'), errorMessage(error, t('notSaved')));
      }
    });

  // Stays below the hooks: this can return early, and React needs the same hooks in the same order
  // on each render.
  const opening = firstLoadOpening({ loading, failure, reload });
  if (opening) return opening;

  // An empty year replaces the totals, the chart and the download, but not the undated note.
  // MonthBars is keyed by the year, so another year mounts it afresh; without the key, a bar
  // selected for May 2024 would leave May 2026 selected.
  return (
    <Screen>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(refreshing, () => void refresh())}
      >
        <View style={styles.chips}>
          {years.map((choice) => (
            <Chip
              key={choice}
              label={financialYearLabel(choice)}
              look="fill"
              selected={choice === year}
              onPress={() => setPicked(choice)}
            />
          ))}
        </View>

        {summary.count === 0 ? (
          <EmptyState glyph="📊" title={t('empty')} card />
        ) : (
          <>
            <Card>
              <Text style={styles.heading} role="heading">
                {financialYearLabel(year)}
              </Text>
              {summaryLines().map(({ category, label }) => (
                <View key={category} style={styles.line}>
                  <Text style={styles.lineLabel}>{label}</Text>
                  <RupeeText
                    own
                    value={paiseToRupees(summary.totals[category])}
                    style={styles.lineAmount}
                  />
                </View>
              ))}
              {summary.notCounted > 0 ? (
                <Text style={styles.note}>{t('notCounted', { number: summary.notCounted })}</Text>
              ) : null}
            </Card>

            <Card>
              <Text style={styles.heading} role="heading">
                {t('byMonth')}
              </Text>
              <MonthBars key={year} bars={bars} />
            </Card>

            <View>
              <GradientButton title={t('download')} onPress={() => void download()} busy={saving} />
              <Text style={styles.disclaimer}>{t('disclaimer')}</Text>
            </View>
          </>
        )}

        {undated > 0 ? <Text style={styles.note}>{t('undated', { number: undated })}</Text> : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.base, gap: Spacing.base, paddingBottom: Spacing['2xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  heading: {
    color: Colors.white,
    fontSize: Typography.md,
    fontWeight: Typography.bold,
    marginBottom: Spacing.md,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  lineLabel: { color: Colors.textSecondary, fontSize: Typography.base },
  lineAmount: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  note: { color: Colors.textMuted, fontSize: Typography.sm, marginTop: Spacing.md },
  disclaimer: {
    color: Colors.textMuted,
    fontSize: Typography.xs,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
});
