/*
 * Lets the user buy tokens of one property with the wallet balance. The outer component makes sure
 * there is a property, loading it by id if need be, and only then mounts the form. The form loads
 * the balance, and on each render derives fee, total, tokens, button label and permission to buy
 * from the typed text, the switch and that balance. A purchase runs one at a time under an
 * idempotency key, which is settled with the outcome before the balance is loaded again or a
 * message is shown. The order of settling and reloading matters, because balance loads also decide
 * how long a kept key lives.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { refusedByServer } from '../../api/client';
import { tradingApi, userApi } from '../../api/endpoints';
import type { Property } from '../../api/records';
import { readWallet } from '../../api/records';
import { AmountChips } from '../../components/AmountChips';
import { AmountField } from '../../components/AmountField';
import { Card } from '../../components/Card';
import { FormScrollView } from '../../components/FormScrollView';
import { EMBER_GRADIENT, GradientButton } from '../../components/GradientButton';
import { InlineLoadFailure } from '../../components/InlineLoadFailure';
import { LoadingScreen } from '../../components/LoadingScreen';
import { RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
import { pullToRefresh } from '../../components/pullToRefresh';
import { SwitchRow } from '../../components/SwitchRow';
import { Text } from '../../components/Text';
import { formatRupee, formatWholeRupees } from '../../format/number';
import type { StackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { impactMedium, notifySuccess } from '../../platform/haptics';
import { Colors, Radius, Spacing, Typography, tint } from '../../theme/theme';
import { FailedLoadScreen } from '../firstLoad';
import { useLoads } from '../useLoads';
import { orderErrorMessage, useOrderKey } from '../useOrderKey';
import { useSingleFlight } from '../useSingleFlight';
import { balanceAlone } from '../wallet/walletModel';
import {
  MIN_INVESTMENT,
  PRESET_AMOUNTS,
  balanceColor,
  balanceUnknownLabel,
  orderFor,
  purchasePropertyId,
  purchaseRefusal,
  purchasedTokens,
  successMessage,
} from './buyTokensModel';
import { loadProperty } from './loadProperty';
import { cardPrice } from './propertyCardModel';

/**
 * The route may carry the whole property, only its id, both, or neither. The last case ends in the
 * failure screen.
 */
type BuyTokensScreenProps = StackScreenProps<'BuyTokens'>;

/** Opened from an address only the property's id is known: the property is loaded first. */
export function BuyTokensScreen(props: BuyTokensScreenProps) {
  // Renamed because `property` in the loaded values is the one to use: it starts as the passed
  // record and may be filled in by the load.
  const { property: passed, propertyId } = props.route.params;
  // A passed property is also the starting value, so the form can be drawn at once. Marking it as
  // required turns a failed load without any property into a `failure` to show, rather than an
  // empty form.
  const { values, loading, failure, reload } = useLoads(
    { property: () => loadProperty(passed, propertyId) },
    { property: passed },
    { required: ['property'] },
  );
  // The property is tested before `loading`, so the form stays mounted, with the typed amount and
  // the switch, while a load is running.
  if (values.property) return <BuyTokensForm {...props} property={values.property} />;
  if (loading) return <LoadingScreen />;
  // `lookup` lets a 404 be told apart from a failed connection: the first says that the property
  // could not be found and offers the way back, the second offers another try.
  return (
    <FailedLoadScreen
      error={failure}
      onRetry={() => void reload()}
      lookup={{ record: 'property', onGoBack: () => props.navigation.goBack() }}
    />
  );
}

/**
 * Mounted only with a property at hand, so nothing below has to deal with a missing one. Single
 * fields such as the name or the yield may still be absent.
 */
