/*
 * Loads the user's nomination, lets them change it as a draft, and sends it back under a password,
 * either as a list or as an opt-out. The loaded nominees are copied into `nomineeDraft`; the form
 * screen edits that draft, and this screen renders and saves it. Both ways of sending run through
 * `runOnce` with a key from `orderKey`, and end either in `finish`, which swaps the screen for its
 * reference, or in an alert that leaves everything in place for another try. Shares must add up to
 * 100 before the password is asked for, and again before the list is sent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nomineeApi } from '../../api/endpoints';
import type { Nomination } from '../../api/nomineeRecords';
import { nominationFromAnswer } from '../../api/nomineeRecords';
import { Card } from '../../components/Card';
import { DoneView } from '../../components/DoneView';
import { FormScrollView } from '../../components/FormScrollView';
import { GradientButton } from '../../components/GradientButton';
import { OutlineButton } from '../../components/OutlineButton';
import { PasswordField } from '../../components/PasswordField';
import { Screen } from '../../components/Screen';
import { SwitchRow } from '../../components/SwitchRow';
import { Text } from '../../components/Text';
import { TextLink } from '../../components/TextLink';
import type { StackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { notifySuccess } from '../../platform/haptics';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import { firstLoadOpening } from '../firstLoad';
import { uniqueKeys } from '../listKeys';
import { useLoads } from '../useLoads';
import { orderErrorMessage, useOrderKey } from '../useOrderKey';
import { useSingleFlight } from '../useSingleFlight';
import { nomineeDraft, useNomineeDraft } from './nomineeDraft';
import {
  canAddNominee,
  draftFromNominee,
  nomineeRowLine,
  referenceLine,
  saveBody,
  shareSum,
  shareSumProblem,
  sharesLine,
  tooManyNominees,
} from './nomineesModel';

type NomineesScreenProps = StackScreenProps<'Nominees'>;

/**
 * `undefined` until the load succeeds, which keeps "not loaded" apart from a nomination without
 * nominees.
 */
type NomineesValues = { nomination: Nomination | undefined };

/**
 * What the closing view shows, for a save and an opt-out alike. Once it is set, the screen shows
 * nothing else.
 */
type Done = { title: string; reference: string | undefined };

/**
 * Holds two flows that exclude each other in the layout: saving the list, where `confirming` opens
 * the password card, and opting out, where `optingOut` replaces the list with the declaration.
 */
