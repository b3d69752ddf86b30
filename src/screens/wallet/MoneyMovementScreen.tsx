/*
 * Shows one deposit or withdrawal with its amount, status, references, progress and help links,
 * and lets the user report the UTR of a deposit that still awaits one. The movement drawn is
 * settled in layers: the record from the route params stands first, the one found in the fetched
 * history replaces it, and a UTR reported here is laid over either while the record still awaits
 * it. A report sets local state and then reloads the history. The fact rows and the report card
 * share one copied key. With no movement to draw, the first-load view or a not-found message takes
 * the screen's place.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paymentsApi } from '../../api/endpoints';
import {
  depositMovementsFromAnswer,
  findDeposit,
  findWithdrawal,
  readDepositMovement,
  readWithdrawalMovement,
  withdrawalMovementsFromAnswer,
} from '../../api/movementRecords';
import { orElse } from '../../api/records';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { OutlineButton } from '../../components/OutlineButton';
import { Pill } from '../../components/Pill';
import { pullToRefresh } from '../../components/pullToRefresh';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { config } from '../../config';
import { formatRupee } from '../../format/number';
import { spokenAmount } from '../../format/spoken';
import type { StackScreenProps } from '../../navigation/types';
import { copyText } from '../../platform/clipboard';
import { impactLight } from '../../platform/haptics';
import { openUrl } from '../../platform/links';
import { breakAnywhere } from '../../platform/textWrap';
import { HIDDEN_AMOUNT, hiddenSpoken, useHiddenBalances } from '../../session/HiddenBalances';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { firstLoadOpening } from '../firstLoad';
import { statusColors } from '../statusLook';
import { useLoads } from '../useLoads';
import type { CopyKey as AccountCopyKey } from './addFundsModel';
import { COPIED_MARK_MS } from './addFundsModel';
import { CopyButton } from './CopyButton';
import type { Movement, MoneyMovementParams } from './moneyMovementModel';
import {
  amountColour,
  awaitsUtr,
  emailLink,
  expiryLine,
  methodText,
  MISSING,
  movementReference,
  movementSteps,
  paymentMethodOf,
  signedAmount,
  statusText,
  whatsAppLink,
  withReportedUtr,
} from './moneyMovementModel';
import { MovementTimeline } from './MovementTimeline';
import { ReportPaymentCard } from './ReportPaymentCard';
import { useCopiedMark } from './useCopiedMark';

type MoneyMovementScreenProps = StackScreenProps<'MoneyMovement'>;

/**
 * Adds the two keys this screen copies by itself to those of the funds model, so that a single
 * copied mark can serve both the fact rows and the report card.
 */
type CopyKey = AccountCopyKey | 'utr' | 'reference';

/** The record a row opened the screen with, read again as leniently as an answer. */
function passedMovement(params: Partial<MoneyMovementParams> | undefined): Movement | undefined {
  // The kind alone is not enough, its own record must be there too: params with kind 'withdrawal'
  // and only an id give undefined, and the screen then depends on the history.
  if (params?.kind === 'withdrawal') {
    return params.withdrawal === undefined
      ? undefined
      : { kind: 'withdrawal', record: readWithdrawalMovement(params.withdrawal) };
  }
  // Absent params, an unknown kind and a deposit without its record all end as undefined here.
  return params?.kind === 'deposit' && params.deposit !== undefined
    ? { kind: 'deposit', record: readDepositMovement(params.deposit) }
    : undefined;
}

/** The movement the address names, from its history; absent when the history lacks it. */
async function loadMovement(
  kind: Movement['kind'] | undefined,
  id: string,
): Promise<Movement | undefined> {
  // Without a kind there is no history to search, so this resolves at once and sends no request.
  if (kind === undefined) return undefined;
  if (kind === 'withdrawal') {
    // Each kind has its own history, which is fetched and then searched by id. A failed request is
    // not caught here: it rejects to the caller, which keeps a failure apart from a movement that
    // is simply not listed.
    const answer = await paymentsApi.getWithdrawalHistory();
    const record = findWithdrawal(withdrawalMovementsFromAnswer(answer), id);
    // The kind travels with the record because the screen later chooses labels, copy keys and the
    // UTR handling by it.
    return record === undefined ? undefined : { kind, record };
  }
  const answer = await paymentsApi.getDepositHistory();
  const record = findDeposit(depositMovementsFromAnswer(answer), id);
  return record === undefined ? undefined : { kind, record };
}