function BuyTokensForm({
  navigation,
  route,
  property,
}: BuyTokensScreenProps & { property: Property }) {
  const { t } = useTranslation('market');
  const insets = useSafeAreaInsets();
  // The record's own id goes before the one in the route. With neither, this is `undefined`, and
  // the order can't be placed.
  const propertyId = purchasePropertyId(property, route.params.propertyId);
  const price = cardPrice(property);

  // Loaded when opened, on a pull and again after a purchase or a refusal; a return from adding
  // funds does not reload it.
  const wallet = useLoads(
    { balance: () => userApi.getWallet().then((answer) => balanceAlone(readWallet(answer))) },
    { balance: 0 },
    // A balance that never loaded is said so, not shown as ₹0.00 with "Add Funds First".
    { required: ['balance'] },
  );
  const { values, loading: balanceLoading, failures, reload } = wallet;
  // Tests for the presence of the entry and not for its value, so a failure counts whatever was
  // thrown.
  const balanceFailed = 'balance' in failures;
  // This is 0 until the first load succeeds, and that 0 says nothing about the wallet. Check
  // `balanceLoading` and `balanceFailed` before treating it as an amount.
  const { balance } = values;
  // Kept as the text typed, not as a number, because the chips compare it with their own digits.
  // The rounded amount to work with is `order.investment`.
  const [amountText, setAmountText] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [buying, runOnce] = useSingleFlight();
  // Takes the wallet's loads into account: after a lost answer the key is kept until a load
  // started later shows the balance. The next press then counts as a new order.
  const orderKey = useOrderKey(wallet);

  // Worked out afresh on each render, so the summary, the button and the request share one set of
  // figures. ₹101 at ₹250 a token and a yield of 8 gives a fee of ₹0.51, a total of ₹101.51 and
  // 0.404000 tokens. A property without a yield is treated as having 0, which means no income yet.
  const order = orderFor({
    amountText,
    price,
    rentalYield: property.rentalYield ?? 0,
    balance,
    termsAccepted,
    buying,
    hasPropertyId: propertyId !== undefined,
  });

  // Uses the `order` of the render in which the button was pressed, so typing while the purchase
  // is on its way doesn't change what was sent. The checks repeat what the disabled button already
  // prevents, so that `buy` doesn't depend on the button alone.
  const buy = async () => {
    // Without a loaded balance the order was worked out against the starting 0, so its verdict on
    // funds would mean nothing.
    if (buying || balanceFailed) return;
    const refusal = purchaseRefusal(order, termsAccepted);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    // Also narrows the type: below this point the id is a string that can be sent.
    if (propertyId === undefined) {
      showAlert(t('buy.failedTitle'), t('buy.failedMessage'));
      return;
    }
    // Comes after the checks, so a press that is turned down gives no haptic.
    impactMedium();
    // Everything from the key to the alert runs inside the single flight. `buying` stays true for
    // that time, and a second press can't start another request.
    await runOnce(async () => {
      // The same order sent again after a lost answer carries the same key, so it is bought once.
      const key = orderKey.keyFor(JSON.stringify([propertyId, order.investment]));
      try {
        // The amount goes without the fee: for a total of ₹100.50 this sends 100.
        const answer = await tradingApi.buy(propertyId, order.investment, key);
        // The outcome is known, so the key is given up. Otherwise a second purchase of the same
        // amount would look like a repeat of this one.
        orderKey.settle();
        notifySuccess();
        // Not awaited, so the success message doesn't wait for the new balance.
        void reload();
        // The token count comes from the server's answer if it has one, else from the order as
        // worked out here. The form keeps its amount and switch beneath the alert.
        showAlert(
          t('buy.successTitle'),
          successMessage(purchasedTokens(answer, order.tokens), property.name),
          [
            {
              text: t('buy.viewHoldings'),
              // Back to the tab bar beneath, on its Holdings tab, rather than a second tab bar on top.
              onPress: () => navigation.navigate('Tabs', { screen: 'Holdings' }, { pop: true }),
            },
            { text: t('buy.done'), onPress: () => navigation.goBack() },
          ],
        );
      } catch (error) {
        // The error decides what becomes of the key: after a lost answer it is kept for the next
        // try. This has to come before the reload, so that the key's state is settled when the new
        // balance arrives.
        orderKey.settle(error);
        // The server's reason may rest on a balance newer than the one shown.
        if (refusedByServer(error)) void reload();
        // Shows the server's own reason where there is one. After an unknown outcome the text asks
        // the user to check first, and the translated fallback covers the rest.
        showAlert(t('buy.failedTitle'), orderErrorMessage(error, t('buy.failedMessage')));
      }
    });
  };

  // A failed balance is tested before a loading one, so the failure notice takes the place of
  // spinner and amount alike. The add-funds button needs a balance that is really known, and
  // `!(balance >= MIN_INVESTMENT)` would also hold for a value that is not a number. While a
  // purchase runs, the order has no button label: the visible title is then empty, and the
  // accessible name says "Buying" instead.
  return (
    <Screen>
      <FormScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        refreshControl={pullToRefresh(wallet.refreshing, () => void wallet.refresh())}
      >
        <Card style={styles.headerCard}>
          <Text style={styles.muted}>{t('buy.investingIn')}</Text>
          <Text style={styles.name} role="heading">
            {property.name ?? ''}
          </Text>
          <Text style={styles.price}>{t('buy.tokenPrice', { price: formatRupee(price) })}</Text>
        </Card>

        <View style={styles.balanceRow} testID="buy-wallet-balance">
          <Text style={styles.label}>{t('buy.walletBalance')}</Text>
          {balanceFailed ? null : balanceLoading ? (
            <ActivityIndicator
              size="small"
              color={Colors.orange}
              accessibilityLabel={t('buy.loadingBalance')}
            />
          ) : (
            <RupeeText
              own
              value={balance}
              style={[styles.balance, { color: balanceColor(balance) }]}
            />
          )}
        </View>

        {balanceFailed ? (
          <InlineLoadFailure
            what={t('what.walletBalance')}
            error={failures.balance}
            onRetry={() => void reload()}
            testID="buy-balance-failure"
          />
        ) : null}

        {!balanceLoading && !balanceFailed && !(balance >= MIN_INVESTMENT) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('buy.addFundsFirst')}
            onPress={() => navigation.navigate('AddFunds')}
            style={({ pressed }) => [styles.addFunds, pressed ? styles.pressed : null]}
          >
            <Text style={styles.addFundsText}>{t('buy.addFundsFirstButton')}</Text>
          </Pressable>
        ) : null}

        <Card style={styles.amountCard}>
          <Text style={styles.label}>{t('buy.amount')}</Text>
          <View style={styles.amountBorder}>
            <AmountField
              accessibilityLabel={t('buy.amount')}
              placeholder={t('buy.amountPlaceholder')}
              value={amountText}
              onChangeText={setAmountText}
              style={styles.amountField}
            />
          </View>
          <AmountChips
            chips={PRESET_AMOUNTS.map((value) => ({ value, label: formatWholeRupees(value) }))}
            amountText={amountText}
            onPick={setAmountText}
          />
        </Card>

        {order.summaryShown ? (
          <Card style={styles.summary}>
            <Text style={styles.sectionTitle} role="heading">
              {t('buy.summary')}
            </Text>
            <SummaryRow label={t('buy.investment')}>
              <RupeeText value={order.investment} style={styles.summaryValue} />
            </SummaryRow>
            <SummaryRow label={t('buy.fee')}>
              <RupeeText value={order.fee} style={styles.summaryValue} />
            </SummaryRow>
            <SummaryRow label={t('buy.total')}>
              <RupeeText value={order.total} style={styles.summaryTotal} />
            </SummaryRow>
            <SummaryRow label={t('buy.tokensReceived')}>
              <Text style={styles.summaryTokens}>{t('buy.tokens', { tokens: order.tokens })}</Text>
            </SummaryRow>
            <SummaryRow label={t('buy.incomeStarts')}>
              <Text style={styles.summaryValue}>
                {order.earning ? t('buy.day3') : t('buy.onPossession')}
              </Text>
            </SummaryRow>
          </Card>
        ) : null}

        {order.incomeShown ? (
          <View style={styles.incomeBox}>
            <Text style={styles.label}>{t('buy.monthlyIncome')}</Text>
            <RupeeText
              value={order.monthlyIncome}
              prefix="≈ "
              suffix={t('buy.perMonth')}
              style={styles.income}
            />
            <Text style={styles.muted}>{t('buy.indicative')}</Text>
          </View>
        ) : null}

        <Card>
          <SwitchRow text={t('buy.terms')} value={termsAccepted} onValueChange={setTermsAccepted} />
        </Card>

        <GradientButton
          title={balanceFailed ? balanceUnknownLabel() : (order.buttonLabel ?? '')}
          accessibilityLabel={
            balanceFailed ? balanceUnknownLabel() : (order.buttonLabel ?? t('buy.buying'))
          }
          onPress={() => void buy()}
          busy={buying}
          disabled={balanceFailed || !order.canBuy}
          colors={EMBER_GRADIENT}
        />
      </FormScrollView>
    </Screen>
  );
}

