/*
 * Shows the withdrawable balance, KYC state, bank accounts and recent withdrawals, and sends a
 * withdrawal request for a typed amount to one bank account. Four loads fill `values`; when the
 * balance, KYC or accounts load fails, its entry in `failures` makes that card show the failure in
 * place of a figure. Each render gathers the loaded values and the typed amount into one `form`,
 * which the withdrawModel rules judge for both the button and the press. A press sends the request
 * through a single-flight guard with an order key, and once the request resolves a confirmation
 * view replaces the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiFetch } from '../../api/client';
import { userApi, withdrawApi } from '../../api/endpoints';
import type { BankAccount, Withdrawal } from '../../api/records';
import { readWallet } from '../../api/records';
import { AmountChips } from '../../components/AmountChips';
import { AmountField } from '../../components/AmountField';
import { Card } from '../../components/Card';
import { FormScrollView } from '../../components/FormScrollView';
import { GradientButton } from '../../components/GradientButton';
import { InlineLoadFailure } from '../../components/InlineLoadFailure';
import { LoadingScreen } from '../../components/LoadingScreen';
import { OutlineButton } from '../../components/OutlineButton';
import { RefreshableLoadFailure } from '../../components/RefreshableLoadFailure';
import { RupeeText } from '../../components/RupeeText';
import { Screen } from '../../components/Screen';
import { SwitchRow } from '../../components/SwitchRow';
import { TextLink } from '../../components/TextLink';
import { TitleBar } from '../../components/TitleBar';
import { pullToRefresh } from '../../components/pullToRefresh';
import { Text } from '../../components/Text';
import { config } from '../../config';
import type { StackScreenProps } from '../../navigation/types';
import { useNoScreenCapture } from '../../platform/screenCapture';
import { showAlert } from '../../platform/alert';
import { impactMedium, notifySuccess } from '../../platform/haptics';
import { openUrl } from '../../platform/links';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import { uniqueKeys } from '../listKeys';
import { useLoads } from '../useLoads';
import { orderErrorMessage, useOrderKey } from '../useOrderKey';
import { useSingleFlight } from '../useSingleFlight';
import { BackToWalletView } from './BackToWalletView';
import { BankAccountRow } from './BankAccountRow';
import { withdrawalRoute } from './moneyMovementModel';
import { RecentWithdrawalRow } from './RecentWithdrawalRow';
import {
  amountChips,
  bankAccountsFromAnswer,
  firstVerifiedAccount,
  isKycDone,
  isReady,
  kycStatusFrom,
  recentWithdrawals,
  requestedLine,
  withdrawAmount,
  withdrawButtonLabelWithUnknowns,
  withdrawProblem,
  withdrawableBalance,
} from './withdrawModel';
import { withdrawalsFromAnswer } from './walletModel';

type WithdrawScreenProps = StackScreenProps<'Withdraw'>;

/**
 * The field names double as the keys of the loaders given to `useLoads` and of `failures`, so
 * renaming one means changing the loader, the `required` list and the `in failures` tests
 * together.
 */
type WithdrawValues = {
  balance: number;
  kycStatus: string | undefined;
  accounts: BankAccount[];
  withdrawals: Withdrawal[];
};

/**
 * Starting values for `useLoads`. They look like real answers (no money, no KYC, no accounts),
 * which is why the cards below look in `failures` before they trust a value.
 */
const INITIAL: WithdrawValues = {
  balance: 0,
  kycStatus: undefined,
  accounts: [],
  withdrawals: [],
};

/**
 * Both the KYC link and the add-account button lead to this one page of the website; the screen
 * has no form of its own for either.
 */
const PROFILE_SETTINGS_URL = `${config.websiteBaseUrl}/profile-settings`;

/**
 * The hooks all run before the first early return, because React needs the same hooks in the same
 * order on each render. A new hook belongs above the `loading` check.
 */
