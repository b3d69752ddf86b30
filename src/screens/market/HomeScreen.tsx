/*
 * Draws the investor's landing page: a greeting, the portfolio figures, rental income, shortcuts
 * and the first few holdings. Three loads feed it, and their values pass through the home model,
 * which settles sums, wording and colours, before the markup places them. Each load can fail by
 * itself, so nearly every figure has a second form that says so and offers a retry. The full-page
 * failure replaces the figures and the body, but leaves the greeting and the notification button.
 * Hidden balances are handled by the money components and, for the spoken text, by the holding
 * row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Holding, Wallet } from '../../api/records';
import { readRentalAccrual, readWallet } from '../../api/records';
import { cardSurface } from '../../components/Card';
import { GradientButton } from '../../components/GradientButton';
import type { IconName } from '../../components/IconDisc';
import { IconDisc } from '../../components/IconDisc';
import { LoadFailureView } from '../../components/LoadFailureView';
import { LoadingScreen } from '../../components/LoadingScreen';
import { HideBalancesButton } from '../../components/HideBalancesButton';
import { InlineLoadFailure } from '../../components/InlineLoadFailure';
import { OwnMoneyText, RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { pullToRefresh } from '../../components/pullToRefresh';
import type { TabScreenProps } from '../../navigation/types';
import { useAuth } from '../../session/AuthProvider';
import { useHiddenBalances } from '../../session/HiddenBalances';
import { dashboardAnswer } from '../../session/startupPrefetch';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import type { StampedAccrual } from '../ClaimedIncome';
import { stampedAccrual, useAccrualAfterClaims, useClaimCount } from '../ClaimedIncome';
import { useLoads } from '../useLoads';
import { balanceWhenAbsentWalletBalance } from '../wallet/walletModel';
import type { HoldingRow } from './homeModel';
import {
  HOME_HOLDING_ROWS,
  dashboardHoldingsFrom,
  firstName,
  holdingRow,
  knownPortfolioValue,
  rentalCard,
} from './homeModel';

type HomeScreenProps = TabScreenProps<'Home'>;

/**
 * The label is both the tail of a translation key, as in home.actions.addFunds, and the React key
 * of the button, so each action needs a different one. The narrow unions let the compiler check
 * the key and the route.
 */
type QuickAction = {
  icon: IconName;
  label: 'addFunds' | 'invest' | 'withdraw' | 'transactions';
  /**
   * These routes are opened without parameters. A route that needs some, as PropertyDetail does
   * here, would not fit this table.
   */
  route: 'AddFunds' | 'Properties' | 'Withdraw' | 'Transactions';
  color: string;
};

/**
 * The order here is the order on screen, from left to right. The buttons share one row in equal
 * parts, so another entry narrows them all.
 */
const QUICK_ACTIONS: readonly QuickAction[] = [
  { icon: 'add-circle', label: 'addFunds', route: 'AddFunds', color: Colors.success },
  { icon: 'business', label: 'invest', route: 'Properties', color: Colors.orange },
  { icon: 'arrow-up-circle', label: 'withdraw', route: 'Withdraw', color: '#60a5fa' },
  { icon: 'receipt', label: 'transactions', route: 'Transactions', color: Colors.gold },
];