export function MoneyMovementScreen({ navigation, route }: MoneyMovementScreenProps) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('wallet');
  // Typed as partial and possibly undefined, so each field has to be tested before it is used.
  const params = route.params as Partial<MoneyMovementParams> | undefined;
  // An address can name any kind: one the app does not know finds nothing.
  const kind =
    params?.kind === 'deposit' || params?.kind === 'withdrawal' ? params.kind : undefined;
  // A missing or non-string id is replaced, so the history search is handed a string in every
  // case.
  const id = typeof params?.id === 'string' ? params.id : '';
  // Read once: the record the row opened the screen with stands until the history answers.
  const [passed] = useState(() => passedMovement(params));
  // Kept apart from the loaded record, so a reload that answers with an older record does not lose
  // the report. It stays undefined until onReported runs.
  const [reported, setReported] = useState<{ utr: string; at: string } | undefined>(undefined);
  const { copiedKey, markCopied } = useCopiedMark<CopyKey>(COPIED_MARK_MS);
  // Counts pulls only; the reload after a report leaves it alone. The report card receives it as
  // refreshes.
  const [pulls, setPulls] = useState(0);
  const { hidden } = useHiddenBalances();

  // The value may be undefined even after a successful load, since a history that lacks the
  // movement is a valid answer and not an error.
  const loads = useLoads<{ found: Movement | undefined }>(
    { found: () => loadMovement(kind, id) },
    { found: undefined },
    { required: ['found'] },
  );

  // Undefined covers both "not answered yet" and "not listed", so the passed record stays in
  // either case. If the row passed one status and the history answers with another, the history's
  // status is shown.
  const loaded = loads.values.found ?? passed;
  // Once the server took the UTR the step is done, even before (or without) a fresh history.
  const movement: Movement | undefined =
    loaded?.kind === 'deposit' && reported !== undefined && awaitsUtr(loaded.record)
      ? { kind: 'deposit', record: withReportedUtr(loaded.record, reported.utr, reported.at) }
      : loaded;

  // The mark stores the key and not the value, so buttons with different keys never show as copied
  // together: copying 'utr' after 'code' moves the mark.
  const copy = (key: CopyKey, value: string) => {
    void copyText(value);
    markCopied(key);
    impactLight();
  };

  // The report is stored before the reload starts, so the overlay can already apply while the
  // request runs. Its time is the device clock, written as UTC by toISOString.
  const onReported = (utr: string) => {
    setReported({ utr, at: new Date().toISOString() });
    void loads.reload();
  };

  // The updater form builds on the latest count, so two quick pulls add two.
  const pull = () => {
    setPulls((count) => count + 1);
    void loads.refresh();
  };

  // All hooks are called above this early return, which keeps their order the same in every
  // render. firstLoadOpening has the first say, and the not-found message appears only when it
  // gives null or undefined. An unknown kind passes it no record and picks the text keys ending in
  // 'other', where a deposit picks those ending in 'deposit'.
  if (movement === undefined) {
    return (
      firstLoadOpening(
        loads,
        kind === undefined ? undefined : { record: kind, onGoBack: () => navigation.goBack() },
      ) ?? (
        <Screen>
          <EmptyState
            glyph="🔍"
            title={t(`movement.notFound.${kind ?? 'other'}`)}
            message={t(`movement.notInHistory.${kind ?? 'other'}`)}
          />
        </Screen>
      )
    );
  }

  // Either the signed figure or MISSING. The checks below compare with MISSING because an absent
  // amount is shown as such even when balances are hidden.
  const amount = signedAmount(movement);
  const status = movement.record.status;
  const pillColors = statusColors(status, 'activity');
  const reference = movementReference(movement);
  // Taken from the overlaid movement and not from the loaded one, so a report just made counts
  // before the history confirms it.
  const utr = movement.kind === 'deposit' ? orElse(movement.record.utr?.trim()) : undefined;
  const deposit = movement.kind === 'deposit' ? movement.record : undefined;
  // Defined only for a deposit that awaits its UTR and has a reference, and the report card is
  // drawn on that condition. A withdrawal leaves it undefined.
  const depositCode = deposit !== undefined && awaitsUtr(deposit) ? reference : undefined;
  // The MISSING test comes first, so an unknown amount reaches the report card as undefined and
  // not as a formatted zero.
  const knownAmount = amount === MISSING ? undefined : formatRupee(movement.record.amount ?? 0);

  return (
    <Screen>
      <StatusBar style="light" />
      <ScrollView
        testID="movement-scroll"
        refreshControl={pullToRefresh(loads.refreshing, pull)}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        keyboardShouldPersistTaps="handled"
      >
        <Card style={styles.card}>
          <Text
            style={[styles.amount, { color: amountColour(movement, amount) }]}
            accessibilityLabel={
              hidden && amount !== MISSING ? hiddenSpoken() : spokenAmount(amount)
            }
          >
            {hidden && amount !== MISSING ? HIDDEN_AMOUNT : amount}
          </Text>
          <Pill
            label={statusText(status)}
            color={pillColors.text}
            background={pillColors.background}
            style={styles.status}
          />
          <Fact
            label={movement.kind === 'deposit' ? t('movement.method') : t('movement.to')}
            value={methodText(movement)}
          />
          {reference !== undefined ? (
            <Fact
              label={
                movement.kind === 'deposit' ? t('movement.depositCode') : t('movement.reference')
              }
              value={reference}
              copy={{
                copied: copiedKey === (movement.kind === 'deposit' ? 'code' : 'reference'),
                // Must choose the same key as the copied test above it. A deposit sets 'code' and
                // compares with 'code'; if the two differed, the press would copy but this button
                // would never show its mark.
                onPress: () => copy(movement.kind === 'deposit' ? 'code' : 'reference', reference),
              }}
            />
          ) : null}
          {utr !== undefined ? (
            <Fact
              label={t('movement.utr')}
              value={utr}
              copy={{ copied: copiedKey === 'utr', onPress: () => copy('utr', utr) }}
            />
          ) : null}
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle} role="heading">
            {t('movement.progress')}
          </Text>
          <MovementTimeline steps={movementSteps(movement)} />
        </Card>

        {deposit !== undefined && depositCode !== undefined ? (
          <ReportPaymentCard
            depositCode={depositCode}
            method={paymentMethodOf(deposit)}
            amountText={knownAmount}
            expiry={expiryLine(deposit)}
            copiedKey={copiedKey}
            onCopy={copy}
            onReported={onReported}
            loads={loads}
            refreshes={pulls}
          />
        ) : null}

        <Card style={styles.card}>
          <Text style={styles.cardTitle} role="heading">
            {t('movement.help')}
          </Text>
          <OutlineButton
            title={t('movement.whatsApp')}
            onPress={() => void openUrl(whatsAppLink(movement, config))}
            style={styles.help}
          />
          <OutlineButton
            title={t('movement.email')}
            tone="plain"
            onPress={() => void openUrl(emailLink(movement, config))}
          />
        </Card>
      </ScrollView>
    </Screen>
  );
}