export function WithdrawScreen({ navigation }: WithdrawScreenProps) {
  const insets = useSafeAreaInsets();
  useNoScreenCapture('Withdraw');
  const { t } = useTranslation('wallet');
  // Each loader turns its raw answer into the final value inside its own promise, so an error
  // thrown while reading an answer rejects that load just as a failed request does.
  const loads = useLoads<WithdrawValues>(
    {
      balance: () => userApi.getWallet().then((answer) => withdrawableBalance(readWallet(answer))),
      kycStatus: () => apiFetch('/api/kyc/status').then(kycStatusFrom),
      accounts: () => userApi.getBankAccounts().then(bankAccountsFromAnswer),
      withdrawals: () =>
        userApi.getWithdrawals().then((answer) => recentWithdrawals(withdrawalsFromAnswer(answer))),
    },
    INITIAL,
    // Without these the screen would tell a verified investor "KYC Required" or "No Bank Account":
    // one that failed is said so in its own card, and nothing can be sent until it has loaded.
    { required: ['balance', 'kycStatus', 'accounts'] },
  );
  // `failures` holds errors by value name and feeds the single cards, while `failure` is the one
  // error that replaces the whole form. Pulling down calls `refresh`; the retry buttons call
  // `reload`.
  const { values, loading, refreshing, failures, failure, refresh, reload } = loads;
  const [amountText, setAmountText] = useState('');
  // Holds the tapped account object itself rather than its id, since a row counts as selected by
  // object identity. Undefined means that no row has been tapped yet.
  const [chosenAccount, setChosenAccount] = useState<BankAccount | undefined>(undefined);
  const [confirmed, setConfirmed] = useState(false);
  const [submitting, runOnce] = useSingleFlight();
  const orderKey = useOrderKey(loads);
  // Also serves as the flag that a request went through: it stays undefined until the server call
  // resolves, and nothing sets it back, so the confirmation lasts as long as this screen instance
  // does.
  const [requestedAmount, setRequestedAmount] = useState<number | undefined>(undefined);

  const { balance, kycStatus, accounts, withdrawals } = values;
  // Until the user taps a row, the first verified account is the one.
  const account = chosenAccount ?? firstVerifiedAccount(accounts);
  // Rebuilt on each render from the current text and loaded values, so `isReady`,
  // `withdrawProblem` and the button label all judge the same amount, account and balance.
  const form = {
    kycDone: isKycDone(kycStatus),
    account,
    amount: withdrawAmount(amountText),
    balance,
  };
  // One entry in `failures` is enough to block sending. Without this, a failed balance load would
  // be judged by its placeholder value as if the server had given it.
  const unknowns = Object.keys(failures).length > 0;
  // Only this check looks at the confirmation switch; `handleWithdraw` does not test `confirmed`
  // itself, so the disabled button is what holds back an unconfirmed request.
  const ready = !unknowns && isReady(form, confirmed);
  const retry = () => void reload();
  const chips = amountChips(balance);
  // An account's `_id` can be absent, so the list keys come from `uniqueKeys` over the whole list
  // and are matched to the rows by index. The key list and the rendered list must therefore stay
  // in the same order.
  const accountKeys = uniqueKeys(accounts, (candidate) => candidate._id);
  const withdrawalKeys = uniqueKeys(withdrawals, (withdrawal) => withdrawal._id);

  const openProfileSettings = () => void openUrl(PROFILE_SETTINGS_URL);

  // Checks the form again at press time, then sends at most one request at a time. A refused form
  // ends in an alert or a silent return, a failed request in an alert, and a successful one in the
  // confirmation view.
  const handleWithdraw = async () => {
    if (submitting || unknowns) return;
    const problem = withdrawProblem(form);
    const target = form.account;
    // The account is tested as well as the problem because TypeScript cannot tell from
    // `withdrawProblem` that an account exists. The alert needs a problem to describe, so a
    // missing account without one just returns.
    if (problem !== undefined || target === undefined) {
      if (problem !== undefined) showAlert(problem.title, problem.message);
      return;
    }
    // Comes after the checks, so the tap is felt only when a request is about to be sent.
    impactMedium();
    await runOnce(async () => {
      const accountId = target._id ?? '';
      // The key is asked for by what is being ordered, the amount and the account together.
      // Encoding them as an array keeps the two apart: 500 to account "a1" becomes `[500,"a1"]`,
      // so another amount or another account gives a different text.
      const key = orderKey.keyFor(JSON.stringify([form.amount, accountId]));
      try {
        await withdrawApi.request(form.amount, accountId, key);
        // Settling without an error reports success to the order key; the catch branch passes the
        // error instead. Both paths must settle, and this one does so before the form is replaced.
        orderKey.settle();
        notifySuccess();
        setRequestedAmount(form.amount);
      } catch (error) {
        // The typed amount, the chosen account and the switch are left as they were, so after the
        // alert the user can press again without filling in the form anew.
        orderKey.settle(error);
        showAlert(t('alerts.failed'), orderErrorMessage(error, t('withdraw.requestFailed')));
      }
    });
  };

  if (loading) return <LoadingScreen />;

  // Takes the place of the whole form, yet keeps the title bar, a retry and pull to refresh, so
  // the user can still go back or try again.
  if (failure !== undefined) {
    return (
      <Screen>
        <StatusBar style="light" />
        <TitleBar title={t('withdraw.title')} onBack={() => navigation.goBack()} />
        <RefreshableLoadFailure
          testID="withdraw-failure"
          error={failure}
          onRetry={() => void reload()}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      </Screen>
    );
  }

  // Uses the amount stored when the request succeeded, not the text field, so the line names the
  // sum that was sent.
  if (requestedAmount !== undefined) {
    return (
      <BackToWalletView
        title={t('withdraw.requestedTitle')}
        message={requestedLine(requestedAmount)}
        navigation={navigation}
      />
    );
  }

  // The cards test `failures` with `in` before reading a value, so a failed load is never shown as
  // a zero balance, a missing KYC or an empty account list. A finished KYC shows no card at all,
  // and the amount chips and recent withdrawals appear only when there are some.
  return (
    <Screen>
      <StatusBar style="light" />
      <TitleBar title={t('withdraw.title')} onBack={() => navigation.goBack()} />
      <FormScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        refreshControl={pullToRefresh(refreshing, () => void refresh())}
      >
        <Card style={styles.card}>
          <Text style={styles.label}>{t('withdraw.availableBalance')}</Text>
          {'balance' in failures ? (
            <InlineLoadFailure
              what={t('withdraw.balanceWhat')}
              error={failures.balance}
              onRetry={retry}
              style={styles.failure}
              testID="withdraw-balance-failure"
            />
          ) : (
            <RupeeText own value={balance} style={styles.balance} />
          )}
        </Card>

        {'kycStatus' in failures ? (
          <InlineLoadFailure
            what={t('withdraw.kycWhat')}
            error={failures.kycStatus}
            onRetry={retry}
            style={styles.card}
          />
        ) : !form.kycDone ? (
          <View style={[styles.card, styles.kycCard]}>
            <Ionicons name="warning" size={22} color={Colors.warning} aria-hidden />
            <View style={styles.kycText}>
              <Text style={styles.kycTitle}>{t('withdraw.kycRequired')}</Text>
              <Text style={styles.kycLine}>{t('withdraw.kycLine')}</Text>
            </View>
            <TextLink
              title={t('withdraw.verify')}
              accessibilityLabel={t('withdraw.verifyLabel')}
              onPress={openProfileSettings}
              textStyle={styles.kycLink}
            />
          </View>
        ) : null}

        <Card style={styles.card}>
          {'accounts' in failures ? (
            <InlineLoadFailure
              what={t('withdraw.accountsWhat')}
              error={failures.accounts}
              onRetry={retry}
            />
          ) : accounts.length === 0 ? (
            <>
              <Text style={styles.cardTitle}>{t('withdraw.noAccount')}</Text>
              <Text style={styles.cardLine}>{t('withdraw.noAccountLine')}</Text>
              <OutlineButton title={t('withdraw.addAccountLink')} onPress={openProfileSettings} />
            </>
          ) : (
            <>
              <Text style={styles.cardTitle} role="heading">
                {t('withdraw.bankAccount')}
              </Text>
              <View role="radiogroup">
                {accounts.map((candidate, index) => (
                  <BankAccountRow
                    key={accountKeys[index]}
                    account={candidate}
                    selected={candidate === account}
                    onPress={() => setChosenAccount(candidate)}
                  />
                ))}
              </View>
            </>
          )}
        </Card>

        <Card style={styles.card}>
          <AmountField
            label={t('withdraw.amount')}
            value={amountText}
            onChangeText={setAmountText}
            style={styles.amountField}
          />
          {chips.length > 0 ? (
            <AmountChips chips={chips} amountText={amountText} onPick={setAmountText} />
          ) : null}
        </Card>

        <Card style={styles.card}>
          <SwitchRow text={t('withdraw.confirm')} value={confirmed} onValueChange={setConfirmed} />
        </Card>

        <GradientButton
          title={withdrawButtonLabelWithUnknowns(form, unknowns)}
          onPress={() => void handleWithdraw()}
          busy={submitting}
          disabled={!ready}
          style={styles.withdraw}
        />

        {withdrawals.length > 0 ? (
          <View style={styles.recent}>
            <Text style={styles.sectionTitle} role="heading">
              {t('withdraw.recent')}
            </Text>
            {withdrawals.map((withdrawal, index) => (
              <RecentWithdrawalRow
                key={withdrawalKeys[index]}
                withdrawal={withdrawal}
                onPress={() => navigation.navigate('MoneyMovement', withdrawalRoute(withdrawal))}
              />
            ))}
          </View>
        ) : null}
      </FormScrollView>
    </Screen>
  );
}

