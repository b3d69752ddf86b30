/*
 * Turns an error into a root component that shows the error's message on a plain screen.
 * startupFailureRoot reads and logs the error once, then returns a component that closes over the
 * text, so it can be rendered without props.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '../theme/theme';

type StartupFailureProps = { message: string };

/** Shown instead of the app when it cannot start, e.g. with a malformed built-in setting. */
export function StartupFailure({ message }: StartupFailureProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title} role="heading">
        The app cannot start
      </Text>
      <Text style={styles.message} selectable>
        {message}
      </Text>
    </ScrollView>
  );
}

export function startupFailureRoot(error: unknown): ComponentType {
  // Anything can be thrown: the string 'bad value' is shown as it is, while an Error gives its
  // message without the "Error: " prefix that String() would add.
  const message = error instanceof Error ? error.message : String(error);
  // Logs the whole value, because the screen keeps only the message and drops the stack.
  console.error(error);
  return function StartupFailureRoot() {
    return <StartupFailure message={message} />;
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg },
  content: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xl },
  title: {
    color: Colors.white,
    fontSize: Typography.xl,
    fontWeight: Typography.bold,
    marginBottom: Spacing.md,
  },
  message: { color: Colors.error, fontSize: Typography.base, lineHeight: 22 },
});