type FactProps = {
  label: string;
  value: string;
  /**
   * Left out for the method row, which then has no button. The copied state belongs to the caller,
   * so Fact holds none.
   */
  copy?: { copied: boolean; onPress: () => void };
};

/** A label over its value, with a copy button when the value is worth copying. */
function Fact({ label, value, copy }: FactProps) {
  return (
    <View style={styles.fact}>
      <View style={styles.factText}>
        <Text style={styles.factLabel}>{label}</Text>
        {/* A code or a reference is shown whole, wrapping where it must: it is read off and typed. */}
        <Text style={[styles.factValue, breakAnywhere]} selectable testID="movement-fact-value">
          {value}
        </Text>
      </View>
      {copy !== undefined ? (
        <CopyButton what={label} copied={copy.copied} onPress={copy.onPress} />
      ) : null}
    </View>
  );
}

/**
 * The screen overrides the bottom padding of content inline, since a later style in the array
 * wins. In factText, flex 1 with minWidth 0 lets a long unbroken value shrink and wrap beside the
 * copy button.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  card: { marginBottom: Spacing.base },
  amount: { fontSize: Typography['3xl'], fontWeight: Typography.extrabold },
  status: { alignSelf: 'flex-start', marginTop: Spacing.sm, marginBottom: Spacing.md },
  cardTitle: {
    color: Colors.white,
    fontSize: Typography.md,
    fontWeight: Typography.bold,
    marginBottom: Spacing.md,
  },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  factText: { flex: 1, minWidth: 0 },
  factLabel: { color: Colors.textSecondary, fontSize: Typography.xs },
  factValue: {
    marginTop: 2,
    color: Colors.white,
    fontSize: Typography.base,
    fontWeight: Typography.semibold,
  },
  help: { marginBottom: Spacing.sm },
});
