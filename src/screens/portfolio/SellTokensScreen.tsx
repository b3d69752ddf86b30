/*
 * Takes one property's holding through a sale: a quantity is typed or picked from a chip, priced,
 * confirmed, sent, and answered by a done view or an alert. The outer component owns the loads and
 * decides which holding to use; the form is mounted only when there is one. The form works out the
 * order from the holding and the text at each render, so the error, the summary rows and the
 * button agree with each other. A finished sale replaces the form, and the way out from there is
 * back to the Holdings tab.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { refusedByServer } from '../../api/client';
import { tradingApi, userApi } from '../../api/endpoints';
import type { Sale } from '../../api/saleRecords';
import { saleFromAnswer } from '../../api/saleRecords';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { DoneView } from '../../components/DoneView';
import { EmptyState } from '../../components/EmptyState';
import { FormField } from '../../components/FormField';
import { FormScrollView } from '../../components/FormScrollView';
import { EMBER_GRADIENT, GradientButton } from '../../components/GradientButton';
import { RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
import { pullToRefresh } from '../../components/pullToRefresh';
import { SummaryRow } from '../../components/SummaryRow';
import { Text } from '../../components/Text';
import { formatRupee } from '../../format/number';
import type { StackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { impactMedium, notifySuccess } from '../../platform/haptics';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { firstLoadOpening } from '../firstLoad';
import type { Loads } from '../useLoads';
import { useLoads } from '../useLoads';
import { orderErrorMessage, useOrderKey } from '../useOrderKey';
import { useSingleFlight } from '../useSingleFlight';
import { holdingsListFromAnswer, tokensText } from './holdingsModel';
import type { SaleHolding, SaleOrder } from './sellTokensModel';
import {
  chipQuantities,
  confirmMessage,
  doneMessage,
  holdingFromRoute,
  holdingOfProperty,
  quantityEntry,
  saleOrderFor,
} from './sellTokensModel';

type SellTokensScreenProps = StackScreenProps<'SellTokens'>;
type Navigation = SellTokensScreenProps['navigation'];

// Back down to the tab bar under this screen, on its Holdings tab; `navigate` would push a second one.
const backToHoldings = (navigation: Navigation) => () =>
  navigation.popTo('Tabs', { screen: 'Holdings' });

/**
 * From a Holdings card the route carries the holding, shown as it is; from an address only its
 * property id, and the holding is loaded first. Either way it is loaded again after a refusal and
 * on a pull, so that the figures agree with the server's.
 */
export function SellTokensScreen({ navigation, route }: SellTokensScreenProps) {
  const { t } = useTranslation('portfolio');
  const params = route.params ?? {};
  // An id that is missing or not a string becomes '', which the form later reports to
  // `saleOrderFor` as having no property id.
  const propertyId = typeof params.propertyId === 'string' ? params.propertyId : '';
  // The initialiser runs once, at mount, so a later change of the route's params does not swap the
  // holding under a half-filled form.
  const [passed] = useState(() => holdingFromRoute(params));

  // A passed holding is the starting value and nothing is requested on opening; without one the
  // load is required before the form can show. The loader is given in both cases, because the
  // reload after a refusal and the pull need it.
  const loads = useLoads(
    {
      holding: () =>
        userApi
          .getHoldings()
          .then((answer) => holdingOfProperty(holdingsListFromAnswer(answer), propertyId)),
    },
    { holding: passed },
    passed === undefined ? { required: ['holding'] } : { loadOnOpen: false },
  );

  const opening = firstLoadOpening(loads, {
    record: 'holding',
    onGoBack: backToHoldings(navigation),
  });
  // This must come before the test for an undefined holding: with nothing passed, the value is
  // also undefined until the first load has answered, and the user would be told there is nothing
  // to sell.
  if (opening) return opening;
  const holding = loads.values.holding;
  // The load has answered, but no holding matches the property id.
  if (holding === undefined) {
    return (
      <Screen>
        <EmptyState
          glyph="🔍"
          title={t('sell.nothingTitle')}
          message={t('sell.nothingMessage')}
          action={{ title: t('sell.backToHoldings'), onPress: backToHoldings(navigation) }}
        />
      </Screen>
    );
  }
  // The form is a component of its own because its hooks could not be called after the early
  // returns above.
  return (
    <SellForm holding={holding} propertyId={propertyId} navigation={navigation} loads={loads} />
  );
}

type SellFormProps = {
  holding: SaleHolding;
  propertyId: string;
  navigation: Navigation;
  loads: Loads<{ holding: SaleHolding | undefined }>;
};

/**
 * A press runs `sell`, which checks the order and asks; the confirm button runs `send`, which
 * makes the request; success sets `sold`, and the next render shows the done view instead of the
 * form.
 */