export function NomineesScreen({ navigation }: NomineesScreenProps) {
  const { t } = useTranslation('nominees');
  const insets = useSafeAreaInsets();
  // The nomination is required: without it there is nothing to edit, so a failed load shows the
  // failure view with its retry and not an empty list.
  const loads = useLoads<NomineesValues>(
    { nomination: () => nomineeApi.get().then(nominationFromAnswer) },
    { nomination: undefined },
    { required: ['nomination'] },
  );
  const { values, loading, failure, reload } = loads;
  const draft = useNomineeDraft();
  const [optingOut, setOptingOut] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [sumProblem, setSumProblem] = useState<string | undefined>(undefined);
  // One password, with its error, serves both flows, because `passwordField` below is shared
  // between their cards.
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [passwordError, setPasswordError] = useState<string | undefined>(undefined);
  const [done, setDone] = useState<Done | undefined>(undefined);
  const [busy, runOnce] = useSingleFlight();
  const orderKey = useOrderKey(loads);

  const { nomination } = values;
  useEffect(() => {
    // Each newly loaded nomination starts the draft anew from the server's list. The effect hangs
    // on `nomination` alone, so edits made in the form don't set it off and aren't overwritten.
    if (nomination !== undefined) nomineeDraft.start(nomination.nominees.map(draftFromNominee));
  }, [nomination]);
  // The draft belongs to this screen's flow and goes with it.
  useEffect(() => () => nomineeDraft.end(), []);

  // Before the draft starts there are no rows; an empty list keeps the sums and keys below
  // working.
  const nominees = draft ?? [];
  // Added up from the draft on each render, so a share changed in the form shows here at once: 60
  // and 39 give 99.
  const sum = shareSum(nominees);
  const canAdd = canAddNominee(nominees.length);
  const optedOut = nomination?.status === 'opted_out';
  // Runs parallel to `nominees`: the row at an index takes the key at the same index.
  const rowKeys = uniqueKeys(nominees, (nominee) => nominee.id);

  // Clears the message as soon as the user types; whether the password is right is for the server
  // to say on sending.
  const changePassword = (text: string) => {
    setPassword(text);
    setPasswordError(undefined);
  };

  // With an index the form edits that entry, without one it adds. The test is for `undefined`
  // because index 0 is the first row. Editing stays possible with ten nominees, while adding then
  // gets the alert.
  const openForm = (index?: number) =>
    runOnce(async () => {
      if (index === undefined && !canAddNominee(nominees.length)) {
        showAlert(t('title'), tooManyNominees());
        return;
      }
      navigation.navigate('NomineeForm', index === undefined ? {} : { index });
    });

  const askPassword = () =>
    runOnce(async () => {
      // A sum of 99 gives a message and keeps the password card closed; 100 gives `undefined`,
      // which clears an old message and opens the card.
      const problem = shareSumProblem(sum);
      setSumProblem(problem);
      setConfirming(problem === undefined);
    });

  const startOptOut = () =>
    runOnce(async () => {
      setOptingOut(true);
      // Agreement has to be given afresh each time the declaration opens, so a switch left on
      // before a cancel doesn't count.
      setAgreed(false);
    });

  const cancelOptOut = () =>
    runOnce(async () => {
      setOptingOut(false);
    });

  // Runs after either request succeeds. Settling without an error closes the order, so its key
  // isn't carried into a later one; the reference then comes from the answer just received, not
  // from the nomination loaded earlier.
  const finish = (title: string, answer: unknown) => {
    orderKey.settle();
    notifySuccess();
    setDone({ title, reference: nominationFromAnswer(answer).reference });
  };

  const confirmSave = () =>
    runOnce(async () => {
      // The list may have changed in the form since the card opened.
      const problem = shareSumProblem(sum);
      // With the card still open, a share changed in the form can leave the sum at 99. The card
      // then closes and the message takes its place, so nothing is sent.
      if (problem !== undefined) {
        setSumProblem(problem);
        setConfirming(false);
        return;
      }
      // Just the empty password is caught here. It is compared untrimmed, as spaces may be part of
      // it.
      if (password === '') {
        setPasswordError(t('errors.password'));
        return;
      }
      const body = saveBody(nominees, new Date());
      // The key is asked for by content: what is done, the body and the password. Repeating the
      // same save after no answer therefore gets the same key, and the server can tell it is not a
      // second order. The leading word keeps saves and opt-outs apart.
      const key = orderKey.keyFor(JSON.stringify(['save', body, password]));
      try {
        // The argument is awaited before `finish` is entered, so a rejected request goes straight
        // to the catch and never shows the closing view.
        finish(t('list.savedTitle'), await nomineeApi.save(body, password, key));
      } catch (error) {
        // The error decides what becomes of the key: kept if no answer came, since the save may
        // have gone through, and dropped after a refusal. List and password stay on screen for the
        // next try.
        orderKey.settle(error);
        showAlert(t('list.failed'), orderErrorMessage(error, t('list.saveFailed')));
      }
    });

  const confirmOptOut = () =>
    runOnce(async () => {
      // The button is disabled without agreement, but the keyboard's submit key calls this
      // function directly, so the check is needed here too.
      if (!agreed) return;
      if (password === '') {
        setPasswordError(t('errors.password'));
        return;
      }
      // Follows the same rules as a save; with no list to send, the password is the only content
      // that can vary.
      const key = orderKey.keyFor(JSON.stringify(['optOut', password]));
      try {
        finish(t('list.optOutDone'), await nomineeApi.optOut(password, key));
      } catch (error) {
        orderKey.settle(error);
        showAlert(t('list.failed'), orderErrorMessage(error, t('list.optOutFailed')));
      }
    });

  // Stands after all the hooks, because returning earlier would change their number between
  // renders, which React doesn't allow.
  const opening = firstLoadOpening({ loading, failure, reload });
  if (opening) return opening;

  if (done !== undefined) {
    return (
      <DoneView
        title={done.title}
        message={referenceLine(done.reference)}
        action={{
          title: t('list.backToProfile'),
          // Goes back to the existing tabs, opened on "More", and takes this screen off the stack,
          // which unmounts it and ends the draft.
          onPress: () => navigation.popTo('Tabs', { screen: 'More' }),
        }}
      />
    );
  }

  // One element placed in whichever card is open; the two cards are never rendered together. Its
  // submit key follows the open flow, so it confirms the opt-out while `optingOut` is set and the
  // save otherwise.
  const passwordField = (
    <PasswordField
      label={t('list.password')}
      value={password}
      onChangeText={changePassword}
      error={passwordError}
      shown={passwordShown}
      onToggleShown={() => setPasswordShown((shown) => !shown)}
      returnKeyType="done"
      onSubmitEditing={() => void (optingOut ? confirmOptOut() : confirmSave())}
      style={styles.passwordField}
    />
  );

  // The opt-out card comes first and hides any list. After it, an empty draft shows the offer to
  // add, with the opt-out unless that is already recorded, and otherwise the rows, their sum and
  // the save button appear. The password card follows below once `askPassword` has let it open.
  return (
    <Screen>
      <FormScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        <Text style={styles.intro}>{t('list.intro')}</Text>

        {optingOut ? (
          <Card style={styles.card}>
            <Text style={styles.cardTitle} role="heading">
              {t('list.optOutTitle')}
            </Text>
            <Text style={styles.declaration}>{t('list.declaration')}</Text>
            <SwitchRow text={t('list.agreement')} value={agreed} onValueChange={setAgreed} />
            {passwordField}
            <GradientButton
              title={t('list.confirmOptOut')}
              onPress={() => void confirmOptOut()}
              busy={busy}
              disabled={!agreed}
            />
            <TextLink
              title={t('list.cancel')}
              role="button"
              onPress={() => void cancelOptOut()}
              style={styles.cancel}
            />
          </Card>
        ) : nominees.length === 0 ? (
          <Card style={styles.card}>
            {optedOut ? <Text style={styles.note}>{t('list.optedOutNote')}</Text> : null}
            <Text style={styles.empty}>{t('list.empty')}</Text>
            <GradientButton title={t('list.add')} onPress={() => void openForm()} />
            {optedOut ? null : (
              <OutlineButton
                title={t('list.optOutTitle')}
                tone="plain"
                onPress={() => void startOptOut()}
              />
            )}
          </Card>
        ) : (
          <>
            <View style={styles.list}>
              {nominees.map((nominee, index) => (
                <Pressable
                  key={rowKeys[index]}
                  accessibilityRole="button"
                  accessibilityLabel={`${nominee.name}, ${nomineeRowLine(nominee)}`}
                  accessibilityHint={t('list.editHint')}
                  onPress={() => void openForm(index)}
                  style={({ pressed }) => [
                    styles.row,
                    index > 0 ? styles.rowDivided : null,
                    pressed ? styles.pressed : null,
                  ]}
                >
                  <View style={styles.rowText}>
                    {/* The space keeps name and line apart as words when the row's text is run
                        together, as voice control does to match what is seen against its name. */}
                    <Text style={styles.rowName} numberOfLines={1}>
                      {nominee.name}{' '}
                    </Text>
                    <Text style={styles.rowLine}>{nomineeRowLine(nominee)}</Text>
                  </View>
                  <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} aria-hidden />
                </Pressable>
              ))}
            </View>

            <Text style={[styles.sum, sum === 100 ? styles.sumRight : null]}>
              {sharesLine(sum)}
            </Text>

            <OutlineButton title={t('list.add')} onPress={() => void openForm()} disabled={!canAdd} />
            {canAdd ? null : <Text style={styles.note}>{tooManyNominees()}</Text>}

            <GradientButton
              title={t('list.save')}
              onPress={() => void askPassword()}
              style={styles.save}
            />
            {sumProblem !== undefined ? (
              <Text style={styles.problem} accessibilityRole="alert">
                {sumProblem}
              </Text>
            ) : null}

            {confirming ? (
              <Card style={styles.card}>
                <Text style={styles.cardTitle} role="heading">
                  {t('list.confirmTitle')}
                </Text>
                {passwordField}
                <GradientButton
                  title={t('list.confirmSave')}
                  onPress={() => void confirmSave()}
                  busy={busy}
                />
              </Card>
            ) : null}
          </>
        )}
      </FormScrollView>
    </Screen>
  );
}