/**
 * Runs its hooks first, then derives the figures, then picks between spinner, page failure and
 * page. A new hook belongs above the loading return, because React needs the same hooks in the
 * same order on every render.
 */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const { t } = useTranslation('market');
  const insets = useSafeAreaInsets();
  // The user is read from the session and not from these loads, so the greeting can be drawn even
  // when all of them fail. Its refresh is handed to the loads below, and runs along with a
  // pull-to-refresh.
  const { user, refreshUser } = useAuth();
  const claimCount = useClaimCount();
  // The loaders and the starting values share their keys, and the same keys come back in the
  // values and the failures. The starting values are what the code below sees before an answer or
  // after a failed first load, so an empty holdings list does not by itself mean that nothing is
  // held. Rental income is not required: when it fails its card is simply left out, with no
  // message. When the screen regains focus the loads run again without the spinner, and the old
  // figures stay until the answers arrive.
  const { values, loading, refreshing, failures, failure, refresh, reload } = useLoads(
    {
      // The first load takes what start-up fetched beside the session check, if it may.
      wallet: () => dashboardAnswer('wallet').then(readWallet),
      // The answer may be a plain list or a record with the list under holdings; the model's
      // reader accepts both.
      holdings: () => dashboardAnswer('holdings').then(dashboardHoldingsFrom),
      rental: stampedAccrual(claimCount, () => dashboardAnswer('rental').then(readRentalAccrual)),
    },
    {
      wallet: undefined as Wallet | undefined,
      holdings: [] as Holding[],
      rental: undefined as StampedAccrual | undefined,
    },
    // Without the wallet or the holdings the figures resting on them would be made up: each is
    // said to have failed in its own place, and the whole page only when both have.
    { alsoOnRefresh: refreshUser, required: ['wallet', 'holdings'], reloadOnFocus: true },
  );
  // The rental answer was stamped with the claim count when it was loaded. Once a claim is noted
  // elsewhere, the earlier amount is no longer offered, so the card loses its ₹290.02 and its
  // button at once and not after the next load.
  const accrual = useAccrualAfterClaims(values.rental);

  const { wallet, holdings } = values;
  // This may come back empty, and then no card is drawn. An accrual of 0 is such a case: the page
  // shows no ₹0.00 for it.
  const rental = rentalCard(accrual);
  // The list is cut before it is mapped, so rows are prepared just for the holdings shown. The
  // count and the portfolio value further down use the full list: with five holdings three rows
  // appear, but the figure says 5.
  const rows = holdings.slice(0, HOME_HOLDING_ROWS).map(holdingRow);

  // This holds until all three loads have settled, whether they succeeded or not. A refresh or a
  // return to the screen does not come through here, so the page stays up meanwhile.
  if (loading) return <LoadingScreen />;
  // Set when wallet and holdings have both failed. With just one of them failed the page is drawn,
  // and the gap is reported where the figure would be.
  const failed = failure !== undefined;
  const walletFailure = failures.wallet;
  const holdingsFailure = failures.holdings;
  // The key is tested and not the error behind it, so a failure recorded with an undefined error
  // still counts. A refresh that fails after a good load leaves the earlier rows on show, so the
  // holdings count as known in that case.
  const holdingsKnown = !('holdings' in failures);
  // Unknown holdings are passed as undefined, to keep the empty starting list from being taken for
  // a portfolio worth nothing. Holdings of 100 and 200 give 300 whatever the wallet says. An empty
  // list with a wallet of 250 gives 250. An empty list with a failed wallet gives undefined, and
  // the card shows a failure in place of the value.
  const portfolio = knownPortfolioValue(
    holdingsKnown ? holdings : undefined,
    wallet,
    !('wallet' in failures),
  );
  // Shared by the inline failures, so pressing any of them loads again through the same call and
  // not just for the figure it stands beside. The promise is dropped on purpose, as the outcome
  // comes back through the hook's state.
  const retry = () => void reload();

  // The top inset is padding inside the gradient, so the colour reaches up behind the status bar
  // while the greeting stays clear of it. If the portfolio value is missing, its message names the
  // holdings when they failed and otherwise the wallet, and the error is picked in the same order.
  // Row keys join the position to the identifier: two rows without an identifier become "0-" and
  // "1-", and a property listed twice does not clash either.
  return (
    <Screen>
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        refreshControl={pullToRefresh(refreshing, () => void refresh())}
        testID="home-scroll"
      >
        <LinearGradient
          colors={[Colors.bg, Colors.bgCard]}
          style={[styles.header, { paddingTop: insets.top + Spacing.lg }]}
        >
          <View style={styles.greetingRow}>
            <View style={styles.greeting}>
              <Text style={styles.greetingLine}>{t('home.greeting')}</Text>
              <Text style={styles.name} role="heading" numberOfLines={1}>
                {firstName(user)} 👋
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home.notifications')}
              onPress={() => navigation.navigate('Notifications')}
              hitSlop={Spacing.xs}
              style={({ pressed }) => [styles.bell, pressed ? styles.pressed : null]}
            >
              <Ionicons name="notifications-outline" size={22} color={Colors.white} />
            </Pressable>
          </View>

          {failed ? null : (
            <View style={styles.portfolioCard}>
              <HideBalancesButton style={styles.eye} />
              <Text style={styles.caption}>{t('home.portfolioValue')}</Text>
              {portfolio !== undefined ? (
                <RupeeText own value={portfolio} style={styles.portfolioValue} />
              ) : (
                <InlineLoadFailure
                  what={holdingsKnown ? t('what.walletBalance') : t('what.holdings')}
                  error={holdingsFailure ?? walletFailure}
                  onRetry={retry}
                  style={styles.figureFailure}
                  testID="home-portfolio-failure"
                />
              )}
              <View style={styles.figures}>
                <View style={styles.figure} testID="home-wallet-balance">
                  <Text style={styles.caption}>{t('home.walletBalance')}</Text>
                  {'wallet' in failures ? (
                    <InlineLoadFailure
                      what={t('what.walletBalance')}
                      error={walletFailure}
                      onRetry={retry}
                      style={styles.figureFailure}
                    />
                  ) : (
                    <RupeeText
                      own
                      value={balanceWhenAbsentWalletBalance(wallet)}
                      style={styles.figureValue}
                    />
                  )}
                </View>
                <View style={styles.divider} />
                <View style={styles.figure}>
                  <Text style={styles.caption}>{t('home.activeHoldings')}</Text>
                  <Text
                    style={styles.figureValue}
                    {...(holdingsKnown ? {} : { accessibilityLabel: t('home.notKnown') })}
                  >
                    {holdingsKnown ? holdings.length : '—'}
                  </Text>
                </View>
              </View>
            </View>
          )}
        </LinearGradient>

        {failed ? (
          <LoadFailureView
            card
            error={failure}
            onRetry={() => void reload()}
            style={styles.failure}
          />
        ) : (
          <View style={styles.body}>
            {rental ? (
              <View style={styles.rentalCard}>
                <View style={styles.rentalRow}>
                  <View>
                    <Text style={styles.caption}>{t('home.rentalAccrued')}</Text>
                    <RupeeText own value={rental.accrued} style={styles.rentalAmount} />
                  </View>
                  <Text style={styles.rentalSign} aria-hidden>
                    🏠
                  </Text>
                </View>
                {rental.canClaim ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('home.claimNow')}
                    onPress={() => navigation.navigate('RentalIncome')}
                    style={({ pressed }) => [styles.claimButton, pressed ? styles.pressed : null]}
                  >
                    <Text style={styles.claimText}>{t('home.claimNowArrow')}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}

            <Text style={styles.sectionTitle} role="heading">
              {t('home.quickActions')}
            </Text>
            <View style={styles.actions}>
              {QUICK_ACTIONS.map((action) => (
                <Pressable
                  key={action.label}
                  accessibilityRole="button"
                  accessibilityLabel={t(`home.actions.${action.label}`)}
                  onPress={() => navigation.navigate(action.route)}
                  style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
                >
                  <IconDisc icon={action.icon} color={action.color} alpha="15" size={52} />
                  <Text style={styles.actionLabel}>{t(`home.actions.${action.label}`)}</Text>
                </Pressable>
              ))}
            </View>

            {!holdingsKnown ? (
              <InlineLoadFailure
                what={t('what.holdings')}
                error={holdingsFailure}
                onRetry={retry}
                testID="home-holdings-failure"
              />
            ) : rows.length > 0 ? (
              <>
                <View style={styles.sectionRow}>
                  <Text style={styles.sectionTitle} role="heading">
                    {t('home.yourHoldings')}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('home.seeAllHoldings')}
                    onPress={() => navigation.navigate('Holdings')}
                    hitSlop={Spacing.sm}
                  >
                    <Text style={styles.seeAll}>{t('home.seeAll')}</Text>
                  </Pressable>
                </View>
                {rows.map((row, index) => (
                  <HoldingRowView
                    key={`${index}-${row.propertyId ?? ''}`}
                    row={row}
                    onPress={() =>
                      navigation.navigate('PropertyDetail', { propertyId: row.propertyId })
                    }
                  />
                ))}
              </>
            ) : (
              <View style={styles.invite}>
                <Text style={styles.inviteSign} aria-hidden>
                  🏠
                </Text>
                <Text style={styles.inviteTitle} role="heading">
                  {t('home.inviteTitle')}
                </Text>
                <Text style={styles.inviteText}>{t('home.inviteText')}</Text>
                <GradientButton
                  title={t('home.browseArrow')}
                  accessibilityLabel={t('home.browse')}
                  onPress={() => navigation.navigate('Properties')}
                  style={styles.inviteButton}
                />
              </View>
            )}

            <Text style={styles.disclaimer}>{t('home.disclaimer')}</Text>
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * One pressable row for a holding, drawn from texts the model has already formatted. The row does
 * no arithmetic and knows no route; the parent passes what a press should do. Picture and
 * placeholder share one style, so the names line up whether or not a property has an image.
 */
function HoldingRowView({ row, onPress }: { row: HoldingRow; onPress: () => void }) {
  // The money texts take care of hiding themselves. The row needs the flag for its spoken name
  // alone.
  const { hidden } = useHiddenBalances();
  // The label given here is what a screen reader speaks in place of the texts inside. It therefore
  // has to change with the hidden setting, or the amounts would be read aloud while the screen
  // conceals them. The picture and the emoji are kept from assistive technology, as the name
  // already says which property it is.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? row.spokenHidden : row.spoken}
      onPress={onPress}
      style={({ pressed }) => [styles.holding, pressed ? styles.pressed : null]}
    >
      {row.imageUrl ? (
        <Image
          source={{ uri: row.imageUrl }}
          style={styles.holdingPicture}
          accessible={false}
          aria-hidden
        />
      ) : (
        <View style={[styles.holdingPicture, styles.holdingPlaceholder]}>
          <Text style={styles.holdingSign} aria-hidden>
            🏢
          </Text>
        </View>
      )}
      {/* Each line ends in a space, so that the row's lines run together still read as words:
          voice control matches what is seen against the row's name. */}
      <View style={styles.holdingText}>
        <Text style={styles.holdingName} numberOfLines={1}>
          {row.name}{' '}
        </Text>
        <Text style={styles.holdingTokens}>{row.tokens} </Text>
      </View>
      <View style={styles.holdingFigures}>
        <OwnMoneyText text={`${row.value} `} style={styles.holdingValue} />
        <OwnMoneyText
          text={row.profitLoss}
          style={[styles.holdingPnl, { color: row.profitLossColor }]}
        />
      </View>
    </Pressable>
  );
}

/**
 * Where the shared card surface is spread, the order matters: keys written after it win, such as
 * the padding of a holding row, while keys written before it would give way to the same key in the
 * surface. The eye button is positioned absolutely, so it takes no room from the caption, and its
 * zIndex keeps it above the card's content. The round shapes use half their size as radius, 22 for
 * 44. The style for a holding's result sets no colour, because the row adds the gain or loss
 * colour itself.
 */
const styles = StyleSheet.create({
  eye: { position: 'absolute', top: Spacing.md, right: Spacing.md, zIndex: 1 },
  page: { flexGrow: 1 },
  failure: { margin: Spacing.lg },
  figureFailure: { marginTop: Spacing.xs },
  pressed: { opacity: 0.7 },
  header: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.lg },
  greeting: { flex: 1 },
  greetingLine: { color: Colors.textSecondary, fontSize: Typography.base },
  name: { color: Colors.white, fontSize: Typography['2xl'], fontWeight: Typography.extrabold },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gray100,
  },
  portfolioCard: {
    backgroundColor: Colors.bgCard,
    borderWidth: 1,
    borderColor: Colors.borderOrange,
    borderRadius: Radius.xl,
    padding: Spacing.lg,
  },
  caption: { color: Colors.textSecondary, fontSize: Typography.sm },
  portfolioValue: {
    color: Colors.white,
    fontSize: Typography['3xl'],
    fontWeight: Typography.extrabold,
    marginTop: Spacing.xs,
  },
  figures: {
    flexDirection: 'row',
    marginTop: Spacing.lg,
    paddingTop: Spacing.base,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderStrong,
  },
  figure: { flex: 1 },
  divider: { width: 1, backgroundColor: Colors.borderStrong, marginHorizontal: Spacing.base },
  figureValue: {
    color: Colors.white,
    fontSize: Typography.md,
    fontWeight: Typography.bold,
    marginTop: Spacing.xs,
  },
  body: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, gap: Spacing.base },
  rentalCard: {
    ...cardSurface,
    borderLeftWidth: 4,
    borderLeftColor: Colors.success,
    padding: Spacing.base,
    gap: Spacing.md,
  },
  rentalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rentalAmount: {
    color: Colors.success,
    fontSize: Typography.xl,
    fontWeight: Typography.extrabold,
    marginTop: Spacing.xs,
  },
  rentalSign: { fontSize: 32 },
  claimButton: {
    minHeight: 44,
    borderRadius: Radius.md,
    backgroundColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { color: Colors.white, fontSize: Typography.md, fontWeight: Typography.bold },
  seeAll: { color: Colors.orange, fontSize: Typography.sm, fontWeight: Typography.semibold },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { flex: 1, alignItems: 'center', gap: Spacing.sm },
  actionLabel: {
    color: Colors.textSecondary,
    fontSize: Typography.xs,
    fontWeight: Typography.semibold,
  },
  holding: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    ...cardSurface,
    padding: Spacing.md,
  },
  holdingPicture: { width: 44, height: 44, borderRadius: 22 },
  holdingPlaceholder: {
    backgroundColor: Colors.gray100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  holdingSign: { fontSize: 20 },
  holdingText: { flex: 1 },
  holdingName: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  holdingTokens: { color: Colors.textMuted, fontSize: Typography.xs, marginTop: 2 },
  holdingFigures: { alignItems: 'flex-end' },
  holdingValue: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  holdingPnl: { fontSize: Typography.xs, fontWeight: Typography.semibold, marginTop: 2 },
  invite: {
    backgroundColor: Colors.bgCard,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.borderOrange,
    padding: Spacing.xl,
    alignItems: 'center',
  },
  inviteSign: { fontSize: 44, marginBottom: Spacing.md },
  inviteTitle: {
    color: Colors.white,
    fontSize: Typography.lg,
    fontWeight: Typography.bold,
    textAlign: 'center',
  },
  inviteText: {
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    textAlign: 'center',
    lineHeight: Typography.sm * Typography.normal,
    marginTop: Spacing.sm,
  },
  inviteButton: { alignSelf: 'stretch', marginTop: Spacing.lg },
  disclaimer: {
    color: Colors.textMuted,
    fontSize: Typography.xs,
    lineHeight: Typography.xs * Typography.normal,
    marginTop: Spacing.base,
  },
});
