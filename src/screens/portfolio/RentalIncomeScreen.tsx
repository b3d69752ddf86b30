// Claiming moves money: the button stays unusable from the tap until the claim has been answered
// and, after a success, the screen has loaded again and the alert is up, so a second claim cannot
// start meanwhile. The alert names what the server says it credited, else the total as it stood
// at the tap (never the reloaded one). A retry after a lost answer sends the same key until a
// load shows the outcome.
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { rentalApi, userApi } from '../../api/endpoints';
import type { PurchaseLot, RentalAccrual } from '../../api/records';
import { readRentalAccrual } from '../../api/records';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { InlineLoadFailure } from '../../components/InlineLoadFailure';
import { LoadFailureView } from '../../components/LoadFailureView';
import { LoadingScreen } from '../../components/LoadingScreen';
import { Pill } from '../../components/Pill';
import { RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { TitleBar } from '../../components/TitleBar';
import { pullToRefresh } from '../../components/pullToRefresh';
import { formatRupee } from '../../format/number';
import type { StackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { impactMedium, notifySuccess } from '../../platform/haptics';
import { useOwnMoney } from '../../session/HiddenBalances';
import { Colors, Radius, Spacing, Typography, tint } from '../../theme/theme';
import type { StampedAccrual } from '../ClaimedIncome';
import { stampedAccrual, useAccrualAfterClaims, useClaimCount } from '../ClaimedIncome';
import { useLoads } from '../useLoads';
import { orderErrorMessage, useOrderKey } from '../useOrderKey';
import { useSingleFlight } from '../useSingleFlight';
import { ClaimButton } from './ClaimButton';
import { LotCard } from './LotCard';
import {
  activeLots,
  claimButtonLabel,
  claimState,
  claimedAmount,
  claimedMessage,
  idleLine,
  lotRows,
  lotsFromAnswer,
} from './rentalIncomeModel';

type RentalIncomeScreenProps = StackScreenProps<'RentalIncome'>;

/**
 * Two loads feed the screen, the accrual and the purchase lots, and each can fail on its own. The
 * accrual is read through the claims made since it was loaded, which gives the total and whether
 * it can be claimed. A claim then runs through the single flight, the order key and a reload, in
 * that order.
 */
export function RentalIncomeScreen({ navigation }: RentalIncomeScreenProps) {
  // The total also appears inside the claim button's label, a plain string that RupeeText does not
  // draw, so the label is told separately whether own amounts are shown.
  const ownMoney = useOwnMoney();
  // Shared by the accrual loader, which stamps its result with it, and by claim(), which notes a
  // claim in it.
  const claimCount = useClaimCount();
  const { t } = useTranslation(['portfolio', 'common']);
  // The initial values matter beyond the first render: when the lots fail, held is still an empty
  // array and the list falls through to its empty component. countedAt travels with held so that
  // days are counted from the moment those lots arrived.
  const loads = useLoads(
    {
      accrual: stampedAccrual(claimCount, () => rentalApi.getAccrued().then(readRentalAccrual)),
      // Days held are counted at load time; the screen has no clock of its own.
      lots: () =>
        userApi
          .getPurchaseLots()
          .then((answer) => ({ held: lotsFromAnswer(answer), countedAt: Date.now() })),
    },
    {
      accrual: undefined as StampedAccrual | undefined,
      lots: { held: [] as PurchaseLot[], countedAt: 0 },
    },
    { required: ['accrual', 'lots'] },
  );
  const { values, loading, refreshing, failures, failure, refresh, reload } = loads;
  const [claiming, runOnce] = useSingleFlight();
  const orderKey = useOrderKey(loads);

  // An accrual loaded before the latest claim is shown as already claimed, so 12.50 turns to 0.00
  // at once and stays so even when the reload fails.
  const accrual: RentalAccrual | undefined = useAccrualAfterClaims(values.accrual);
  const { total, claimable } = claimState(accrual);
  // Written at each render, so that a change of language rewrites them.
  const lots = lotRows(activeLots(values.lots.held), values.lots.countedAt);

  const claim = async () => {
    // The flag alone is only as fresh as the last render; runOnce is the second guard, for a tap
    // that comes before the button has been drawn as busy.
    if (claiming || !claimable) return;
    const claimed = total;
    await runOnce(async () => {
      impactMedium();
      // The order names the total shown: a later claim of newly accrued income is another order.
      const key = orderKey.keyFor(`claim ${formatRupee(claimed)}`);
      // The answer is wrapped in an object so that undefined can mean failure alone; an accepted
      // claim with an empty body still gets past the check below.
      const answer = await rentalApi.claim(key).then(
        (accepted: unknown) => {
          orderKey.settle();
          return { accepted };
        },
        (error: unknown) => {
          // The error is handed over because it decides the key's fate: after a lost answer or a
          // 503 the next claim of the same total has to carry the same key.
          orderKey.settle(error);
          showAlert(t('failed'), orderErrorMessage(error, t('rental.claimFailed')));
          return undefined;
        },
      );
      // After a failure nothing is noted or loaded, so the total stays as it was, and returning
      // ends the flight and frees the button.
      if (answer === undefined) return;
      // Has to come before the reload: the old accrual would otherwise still offer its total while
      // the reload runs, or for good if it fails.
      claimCount.noteClaim();
      notifySuccess();
      // A failed reload does not keep the alert away, since the money has been credited either
      // way.
      await reload();
      showAlert(t('rental.claimedTitle'), claimedMessage(claimedAmount(answer.accepted, claimed)));
    });
  };

  // Back to the one tab bar beneath, with Properties selected; navigate would stack a second one.
  const browseProperties = () => navigation.popTo('Tabs', { screen: 'Properties' });

  // Stands below the hooks, which React requires to run in the same order on each render.
  if (loading) return <LoadingScreen />;

  // With one load failed, its own entry in failures puts a message in its place; failure is for
  // when both did and there is nothing to show. Entries are tested by key with "in", so the
  // error's own value plays no part.
  const failed = failure !== undefined;
  const lotsFailed = 'lots' in failures;
  // When the accrual failed, the total and the claim area are both left out, because a figure
  // drawn from no accrual could be taken for a balance of zero. The lots heading needs at least
  // one lot, so it does not stand above an empty list.
  const summary = (
    <View style={styles.head}>
      <Card style={styles.summary}>
        <View style={styles.summaryTop}>
          <Text style={styles.summaryLabel}>{t('rental.totalAccrued')}</Text>
          <Pill
            label={t('rental.live')}
            dot
            color={Colors.success}
            background={tint(Colors.success, '15')}
          />
        </View>
        {'accrual' in failures ? (
          <InlineLoadFailure
            what={t('rental.accrualWhat')}
            error={failures.accrual}
            onRetry={() => void reload()}
            testID="rental-accrual-failure"
          />
        ) : (
          <RupeeText own value={total} style={styles.total} numberOfLines={1} />
        )}
        <Text style={styles.note}>{t('rental.note')}</Text>
        {'accrual' in failures ? null : claimable ? (
          <ClaimButton
            label={claimButtonLabel(total, ownMoney.shown)}
            busy={claiming}
            onPress={() => void claim()}
          />
        ) : (
          <View style={styles.idle}>
            <Text style={styles.idleText}>{idleLine(total, lots)}</Text>
          </View>
        )}
      </Card>
      {lots.length > 0 ? (
        <Text style={styles.heading} role="heading">
          {t('rental.lotsHeading')}
        </Text>
      ) : null}
    </View>
  );

  // The failure views sit in the list's empty slot, not in place of the list, so pulling to
  // refresh keeps working. That is why data is emptied on a full failure. The slot checks failures
  // first: an empty array after a failed load must not be presented as having no investments.
  return (
    <Screen>
      <TitleBar title={t('rental.title')} onBack={() => navigation.goBack()} />
      <FlatList
        testID="rental-income-list"
        data={failed ? [] : lots}
        keyExtractor={(lot) => lot.key}
        renderItem={({ item }) => <LotCard lot={item} />}
        ListHeaderComponent={failed ? undefined : summary}
        ListEmptyComponent={
          failed ? (
            <LoadFailureView card error={failure} onRetry={() => void reload()} />
          ) : lotsFailed ? (
            <InlineLoadFailure
              what={t('rental.lotsWhat')}
              error={failures.lots}
              onRetry={() => void reload()}
              testID="rental-lots-failure"
            />
          ) : (
            <EmptyState
              card
              glyph="🏠"
              title={t('rental.emptyTitle')}
              message={t('rental.emptyMessage')}
              action={{ title: t('browseProperties'), onPress: browseProperties }}
            />
          )
        }
        ListFooterComponent={<Text style={styles.footer}>{t('rental.footer')}</Text>}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(refreshing, () => void refresh(), Colors.success)}
      />
    </Screen>
  );
}

/**
 * Declared outside the screen so that it stays the same component type between renders; one
 * created inside would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Separators are drawn only between items, so the space under the summary comes from head and the
 * space above the closing line from footer.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.base, paddingBottom: Spacing['2xl'] },
  head: { gap: Spacing.lg, marginBottom: Spacing.md },
  summary: { gap: Spacing.md, borderColor: tint(Colors.success, '20') },
  summaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryLabel: { color: Colors.textSecondary, fontSize: Typography.sm },
  total: { color: Colors.success, fontSize: Typography['3xl'], fontWeight: Typography.extrabold },
  note: { color: Colors.textMuted, fontSize: Typography.xs },
  idle: {
    backgroundColor: Colors.gray100,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.base,
  },
  idleText: { color: Colors.textSecondary, fontSize: Typography.sm, textAlign: 'center' },
  heading: { color: Colors.white, fontSize: Typography.md, fontWeight: Typography.bold },
  separator: { height: Spacing.md },
  footer: {
    color: Colors.textMuted,
    fontSize: Typography.xs,
    textAlign: 'center',
    marginTop: Spacing.xl,
  },
});