/**
 * `sum` is in the warning colour by default, and `sumRight` is laid over it when the shares make
 * exactly 100. `rowDivided` is skipped for the first row, so the list's own border isn't doubled
 * at the top.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.base },
  intro: {
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    lineHeight: Typography.sm * Typography.normal,
  },
  card: { gap: Spacing.md },
  cardTitle: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  declaration: {
    color: Colors.textPrimary,
    fontSize: Typography.sm,
    lineHeight: Typography.sm * Typography.normal,
  },
  // The card's gap spaces its parts; the field's own margin would double it.
  passwordField: { marginBottom: 0 },
  cancel: { alignSelf: 'center' },
  empty: {
    color: Colors.white,
    fontSize: Typography.lg,
    fontWeight: Typography.bold,
    textAlign: 'center',
    marginVertical: Spacing.sm,
  },
  note: { color: Colors.textMuted, fontSize: Typography.sm, textAlign: 'center' },
  list: {
    backgroundColor: Colors.bgCard,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
  },
  rowDivided: { borderTopWidth: 1, borderTopColor: Colors.border },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  rowName: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  rowLine: { color: Colors.textSecondary, fontSize: Typography.sm, marginTop: 2 },
  sum: { color: Colors.warning, fontSize: Typography.sm, fontWeight: Typography.semibold },
  sumRight: { color: Colors.success },
  save: { marginTop: Spacing.sm },
  problem: { color: Colors.error, fontSize: Typography.sm },
});
