// Claiming moves money: the button stays unusable from the tap until the claim has been answered
// and, after a success, the screen has loaded again and the alert is up, so a second claim cannot
// start meanwhile. The alert names what the server says it credited, else the total as it stood
// at the tap (never the reloaded one). A retry after a lost answer sends the same key until a
// load shows the outcome.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { rentalApi, userApi } from '../../api/endpoints';
import type { RentalAccrual } from '../../api/records';
import { readRentalAccrual } from '../../api/records';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { InlineLoadFailure } from '../../components/InlineLoadFailure';
import { LoadFailureView } from '../../components/LoadFailureView';
import { LoadingScreen } from '../../components/LoadingScreen';
import { Pill } from '../../components/Pill';
import { RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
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
import type { LotRow } from './rentalIncomeModel';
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

export function RentalIncomeScreen({ navigation }: RentalIncomeScreenProps) {
  const ownMoney = useOwnMoney();
  const claimCount = useClaimCount();
  const loads = useLoads(
    {
      accrual: stampedAccrual(claimCount, () => rentalApi.getAccrued().then(readRentalAccrual)),
      // Days held are counted at load time; the screen has no clock of its own.
      lots: () =>
        userApi
          .getPurchaseLots()
          .then((answer) => lotRows(activeLots(lotsFromAnswer(answer)), Date.now())),
    },
    { accrual: undefined as StampedAccrual | undefined, lots: [] as LotRow[] },
    { required: ['accrual', 'lots'] },
  );
  const { values, loading, refreshing, failures, failure, refresh, reload } = loads;
  const [claiming, runOnce] = useSingleFlight();
  const orderKey = useOrderKey(loads);

  const accrual: RentalAccrual | undefined = useAccrualAfterClaims(values.accrual);
  const { total, claimable } = claimState(accrual);

  const claim = async () => {
    if (claiming || !claimable) return;
    const claimed = total;
    await runOnce(async () => {
      impactMedium();
      // The order names the total shown: a later claim of newly accrued income is another order.
      const key = orderKey.keyFor(`claim ${formatRupee(claimed)}`);
      const answer = await rentalApi.claim(key).then(
        (accepted: unknown) => {
          orderKey.settle();
          return { accepted };
        },
        (error: unknown) => {
          orderKey.settle(error);
          showAlert('Failed', orderErrorMessage(error, 'Could not claim.'));
          return undefined;
        },
      );
      if (answer === undefined) return;
      claimCount.noteClaim();
      notifySuccess();
      await reload();
      showAlert('✅ Claimed!', claimedMessage(claimedAmount(answer.accepted, claimed)));
    });
  };

  // Back to the one tab bar beneath, with Properties selected; navigate would stack a second one.
  const browseProperties = () => navigation.popTo('Tabs', { screen: 'Properties' });

  if (loading) return <LoadingScreen />;

  const failed = failure !== undefined;
  const lotsFailed = 'lots' in failures;
  const summary = (
    <View style={styles.head}>
      <Card style={styles.summary}>
        <View style={styles.summaryTop}>
          <Text style={styles.summaryLabel}>Total Accrued Income</Text>
          <Pill label="LIVE" dot color={Colors.success} background={tint(Colors.success, '15')} />
        </View>
        {'accrual' in failures ? (
          <InlineLoadFailure
            what="accrued income"
            error={failures.accrual}
            onRetry={() => void reload()}
            testID="rental-accrual-failure"
          />
        ) : (
          <RupeeText own value={total} style={styles.total} numberOfLines={1} />
        )}
        <Text style={styles.note}>Accrues daily from Day 3 · Claimable anytime</Text>
        {'accrual' in failures ? null : claimable ? (
          <ClaimButton
            label={claimButtonLabel(total, ownMoney.shown)}
            busy={claiming}
            onPress={() => void claim()}
          />
        ) : (
          <View style={styles.idle}>
            <Text style={styles.idleText}>{idleLine(total, values.lots)}</Text>
          </View>
        )}
      </Card>
      {values.lots.length > 0 ? (
        <Text style={styles.heading} role="heading">
          Your Investment Lots
        </Text>
      ) : null}
    </View>
  );

  return (
    <Screen>
      <TitleBar title="Rental Income" onBack={() => navigation.goBack()} />
      <FlatList
        testID="rental-income-list"
        data={failed ? [] : values.lots}
        keyExtractor={(lot) => lot.key}
        renderItem={({ item }) => <LotCard lot={item} />}
        ListHeaderComponent={failed ? undefined : summary}
        ListEmptyComponent={
          failed ? (
            <LoadFailureView card error={failure} onRetry={() => void reload()} />
          ) : lotsFailed ? (
            <InlineLoadFailure
              what="investment lots"
              error={failures.lots}
              onRetry={() => void reload()}
              testID="rental-lots-failure"
            />
          ) : (
            <EmptyState
              card
              glyph="🏠"
              title="No active investments"
              message="Invest in pre-leased properties to earn daily rental income"
              action={{ title: 'Browse Properties →', onPress: browseProperties }}
            />
          )
        }
        ListFooterComponent={
          <Text style={styles.footer}>
            Rental income is indicative and not guaranteed. Voruzaz Idoreduz LLP (LLPIN: ZRB-6031).
          </Text>
        }
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(refreshing, () => void refresh(), Colors.success)}
      />
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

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
