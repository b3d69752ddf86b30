/*
 * Draws the wallet tab: the available balance, the two money actions and the recent activity.
 * Three reads run through useLoads, and their values, loading flag and failures choose what the
 * balance card and the activity section show. The two histories are merged into one list of
 * entries, and a tapped entry passes its own route data to the tracker screen. Nothing is kept in
 * local state, so a pull, a retry or a return to the tab changes the screen only through useLoads.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paymentsApi, userApi } from '../../api/endpoints';
import type { Deposit, Wallet, Withdrawal } from '../../api/records';
import {
  depositMovementsFromAnswer,
  withdrawalMovementsFromAnswer,
} from '../../api/movementRecords';
import { readWallet } from '../../api/records';
import { EmptyState } from '../../components/EmptyState';
import { LoadFailureView } from '../../components/LoadFailureView';
import type { GradientColors } from '../../components/GradientButton';
import { HideBalancesButton } from '../../components/HideBalancesButton';
import { InlineLoadFailure } from '../../components/InlineLoadFailure';
import { pullToRefresh } from '../../components/pullToRefresh';
import { RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import type { TabScreenProps } from '../../navigation/types';
import { useNoScreenCapture } from '../../platform/screenCapture';
import { useOwnMoney } from '../../session/HiddenBalances';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import { useLoads } from '../useLoads';
import { ActivityRow } from './ActivityRow';
import { MoneyActionButton } from './MoneyActionButton';
import { activityRoute } from './moneyMovementModel';
import {
  availableBalance,
  recentActivity,
  reservedInOrders,
  showsReservedLine,
} from './walletModel';

type WalletScreenProps = TabScreenProps<'Wallet'>;

/**
 * The member names are shared by the loaders, the required list and the failures, so a rename has
 * to be made in all of them.
 */
type WalletValues = {
  wallet: Wallet | undefined;
  deposits: Deposit[];
  withdrawals: Withdrawal[];
};

/**
 * Shown to no one as figures: an empty list here looks the same as a loaded empty history, so the
 * screen has to check loading and failures before it reads these values.
 */
const INITIAL: WalletValues = { wallet: undefined, deposits: [], withdrawals: [] };

/**
 * Shared by the header and the Withdraw button.
 */
const NAVY_GRADIENT: GradientColors = [Colors.navy, Colors.navyLight];
const GREEN_GRADIENT: GradientColors = [Colors.success, '#15803d'];

/**
 * The order of the branches below matters. The activity section checks a total failure first, then
 * loading, then a failed history, and only then an empty list; with the empty check earlier, the
 * initial empty lists would claim that there are no transactions. The balance card follows the
 * same order, so availableBalance is drawn only after the wallet was read. A pull calls refresh
 * and drives the pull indicator, while the retry buttons call reload.
 */
