/*
 * Adds, edits or removes one nominee in the shared draft; nothing here talks to the server. The
 * form copies an entry, or an empty one, into its own state when it opens, and the draft stays as
 * it was until Save passes validation. Save and Remove both write the new list to `nomineeDraft`
 * and then go back, where the list screen reads it. If there is no draft at all, the form gives
 * way to the list screen, which loads one.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chip } from '../../components/Chip';
import { FormField } from '../../components/FormField';
import { FormScrollView } from '../../components/FormScrollView';
import { GradientButton } from '../../components/GradientButton';
import { OutlineButton } from '../../components/OutlineButton';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import type { RelationshipCode } from '../../api/nomineeRecords';
import type { StackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { Colors, Spacing, Typography } from '../../theme/theme';
import { hasErrors } from '../auth/formErrors';
import { useSingleFlight } from '../useSingleFlight';
import { nomineeDraft, useNomineeDraft } from './nomineeDraft';
import type { DraftNominee, NomineeErrors, NomineeField } from './nomineesModel';
import {
  EMPTY_NOMINEE,
  idInCapitals,
  needsGuardian,
  relationships,
  tooManyNominees,
  typedDate,
  validateNominee,
  withNominee,
  withoutNominee,
} from './nomineesModel';

type NomineeFormScreenProps = StackScreenProps<'NomineeForm'>;

/**
 * Whether the form adds or edits depends on `route.params.index`: with an index that matches a
 * draft entry it edits that entry and offers to remove it, otherwise it adds a new one.
 */
