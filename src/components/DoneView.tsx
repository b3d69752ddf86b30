import { StyleSheet } from 'react-native';

import { useHardwareBack } from '../platform/hardwareBack';

import { Colors, Spacing, Typography } from '../theme/theme';
import { GradientButton } from './GradientButton';
import type { GradientColors } from './GradientButton';
import { Screen } from './Screen';
import { Text } from './Text';

type DoneViewProps = {
  title: string;
  message: string;
  /** The one way on, e.g. "Back to Wallet →"; Android's back button takes it too. */
  action: { title: string; onPress: () => void };
  colors?: GradientColors;
};

/** The whole screen after a request went through: "✅", a title, a line and one button. */
export function DoneView({ title, message, action, colors }: DoneViewProps) {
  // Going back a screen would reopen the finished form; back leads where the button does.
  useHardwareBack(action.onPress);

  return (
    <Screen style={styles.screen}>
      <Text style={styles.glyph} aria-hidden>
        ✅
      </Text>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <GradientButton
        title={action.title}
        onPress={action.onPress}
        colors={colors}
        style={styles.button}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  glyph: { fontSize: 64, marginBottom: Spacing.lg },
  title: {
    color: Colors.white,
    fontSize: Typography['2xl'],
    fontWeight: Typography.extrabold,
    textAlign: 'center',
  },
  message: {
    color: Colors.textSecondary,
    fontSize: Typography.base,
    textAlign: 'center',
    lineHeight: Typography.base * Typography.normal,
    marginTop: Spacing.sm,
  },
  button: { alignSelf: 'stretch', marginTop: Spacing['2xl'] },
});