export function WalletScreen({ navigation }: WalletScreenProps) {
  const insets = useSafeAreaInsets();
  const ownMoney = useOwnMoney();
  const { t } = useTranslation('wallet');
  useNoScreenCapture('Wallet');
  // No full-screen spinner: the cards are drawn at once, the balance and the activity marked as
  // loading until the first answers arrive (never a ₹0.00 or "No transactions yet" the app does
  // not know). Each part stands on its own: a failed source is said so in its own place only.
  const { values, loading, refreshing, failures, failure, refresh, reload } =
    useLoads<WalletValues>(
      {
        // Each loader turns the raw answer into records before useLoads stores it, so the
        // rendering below never handles the server's own shapes. A reader that throws rejects its
        // loader, just as a failed request does.
        wallet: () => userApi.getWalletBalance().then(readWallet),
        // Read with the members the tracker needs, so that a tapped row opens with its record.
        deposits: () => paymentsApi.getDepositHistory().then(depositMovementsFromAnswer),
        // Separate from the deposits, so that one history can fail while the other still arrives.
        // All three sources are listed as required, and returning to the tab loads them again,
        // which picks up a deposit or withdrawal made on another screen.
        withdrawals: () => paymentsApi.getWithdrawalHistory().then(withdrawalMovementsFromAnswer),
      },
      INITIAL,
      { required: ['wallet', 'deposits', 'withdrawals'], reloadOnFocus: true },
    );
  // Set when there is nothing to show from any source. It removes the whole balance card and gives
  // the activity section the large failure view; a single failed source leaves this false and
  // shows only in failures.
  const failed = failure !== undefined;
  // One failed history is enough to hold back the list, because the other alone would look like
  // the complete activity. If both failed, the deposits' error is the one shown, so there is a
  // single message and a single retry button.
  const activityFailure = failures.deposits ?? failures.withdrawals;

  const { wallet, deposits, withdrawals } = values;
  // Merged again only when one of the two lists is replaced. Renders caused by the refresh
  // indicator or by hiding the balances reuse the same entries. Both lists must therefore be
  // replaced and never changed in place, or the activity would stay as it was.
  const entries = useMemo(() => recentActivity(deposits, withdrawals), [deposits, withdrawals]);

  return (
    <Screen>
      <StatusBar style="light" />
      <ScrollView
        testID="wallet-scroll"
        refreshControl={pullToRefresh(refreshing, () => void refresh())}
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing['2xl'] }}
      >
        <LinearGradient
          colors={NAVY_GRADIENT}
          style={[styles.header, { paddingTop: insets.top + Spacing.lg }]}
        >
          <Text style={styles.title} role="heading">
            {t('tab.title')}
          </Text>
          {failed ? null : (
            <View style={styles.balanceCard}>
              <HideBalancesButton style={styles.eye} />
              <Text style={styles.balanceLabel}>{t('tab.availableBalance')}</Text>
              {loading ? (
                <ActivityIndicator
                  color={Colors.white}
                  style={styles.balanceLoading}
                  accessibilityLabel={t('tab.loadingBalance')}
                />
              ) : 'wallet' in failures ? (
                <InlineLoadFailure
                  what={t('tab.balanceWhat')}
                  error={failures.wallet}
                  onRetry={() => void reload()}
                  style={styles.balanceFailure}
                  testID="wallet-balance-failure"
                />
              ) : (
                <RupeeText own value={availableBalance(wallet)} style={styles.balance} />
              )}
              {showsReservedLine(wallet) ? (
                <Text style={styles.reserved}>
                  {t('tab.reserved', { amount: ownMoney.shown(reservedInOrders(wallet)) })}
                </Text>
              ) : null}
            </View>
          )}
        </LinearGradient>

        <View style={styles.actions}>
          <MoneyActionButton
            title={t('tab.addFunds')}
            icon="add-circle"
            colors={GREEN_GRADIENT}
            onPress={() => navigation.navigate('AddFunds')}
          />
          <MoneyActionButton
            title={t('tab.withdraw')}
            icon="arrow-up-circle"
            colors={NAVY_GRADIENT}
            onPress={() => navigation.navigate('Withdraw')}
          />
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle} role="heading">
            {t('tab.recentActivity')}
          </Text>
          {failed ? (
            <LoadFailureView card error={failure} onRetry={() => void reload()} />
          ) : loading ? (
            <ActivityIndicator
              color={Colors.orange}
              style={styles.activityLoading}
              accessibilityLabel={t('tab.loadingActivity')}
            />
          ) : activityFailure !== undefined ? (
            <InlineLoadFailure
              what={t('tab.activityWhat')}
              error={activityFailure}
              onRetry={() => void reload()}
              testID="wallet-activity-failure"
            />
          ) : entries.length === 0 ? (
            <EmptyState
              glyph="💳"
              title={t('tab.emptyTitle')}
              message={t('tab.emptyMessage')}
              card
            />
          ) : (
            entries.map((entry) => (
              <ActivityRow
                key={entry.key}
                entry={entry}
                onPress={() => navigation.navigate('MoneyMovement', activityRoute(entry))}
              />
            ))
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The eye button is positioned absolutely, so it takes no room in the balance card and the label
 * and figure keep their places. It comes before them in the card, and its zIndex keeps it above
 * them and open to touches. The spinner has a fixed height and starts at the left edge, where the
 * balance will stand.
 */
const styles = StyleSheet.create({
  balanceFailure: { marginTop: Spacing.sm },
  balanceLoading: { alignSelf: 'flex-start', height: 40, marginTop: Spacing.xs },
  activityLoading: { paddingVertical: Spacing['2xl'] },
  eye: { position: 'absolute', top: Spacing.md, right: Spacing.md, zIndex: 1 },
  header: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  title: { color: Colors.white, fontSize: Typography['2xl'], fontWeight: Typography.extrabold },
  balanceCard: {
    marginTop: Spacing.lg,
    padding: Spacing.lg,
    borderRadius: Radius.xl,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  balanceLabel: { color: Colors.textSecondary, fontSize: Typography.sm },
  balance: {
    color: Colors.white,
    fontSize: Typography['3xl'],
    fontWeight: Typography.extrabold,
    marginTop: Spacing.xs,
  },
  reserved: { color: Colors.orangeLight, fontSize: Typography.xs, marginTop: Spacing.xs },
  actions: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
  },
  section: { paddingHorizontal: Spacing.lg, marginTop: Spacing.xl },
  sectionTitle: {
    color: Colors.white,
    fontSize: Typography.lg,
    fontWeight: Typography.bold,
    marginBottom: Spacing.md,
  },
});