/**
 * One line of the summary. The value comes as a child because the rows differ: some hold a rupee
 * amount, others plain text, each in its own style.
 */
function SummaryRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `balance` sets no colour, since that depends on the amount and is added where the text is drawn.
 * `pressed` belongs to the add-funds button, and the bottom padding of `page` is extended there by
 * the device's inset.
 */
const styles = StyleSheet.create({
  page: { padding: Spacing.base, gap: Spacing.base },
  pressed: { opacity: 0.7 },
  headerCard: { gap: Spacing.xs },
  muted: { color: Colors.textMuted, fontSize: Typography.sm },
  name: { color: Colors.white, fontSize: Typography.xl, fontWeight: Typography.extrabold },
  price: { color: Colors.orange, fontSize: Typography.base, fontWeight: Typography.semibold },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xs,
  },
  label: { color: Colors.textSecondary, fontSize: Typography.sm, fontWeight: Typography.semibold },
  balance: { fontSize: Typography.md, fontWeight: Typography.bold },
  addFunds: {
    minHeight: 48,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.success,
    backgroundColor: tint(Colors.success),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addFundsText: { color: Colors.success, fontSize: Typography.base, fontWeight: Typography.bold },
  amountCard: { gap: Spacing.md },
  amountBorder: { borderWidth: 1, borderColor: Colors.orange, borderRadius: Radius.md },
  amountField: { marginBottom: 0 },
  summary: { gap: Spacing.sm },
  sectionTitle: { color: Colors.white, fontSize: Typography.md, fontWeight: Typography.bold },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabel: { color: Colors.textMuted, fontSize: Typography.sm },
  summaryValue: { color: Colors.textSecondary, fontSize: Typography.sm },
  summaryTotal: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  summaryTokens: { color: Colors.success, fontSize: Typography.sm, fontWeight: Typography.bold },
  incomeBox: {
    backgroundColor: tint(Colors.success),
    borderRadius: Radius.lg,
    padding: Spacing.base,
    gap: Spacing.xs,
  },
  income: { color: Colors.success, fontSize: Typography.xl, fontWeight: Typography.extrabold },
});
