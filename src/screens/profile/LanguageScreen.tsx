/*
 * Shows the app's languages as a group of radio rows and switches to the one pressed. The language
 * in force comes from `useLanguage`, and the screen keeps no selection of its own. A press goes
 * through `pick` to `choose`, and the check mark moves once the provider reports the new language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardSurface } from '../../components/Card';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { Language } from '../../i18n/languages';
import { LANGUAGE_NAMES, LANGUAGES, LOCALE_TAGS } from '../../i18n/languages';
import type { StackScreenProps } from '../../navigation/types';
import { Colors, Spacing, Typography } from '../../theme/theme';

type LanguageScreenProps = StackScreenProps<'Language'>;

export function LanguageScreen(_props: LanguageScreenProps) {
  const { language, choose } = useLanguage();
  const insets = useSafeAreaInsets();

  // A catalogue that cannot be fetched leaves the language as it was, still checked.
  const pick = (next: Language) => {
    // Pressing the checked row does nothing. The empty `catch` keeps a failed change from
    // surfacing as an unhandled rejection, and nothing is shown to the user about it.
    if (next !== language) choose(next).catch(() => undefined);
  };

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xl }]}
      >
        <View style={styles.card} role="radiogroup">
          {LANGUAGES.map((option, index) => {
            // Derived on each render from the provider's language, so a row is not checked ahead
            // of a change that may still fail.
            const checked = option === language;
            // The key sits on the Fragment because it is the outermost element of each item. The
            // separator comes before every row but the first, so two languages have one line
            // between them.
            return (
              <Fragment key={option}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={LANGUAGE_NAMES[option]}
                  accessibilityLanguage={LOCALE_TAGS[option]}
                  aria-checked={checked}
                  onPress={() => pick(option)}
                  style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                >
                  {/* Each name in its own language, whatever the app speaks. */}
                  <Text style={styles.label} accessibilityLanguage={LOCALE_TAGS[option]}>
                    {LANGUAGE_NAMES[option]}
                  </Text>
                  <Ionicons
                    name={checked ? 'radio-button-on' : 'radio-button-off'}
                    size={22}
                    color={checked ? Colors.orange : Colors.textMuted}
                    aria-hidden
                  />
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the pressed row's background to the card's shape. `flex:
 * 1` on the label takes the spare width and so holds the radio icon at the row's end.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  card: { ...cardSurface, overflow: 'hidden' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.border,
    marginLeft: Spacing.base,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.base,
    gap: Spacing.md,
  },
  pressed: { backgroundColor: Colors.gray50 },
  label: {
    flex: 1,
    color: Colors.white,
    fontSize: Typography.base,
    fontWeight: Typography.semibold,
  },
});