/**
 * `card` carries only the bottom margin, so it also spaces the KYC failure and the KYC notice.
 * That notice is a plain `View` rather than a `Card`, which is why `kycCard` brings its own
 * padding, border and background.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  card: { marginBottom: Spacing.base },
  label: { color: Colors.textSecondary, fontSize: Typography.sm },
  failure: { marginTop: Spacing.sm },
  balance: {
    color: Colors.white,
    fontSize: Typography['3xl'],
    fontWeight: Typography.extrabold,
    marginTop: Spacing.xs,
  },
  kycCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.warning,
    backgroundColor: 'rgba(245,158,11,0.1)',
  },
  kycText: { flex: 1 },
  kycTitle: { color: Colors.warning, fontSize: Typography.base, fontWeight: Typography.bold },
  kycLine: { color: Colors.textSecondary, fontSize: Typography.sm, marginTop: 2 },
  kycLink: { color: Colors.warning },
  cardTitle: {
    color: Colors.white,
    fontSize: Typography.md,
    fontWeight: Typography.bold,
    marginBottom: Spacing.sm,
  },
  cardLine: { color: Colors.textSecondary, fontSize: Typography.sm, marginBottom: Spacing.md },
  amountField: { marginBottom: Spacing.md },
  withdraw: { marginTop: Spacing.sm },
  recent: { marginTop: Spacing.xl },
  sectionTitle: {
    color: Colors.white,
    fontSize: Typography.lg,
    fontWeight: Typography.bold,
    marginBottom: Spacing.sm,
  },
});