function SellForm({ holding, propertyId, navigation, loads }: SellFormProps) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation(['portfolio', 'common']);
  const [quantityText, setQuantityText] = useState('');
  const [selling, runOnce] = useSingleFlight();
  const orderKey = useOrderKey(loads);
  // The net amount is kept from the confirmed order beside the server's sale, so the done message
  // does not depend on what the holding or the text gives later.
  const [sold, setSold] = useState<{ sale: Sale; net: number } | undefined>(undefined);

  // Worked out again at each render and not kept in state: when a reload brings a smaller holding
  // or a new price, the text already typed is judged against the new figures.
  const order = saleOrderFor({
    quantityText,
    held: holding.tokens,
    price: holding.price,
    hasPropertyId: propertyId !== '',
  });
  const chips = chipQuantities(holding.tokens);

  // Takes the order as an argument instead of reading the current one, so that the quantity sent
  // is the one named in the confirmation, even if the form has rendered again since.
  const send = async (confirmed: SaleOrder) => {
    impactMedium();
    await runOnce(async () => {
      // The key is asked for by a text made of the property and the quantity, so an order for 2
      // tokens and one for 3 of the same property ask with different texts. The same key goes out
      // with the request.
      const key = orderKey.keyFor(JSON.stringify({ propertyId, quantity: confirmed.quantity }));
      try {
        const answer = await tradingApi.sellTokens(propertyId, confirmed.quantity, key);
        orderKey.settle();
        notifySuccess();
        setSold({ sale: saleFromAnswer(answer), net: confirmed.net });
      } catch (error) {
        // The key is settled on both paths, here with the error, so the hook knows how the attempt
        // ended before another one is made.
        orderKey.settle(error);
        // The server's reason may rest on a holding newer than the one shown.
        if (refusedByServer(error)) void loads.reload();
        // The reload above is not awaited, so the message appears at once. The typed quantity is
        // left in place for another try.
        showAlert(t('failed'), orderErrorMessage(error, t('sell.saleFailed')));
      }
    });
  };

  const sell = () => {
    // A press during a running sale is ignored without a message.
    if (selling) return;
    // `reason` can be missing although the order cannot be sold; the request to enter tokens then
    // stands in for it. The button below is disabled by the same flag.
    if (!order.canSell) {
      showAlert(t('sell.cannotSellTitle'), order.reason ?? t('sell.enterTokens'));
      return;
    }
    // Nothing is sent until the second button is pressed; cancelling leaves the form as it was.
    // Both the message and `send` use the order of the render in which the button was pressed.
    showAlert(t('sell.confirmTitle'), confirmMessage(order, holding.name), [
      { text: t('common:cancel'), style: 'cancel' },
      { text: t('sell.sellButton'), style: 'destructive', onPress: () => void send(order) },
    ]);
  };

  // Stands after all the hooks, so their order stays the same when the sale is done. Nothing sets
  // `sold` back, so the form does not return while this component stays mounted.
  if (sold !== undefined) {
    return (
      <DoneView
        title={t('sell.doneTitle')}
        message={doneMessage(sold.sale, sold.net)}
        action={{ title: t('sell.backToHoldings'), onPress: backToHoldings(navigation) }}
      />
    );
  }

  // Typed text passes through `quantityEntry`, while a chip's quantity is stored as it is. A chip
  // counts as selected when the text equals its quantity exactly, character for character: "2.5"
  // and "2.50" would not match. The bottom padding adds the safe-area inset to the usual space, so
  // the button can be scrolled clear of the screen's edge.
  return (
    <Screen>
      <FormScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        refreshControl={pullToRefresh(loads.refreshing, () => void loads.refresh())}
      >
        <Card style={styles.headerCard}>
          <Text style={styles.muted}>{t('sell.selling')}</Text>
          <Text style={styles.name} role="heading">
            {holding.name}
          </Text>
          <Text style={styles.held}>{t('sell.held', { tokens: tokensText(holding.tokens) })}</Text>
          <Text style={styles.price}>{t('sell.price', { price: formatRupee(holding.price) })}</Text>
        </Card>

        <Card style={styles.quantityCard}>
          <FormField
            label={t('sell.quantityLabel')}
            value={quantityText}
            onChangeText={(text) => setQuantityText(quantityEntry(text))}
            error={order.reason}
            placeholder="0.000000"
            keyboardType="decimal-pad"
            inputMode="decimal"
            autoCorrect={false}
            style={styles.field}
          />
          <View style={styles.chips}>
            {chips.map((chip) => (
              <Chip
                key={chip.label}
                label={chip.label}
                accessibilityLabel={chip.spoken}
                selected={quantityText === chip.quantity}
                onPress={() => setQuantityText(chip.quantity)}
              />
            ))}
          </View>
        </Card>

        <Card style={styles.summary}>
          <SummaryRow label={t('sell.saleValue')}>
            <RupeeText value={order.saleValue} style={styles.summaryValue} />
          </SummaryRow>
          <SummaryRow label={t('sell.platformFee')}>
            <RupeeText value={order.fee} style={styles.summaryValue} />
          </SummaryRow>
          <SummaryRow label={t('sell.youReceive')}>
            <RupeeText value={order.net} style={styles.summaryTotal} />
          </SummaryRow>
          <Text style={styles.note}>{t('sell.incomeNote')}</Text>
        </Card>

        <GradientButton
          title={order.buttonLabel}
          accessibilityLabel={selling ? t('sell.sellingBusy') : order.buttonLabel}
          onPress={sell}
          busy={selling}
          disabled={!order.canSell}
          colors={EMBER_GRADIENT}
        />
      </FormScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: Spacing.base, gap: Spacing.base },
  headerCard: { gap: Spacing.xs },
  muted: { color: Colors.textMuted, fontSize: Typography.sm },
  name: { color: Colors.white, fontSize: Typography.xl, fontWeight: Typography.extrabold },
  held: { color: Colors.textSecondary, fontSize: Typography.base },
  price: { color: Colors.orange, fontSize: Typography.base, fontWeight: Typography.semibold },
  quantityCard: { gap: Spacing.md },
  field: { marginBottom: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  summary: { gap: Spacing.sm },
  summaryValue: { color: Colors.textSecondary, fontSize: Typography.sm },
  summaryTotal: { color: Colors.success, fontSize: Typography.base, fontWeight: Typography.bold },
  note: { color: Colors.textMuted, fontSize: Typography.xs, marginTop: Spacing.xs },
});
