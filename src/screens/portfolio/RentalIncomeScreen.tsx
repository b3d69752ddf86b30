// Claiming moves money: the button stays unusable from the tap until the claim has been answered
// and, after a success, the screen has loaded again and the alert is up, so a second claim cannot
// start meanwhile. The alert names the total as it stood at the tap, not the reloaded one.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../api/client';
import { rentalApi, userApi } from '../../api/endpoints';
import type { RentalAccrual } from '../../api/records';
import { readRentalAccrual } from '../../api/records';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { LoadingScreen } from '../../components/LoadingScreen';
import { Pill } from '../../components/Pill';
import { RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
import { TitleBar } from '../../components/TitleBar';
import { pullToRefresh } from '../../components/pullToRefresh';
import type { StackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { impactMedium, notifySuccess } from '../../platform/haptics';
import { useOwnMoney } from '../../session/HiddenBalances';
import { Colors, Radius, Spacing, Typography, tint } from '../../theme/theme';
import { useLoads } from '../useLoads';
import { useSingleFlight } from '../useSingleFlight';
import { ClaimButton } from './ClaimButton';
import { LotCard } from './LotCard';
import type { LotRow } from './rentalIncomeModel';
import {
  activeLots,
  claimButtonLabel,
  claimState,
  claimedMessage,
  idleLine,
  lotRows,
  lotsFromAnswer,
} from './rentalIncomeModel';

type RentalIncomeScreenProps = StackScreenProps<'RentalIncome'>;

export function RentalIncomeScreen({ navigation }: RentalIncomeScreenProps) {
  const ownMoney = useOwnMoney();
  const { values, loading, refreshing, refresh, reload } = useLoads(
    {
      accrual: () => rentalApi.getAccrued().then(readRentalAccrual),
      // Days held are counted at load time; the screen has no clock of its own.
      lots: () =>
        userApi
          .getPurchaseLots()
          .then((answer) => lotRows(activeLots(lotsFromAnswer(answer)), Date.now())),
    },
    { accrual: undefined as RentalAccrual | undefined, lots: [] as LotRow[] },
  );
  const [claiming, runOnce] = useSingleFlight();

  const { total, claimable } = claimState(values.accrual);

  const claim = async () => {
    if (claiming || !claimable) return;
    const claimed = total;
    await runOnce(async () => {
      impactMedium();
      const accepted = await rentalApi.claim().then(
        () => true,
        (error: unknown) => {
          showAlert('Failed', errorMessage(error, 'Could not claim.'));
          return false;
        },
      );
      if (!accepted) return;
      notifySuccess();
      await reload();
      showAlert('✅ Claimed!', claimedMessage(claimed));
    });
  };

  // Back to the one tab bar beneath, with Properties selected; navigate would stack a second one.
  const browseProperties = () => navigation.popTo('Tabs', { screen: 'Properties' });

  if (loading) return <LoadingScreen />;

  const summary = (
    <View style={styles.head}>
      <Card style={styles.summary}>
        <View style={styles.summaryTop}>
          <Text style={styles.summaryLabel}>Total Accrued Income</Text>
          <Pill label="LIVE" dot color={Colors.success} background={tint(Colors.success, '15')} />
        </View>
        <RupeeText own value={total} style={styles.total} numberOfLines={1} />
        <Text style={styles.note}>Accrues daily from Day 3 · Claimable anytime</Text>
        {claimable ? (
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
        data={values.lots}
        keyExtractor={(lot) => lot.key}
        renderItem={({ item }) => <LotCard lot={item} />}
        ListHeaderComponent={summary}
        ListEmptyComponent={
          <EmptyState
            card
            glyph="🏠"
            title="No active investments"
            message="Invest in pre-leased properties to earn daily rental income"
            action={{ title: 'Browse Properties →', onPress: browseProperties }}
          />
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
