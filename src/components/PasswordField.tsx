import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Spacing } from '../theme/theme';
import type { FormFieldProps } from './FormField';
import { FormField } from './FormField';
import { Text } from './Text';

const EYE = '\u{1F441}\uFE0F';
const MONKEY = '🙈';

export type PasswordFieldProps = Omit<FormFieldProps, 'secureTextEntry' | 'trailing'> & {
  /** Whether the characters are readable; the screen holds this so it can be reset. */
  shown: boolean;
  onToggleShown: () => void;
};

/** A labelled password input with an eye toggle that shows or hides the characters. */
export function PasswordField({ shown, onToggleShown, ...fieldProps }: PasswordFieldProps) {
  const { t } = useTranslation('common');
  return (
    <FormField
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="current-password"
      textContentType="password"
      {...fieldProps}
      secureTextEntry={!shown}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? t('hidePassword') : t('showPassword')}
          onPress={onToggleShown}
          hitSlop={Spacing.sm}
          style={styles.toggle}
        >
          <Text style={styles.icon}>{shown ? MONKEY : EYE}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  toggle: { paddingHorizontal: Spacing.md, alignSelf: 'stretch', justifyContent: 'center' },
  icon: { fontSize: 18 },
});
