import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
  const params = route.params ?? {};
  const propertyId = typeof params.propertyId === 'string' ? params.propertyId : '';
  const [passed] = useState(() => holdingFromRoute(params));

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
  if (opening) return opening;
  const holding = loads.values.holding;
  if (holding === undefined) {
    return (
      <Screen>
        <EmptyState
          glyph="🔍"
          title="Nothing to sell"
          message="You hold no tokens of this property."
          action={{ title: 'Back to Holdings →', onPress: backToHoldings(navigation) }}
        />
      </Screen>
    );
  }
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

function SellForm({ holding, propertyId, navigation, loads }: SellFormProps) {
  const insets = useSafeAreaInsets();
  const [quantityText, setQuantityText] = useState('');
  const [selling, runOnce] = useSingleFlight();
  const orderKey = useOrderKey(loads);
  const [sold, setSold] = useState<{ sale: Sale; net: number } | undefined>(undefined);

  const order = saleOrderFor({
    quantityText,
    held: holding.tokens,
    price: holding.price,
    hasPropertyId: propertyId !== '',
  });
  const chips = chipQuantities(holding.tokens);

  const send = async (confirmed: SaleOrder) => {
    impactMedium();
    await runOnce(async () => {
      const key = orderKey.keyFor(JSON.stringify({ propertyId, quantity: confirmed.quantity }));
      try {
        const answer = await tradingApi.sellTokens(propertyId, confirmed.quantity, key);
        orderKey.settle();
        notifySuccess();
        setSold({ sale: saleFromAnswer(answer), net: confirmed.net });
      } catch (error) {
        orderKey.settle(error);
        // The server's reason may rest on a holding newer than the one shown.
        if (refusedByServer(error)) void loads.reload();
        showAlert('Failed', orderErrorMessage(error, 'Sale failed.'));
      }
    });
  };

  const sell = () => {
    if (selling) return;
    if (!order.canSell) {
      showAlert('Cannot Sell', order.reason ?? 'Enter the tokens to sell.');
      return;
    }
    showAlert('Confirm Sale', confirmMessage(order, holding.name), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sell', style: 'destructive', onPress: () => void send(order) },
    ]);
  };

  if (sold !== undefined) {
    return (
      <DoneView
        title="Tokens Sold"
        message={doneMessage(sold.sale, sold.net)}
        action={{ title: 'Back to Holdings →', onPress: backToHoldings(navigation) }}
      />
    );
  }

  return (
    <Screen>
      <FormScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        refreshControl={pullToRefresh(loads.refreshing, () => void loads.refresh())}
      >
        <Card style={styles.headerCard}>
          <Text style={styles.muted}>Selling</Text>
          <Text style={styles.name} role="heading">
            {holding.name}
          </Text>
          <Text style={styles.held}>You hold {tokensText(holding.tokens)} tokens</Text>
          <Text style={styles.price}>Token Price: {formatRupee(holding.price)}</Text>
        </Card>

        <Card style={styles.quantityCard}>
          <FormField
            label="Tokens to sell"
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
                accessibilityLabel={`${chip.label}, ${chip.quantity} tokens`}
                selected={quantityText === chip.quantity}
                onPress={() => setQuantityText(chip.quantity)}
              />
            ))}
          </View>
        </Card>

        <Card style={styles.summary}>
          <SummaryRow label="Sale Value">
            <RupeeText value={order.saleValue} style={styles.summaryValue} />
          </SummaryRow>
          <SummaryRow label="Platform Fee (0.5%)">
            <RupeeText value={order.fee} style={styles.summaryValue} />
          </SummaryRow>
          <SummaryRow label="You Receive">
            <RupeeText value={order.net} style={styles.summaryTotal} />
          </SummaryRow>
          <Text style={styles.note}>
            Rental income accrued on this holding is paid into your wallet with the sale.
          </Text>
        </Card>

        <GradientButton
          title={order.buttonLabel}
          accessibilityLabel={selling ? 'Selling' : order.buttonLabel}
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
