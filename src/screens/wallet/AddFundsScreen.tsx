/*
 * Takes an amount and a payment method, asks the server for a deposit code, then collects the UTR
 * of the payment made with it. The issued code drives the later steps: while it is undefined, the
 * remarks box and the UTR form stay hidden and submitUtr returns at once. The receiving account is
 * loaded separately, so its card can appear before a code exists. Code request and UTR submission
 * share one busy flag, and both depend on the same receiving-account state. Once the UTR
 * submission reports back, BackToWalletView replaces the whole form.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { depositApi } from '../../api/endpoints';
import type { PaymentMethod } from '../../api/records';
import { AmountChips } from '../../components/AmountChips';
import { AmountField } from '../../components/AmountField';
import { Card } from '../../components/Card';
import { FormScrollView } from '../../components/FormScrollView';
import { GradientButton } from '../../components/GradientButton';
import { Screen } from '../../components/Screen';
import { pullToRefresh } from '../../components/pullToRefresh';
import { Text } from '../../components/Text';
import { config } from '../../config';
import { formatWholeRupees } from '../../format/number';
import type { StackScreenProps } from '../../navigation/types';
import { useNoScreenCapture } from '../../platform/screenCapture';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { impactLight } from '../../platform/haptics';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import { orderErrorMessage, useOrderKey } from '../useOrderKey';
import { useSingleFlight } from '../useSingleFlight';
import { BackToWalletView } from './BackToWalletView';
import type { CopyKey } from './addFundsModel';
import {
  COPIED_MARK_MS,
  QUICK_AMOUNTS,
  codeButtonLabel,
  depositAmount,
  depositAmountProblem,
  depositCodeFrom,
  detailsTitle,
  hasReceivingDetails,
  paymentMethods,
  quickAmountLabel,
} from './addFundsModel';
import { ReceivingDetailRows } from './ReceivingDetailRow';
import { useCopiedMark } from './useCopiedMark';
import { useReceivingAccount } from './useReceivingAccount';
import { UtrForm } from './UtrForm';
import { useUtrSubmission } from './useUtrSubmission';

type AddFundsScreenProps = StackScreenProps<'AddFunds'>;

export function AddFundsScreen({ navigation }: AddFundsScreenProps) {
  const insets = useSafeAreaInsets();
  useNoScreenCapture('AddFunds');
  const { t } = useTranslation('wallet');
  // Held as the raw text because the field and the quick chips both write to it. It becomes an
  // amount only inside getCode, after depositAmountProblem has passed it.
  const [amountText, setAmountText] = useState('');
  // UPI is chosen from the start, so a method is always set and getCode has only the amount to
  // validate.
  const [method, setMethod] = useState<PaymentMethod>('upi');
  const [utrText, setUtrText] = useState('');
  // Written only when an answer holds a usable code. A later request that fails therefore leaves
  // the earlier code, and the UTR form that depends on it, on the screen.
  const [depositCode, setDepositCode] = useState<string | undefined>(undefined);
  // One flag for both requests: while either runs, neither button can be pressed.
  const [busy, runOnce] = useSingleFlight();
  // Goes one way: nothing here sets it back to false, so the done view stays until the user leaves
  // the screen.
  const [submitted, setSubmitted] = useState(false);
  // A single mark serves the account rows and the code button. Copying one value therefore takes
  // the mark away from the value copied before it.
  const { copiedKey, markCopied } = useCopiedMark<CopyKey>(COPIED_MARK_MS);
  // Kept whole as well as destructured: the pull gesture needs its refreshing and refresh members,
  // and the two hooks below take the object itself.
  const details = useReceivingAccount();
  const { account, unconfirmed } = details;
  // Each code request gets its key from keyFor and must report its end through settle, on success
  // and on failure alike. A new exit path inside getCode has to keep that pairing.
  const codeKey = useOrderKey(details);
  // Receives the existing flag and runner as a pair. Calling useSingleFlight a second time would
  // create separate state, and a UTR could then go out while a code request is still running.
  const sendUtr = useUtrSubmission(details, [busy, runOnce]);

  // Validates the typed amount, then asks for a code inside the shared single flight. Every
  // failure ends in an alert and leaves the form as it was, so the user can simply press again.
  const getCode = async () => {
    // Checked before the amount, so a press during a running request does not raise a validation
    // alert either.
    if (busy) return;
    // The result is the message to show, or undefined when the amount is acceptable. Returning
    // here means depositAmount never parses text that failed the check and no order key is taken
    // for it.
    const problem = depositAmountProblem(amountText);
    if (problem !== undefined) {
      showAlert(t('alerts.invalid'), problem);
      return;
    }
    await runOnce(async () => {
      const amount = depositAmount(amountText);
      // The key is tied to what is being ordered. An amount of 5000 by UPI serialises to
      // [5000,"upi"]; changing either the amount or the method gives a different text, so the two
      // orders are not taken for the same one.
      const key = codeKey.keyFor(JSON.stringify([amount, method]));
      try {
        const answer = await depositApi.request(amount, method, key);
        // Settled before the answer is inspected: the server has replied, so this request is over
        // even if no code can be read from the reply.
        codeKey.settle();
        // A code the server never issued could not be matched to the payment: no code, no deposit.
        const code = depositCodeFrom(answer);
        if (code === undefined) showAlert(t('alerts.error'), t('addFunds.codeFailed'));
        else setDepositCode(code);
      } catch (error) {
        // The error goes along so that the hook can tell a failed request from a completed one.
        // The same error picks the alert text, with the general code failure message handed over
        // as the fallback.
        codeKey.settle(error);
        showAlert(t('alerts.error'), orderErrorMessage(error, t('addFunds.codeFailed')));
      }
    });
  };

  // Passes the text exactly as typed, without trimming it here. The done view hangs on the
  // callback alone: if sendUtr does not call it, the form stays with the typed UTR still in it.
  const submitUtr = async () => {
    // Also narrows the type: sendUtr needs a string, and the code is undefined until one has been
    // issued.
    if (depositCode === undefined) return;
    await sendUtr(depositCode, utrText, () => setSubmitted(true));
  };

  // Shared by the account rows and the code button. The mark and the haptic tap come at once,
  // without waiting for the clipboard promise, which void discards on purpose.
  const copy = (key: CopyKey, value: string) => {
    void copyText(value);
    markCopied(key);
    impactLight();
  };

  // Has to stay below all the hooks. React matches hooks by call order, so returning before some
  // of them would break the render in which submitted turns true.
  if (submitted) {
    return (
      <BackToWalletView
        title={t('addFunds.submittedTitle')}
        message={t('addFunds.submittedMessage')}
        navigation={navigation}
      />
    );
  }

  // The cards have separate conditions. Receiving details need an account that has some, the
  // remarks box inside that card needs a code as well, and the UTR form needs only the code. With
  // a code but no account, the user can still report a payment.
  return (
    <Screen>
      <StatusBar style="light" />
      <FormScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        refreshControl={pullToRefresh(details.refreshing, () => void details.refresh())}
      >
        <View style={styles.intro}>
          <Text style={styles.title} role="heading">
            {t('addFunds.title')}
          </Text>
          <Text style={styles.subtitle}>{t('addFunds.subtitle')}</Text>
        </View>

        <Card style={styles.card}>
          <AmountField
            label={t('addFunds.amountLabel')}
            value={amountText}
            onChangeText={setAmountText}
            style={styles.amountField}
          />
          <AmountChips
            chips={QUICK_AMOUNTS.map((value) => ({
              value,
              label: quickAmountLabel(value),
              spoken: formatWholeRupees(value),
            }))}
            amountText={amountText}
            onPick={setAmountText}
          />
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardLabel}>{t('addFunds.paymentMethod')}</Text>
          <View style={styles.methods} role="radiogroup">
            {paymentMethods().map((option) => {
              // Derived from the single method state, so picking one option clears the other
              // without extra work. It feeds the radio state for screen readers as well as both
              // highlight styles.
              const chosen = option.key === method;
              return (
                <Pressable
                  key={option.key}
                  accessibilityRole="radio"
                  accessibilityLabel={`${option.key.toUpperCase()}, ${option.speed}`}
                  aria-checked={chosen}
                  onPress={() => setMethod(option.key)}
                  style={[styles.method, chosen ? styles.methodChosen : null]}
                >
                  <Text style={[styles.methodLabel, chosen ? styles.methodLabelChosen : null]}>
                    {option.label}
                  </Text>
                  <Text style={styles.methodSpeed}>{option.speed}</Text>
                </Pressable>
              );
            })}
          </View>
        </Card>

        <GradientButton
          title={codeButtonLabel(depositCode)}
          onPress={() => void getCode()}
          busy={busy}
          style={styles.codeButton}
        />

        {account !== undefined && hasReceivingDetails(account) ? (
          <Card style={styles.card}>
            <Text style={styles.cardTitle} role="heading">
              {detailsTitle(method)}
            </Text>
            {unconfirmed ? (
              <Text style={styles.unconfirmed}>{t('addFunds.unconfirmed')}</Text>
            ) : null}
            <ReceivingDetailRows
              account={account}
              method={method}
              copiedKey={copiedKey}
              onCopy={copy}
            />
            {depositCode !== undefined ? (
              <View style={styles.remarks}>
                <Text style={styles.remarksLead}>{t('addFunds.remarksLead')}</Text>
                <Text style={styles.code} selectable>
                  {depositCode}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={
                    copiedKey === 'code' ? t('addFunds.codeCopied') : t('addFunds.copyCode')
                  }
                  onPress={() => copy('code', depositCode)}
                  style={({ pressed }) => [styles.copyCode, pressed ? styles.pressed : null]}
                >
                  <Text style={styles.copyCodeText}>
                    {copiedKey === 'code' ? t('addFunds.copied') : t('addFunds.copyCode')}
                  </Text>
                </Pressable>
              </View>
            ) : null}
          </Card>
        ) : null}

        {depositCode !== undefined ? (
          <Card style={styles.card}>
            <Text style={styles.cardTitle} role="heading">
              {t('addFunds.confirmTitle')}
            </Text>
            <UtrForm
              utrText={utrText}
              onChangeText={setUtrText}
              onSubmit={() => void submitUtr()}
              busy={busy}
              submitTitle={t('addFunds.submitConfirmation')}
            />
          </Card>
        ) : null}

        <Text style={styles.note}>
          {`${t('addFunds.note')}\n`}
          {t('addFunds.contact', {
            email: config.supportEmail,
            whatsApp: config.supportWhatsAppDisplay,
          })}
        </Text>
      </FormScrollView>
    </Screen>
  );
}

/**
 * The method tiles use flex 1 to share the row equally. The note multiplies its font size by a
 * ratio because React Native takes lineHeight as an absolute size, not as a factor.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  intro: { marginBottom: Spacing.lg },
  title: { color: Colors.white, fontSize: Typography['2xl'], fontWeight: Typography.extrabold },
  subtitle: { color: Colors.textSecondary, fontSize: Typography.sm, marginTop: Spacing.xs },
  card: { marginBottom: Spacing.base },
  cardLabel: {
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    fontWeight: Typography.semibold,
    marginBottom: Spacing.sm,
  },
  cardTitle: {
    color: Colors.white,
    fontSize: Typography.md,
    fontWeight: Typography.bold,
    marginBottom: Spacing.sm,
  },
  amountField: { marginBottom: Spacing.md },
  methods: { flexDirection: 'row', gap: Spacing.sm },
  method: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    borderRadius: Radius.md,
  },
  methodChosen: { borderColor: Colors.orange, backgroundColor: 'rgba(255,106,0,0.15)' },
  methodLabel: { color: Colors.white, fontSize: Typography.sm, fontWeight: Typography.semibold },
  methodLabelChosen: { color: Colors.orange },
  methodSpeed: { color: Colors.textMuted, fontSize: Typography.xs, marginTop: 2 },
  codeButton: { marginBottom: Spacing.base },
  remarks: {
    marginTop: Spacing.base,
    padding: Spacing.base,
    alignItems: 'center',
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.warning,
    backgroundColor: 'rgba(245,158,11,0.12)',
  },
  remarksLead: { color: Colors.warning, fontSize: Typography.sm, fontWeight: Typography.semibold },
  code: {
    color: Colors.white,
    fontSize: Typography['2xl'],
    fontWeight: Typography.extrabold,
    letterSpacing: 3,
    marginVertical: Spacing.md,
  },
  copyCode: {
    backgroundColor: Colors.warning,
    borderRadius: Radius.md,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.lg,
  },
  copyCodeText: { color: Colors.black, fontSize: Typography.sm, fontWeight: Typography.bold },
  pressed: { opacity: 0.7 },
  unconfirmed: {
    color: Colors.warning,
    fontSize: Typography.sm,
    fontWeight: Typography.semibold,
    marginBottom: Spacing.sm,
  },
  note: {
    color: Colors.textMuted,
    fontSize: Typography.xs,
    textAlign: 'center',
    lineHeight: Typography.xs * Typography.normal,
    marginTop: Spacing.sm,
  },
});