export function NomineeFormScreen({ navigation, route }: NomineeFormScreenProps) {
  const { t } = useTranslation('nominees');
  const insets = useSafeAreaInsets();
  const draft = useNomineeDraft();
  const index = route.params?.index;
  // The index counts only if the draft has an entry there: index 3 in a list of two gives
  // `undefined`, and the form then adds. Compare with `undefined`, not for truth, since 0 is the
  // first nominee.
  const editing = index !== undefined && draft?.[index] !== undefined ? index : undefined;
  // The initial value is worked out on the first render only, so later changes of the draft don't
  // overwrite what the user is typing.
  const [values, setValues] = useState<DraftNominee>(() =>
    editing !== undefined && draft?.[editing] ? draft[editing] : EMPTY_NOMINEE,
  );
  // Filled as a whole by `save` and emptied field by field by `change`.
  const [errors, setErrors] = useState<NomineeErrors>({});
  const [busy, runOnce] = useSingleFlight();

  // Opened without the list screen's draft (a reload at this address): the list starts afresh.
  useEffect(() => {
    // `replace` takes the form off the stack, so going back from the list doesn't land on a form
    // without a draft.
    if (draft === undefined) navigation.replace('Nominees');
  }, [draft, navigation]);

  // Worked out afresh on each render from the date as typed, so the guardian field comes and goes
  // with it. A guardian's name already typed stays in `values` while the field is hidden.
  const guardianShown = needsGuardian(values.dateOfBirth, new Date());

  // Builds the handler for one field. The value's key and the error's key are given separately
  // because they can differ: the ID's text is `idText` but its error is `idValue`. `read` reshapes
  // the text before it is stored, as for dates and IDs; without it the text is kept as typed.
  const change =
    (field: keyof DraftNominee, error: NomineeField, read = (text: string) => text) =>
    (text: string) => {
      // Both updates start from the current state rather than the rendered one, so changes to two
      // fields in quick succession don't undo each other.
      setValues((current) => ({ ...current, [field]: read(text) }));
      setErrors((current) => {
        // The copy matters: deleting from the state object itself would leave React with the same
        // reference and no reason to render.
        const rest = { ...current };
        delete rest[error];
        return rest;
      });
    };

  // A chip's code takes the same path as typed text, so choosing a relationship also clears its
  // message.
  const choose = (code: RelationshipCode) => change('relationship', 'relationship')(code);

  const save = () =>
    runOnce(async () => {
      // Age depends on the day, so the date is taken at the moment of saving. The result replaces
      // all earlier messages, and an empty result clears them.
      const found = validateNominee(values, new Date());
      setErrors(found);
      if (hasErrors(found)) return;
      // Reads the draft as it is now, not as last rendered. With `editing` set the entry is
      // replaced in place, without it the nominee is appended; `undefined` comes back when that
      // would exceed the limit, as with an 11th nominee.
      const next = withNominee(nomineeDraft.current() ?? [], values, editing);
      if (next === undefined) {
        showAlert(t('title'), tooManyNominees());
        return;
      }
      // The draft is set before going back, so the list already shows the change when it
      // reappears. The sum of the shares isn't checked here, since the other nominees may still
      // have to be adjusted.
      nomineeDraft.set(next);
      navigation.goBack();
    });

  const remove = () =>
    runOnce(async () => {
      // The button is shown only while editing; this check also gives `withoutNominee` a definite
      // index.
      if (editing === undefined) return;
      nomineeDraft.set(withoutNominee(nomineeDraft.current() ?? [], editing));
      navigation.goBack();
    });

  return (
    <Screen>
      <FormScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        <FormField
          label={t('form.name')}
          value={values.name}
          onChangeText={change('name', 'name')}
          error={errors.name}
          autoCapitalize="words"
          autoComplete="off"
          maxLength={100}
          returnKeyType="next"
        />

        <View style={styles.field}>
          <Text style={styles.label}>{t('form.relationship')}</Text>
          <View style={styles.chips} role="group" accessibilityLabel={t('form.relationship')}>
            {relationships().map(({ code, word }) => (
              <Chip
                key={code}
                label={word}
                selected={values.relationship === code}
                onPress={() => choose(code)}
              />
            ))}
          </View>
          {errors.relationship ? (
            <Text style={styles.error} accessibilityRole="alert">
              {errors.relationship}
            </Text>
          ) : null}
        </View>

        <FormField
          label={t('form.dateOfBirth')}
          value={values.dateOfBirth}
          onChangeText={change('dateOfBirth', 'dateOfBirth', typedDate)}
          error={errors.dateOfBirth}
          placeholder={t('form.datePlaceholder')}
          keyboardType="number-pad"
          maxLength={10}
          returnKeyType="next"
        />

        <FormField
          label={t('form.share')}
          value={values.share}
          onChangeText={change('share', 'share')}
          error={errors.share}
          keyboardType="number-pad"
          maxLength={3}
          returnKeyType="next"
        />

        <FormField
          label={t('form.id')}
          value={values.idText}
          onChangeText={change('idText', 'idValue', idInCapitals)}
          error={errors.idValue}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          maxLength={10}
          returnKeyType={guardianShown ? 'next' : 'done'}
        />

        {guardianShown ? (
          <FormField
            label={t('form.guardian')}
            value={values.guardianName}
            onChangeText={change('guardianName', 'guardianName')}
            error={errors.guardianName}
            autoCapitalize="words"
            autoComplete="off"
            maxLength={100}
            returnKeyType="done"
          />
        ) : null}

        <GradientButton title={t('form.save')} onPress={() => void save()} busy={busy} />
        {editing !== undefined ? (
          <OutlineButton
            title={t('form.remove')}
            tone="plain"
            onPress={() => void remove()}
            style={styles.remove}
          />
        ) : null}
      </FormScrollView>
    </Screen>
  );
}

/**
 * `content` pads all four sides, but the screen overrides the bottom with the safe-area inset plus
 * its own spacing, so the last button stays clear of the system bar.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  field: { marginBottom: Spacing.base },
  label: {
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    fontWeight: Typography.semibold,
    marginBottom: Spacing.sm,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  error: { color: Colors.error, fontSize: Typography.xs, marginTop: Spacing.xs },
  remove: { marginTop: Spacing.md },
});
