import type { Ref } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { PressableInstance } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Spacing, Typography } from '../theme/theme';
import type { AlertButton, AlertRequest } from './alertTypes';
import { chooseAlertButton, subscribeToAlerts } from './alert.web';

/** Draws the alert on top of the queue as a modal dialog over the whole app. */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);

  const primaryButton = useRef<PressableInstance>(null);

  useEffect(() => subscribeToAlerts(setQueue), []);

  const alert = queue[0];

  // Keyboard users land in the dialog, as with a system dialog; Escape chooses its cancel button.
  useEffect(() => {
    if (!alert) return;
    primaryButton.current?.focus();
    const cancel = alert.buttons.find((button) => button.style === 'cancel');
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && cancel) chooseAlertButton(alert, cancel);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [alert]);

  if (!alert) return null;

  return (
    <View style={styles.backdrop}>
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        testID="alert-dialog"
      >
        <Text style={styles.title} role="heading">
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <DialogButton
              key={`${index}-${button.text}`}
              ref={index === alert.buttons.length - 1 ? primaryButton : undefined}
              button={button}
              onPress={() => chooseAlertButton(alert, button)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

type DialogButtonProps = {
  button: AlertButton;
  onPress: () => void;
  ref?: Ref<PressableInstance>;
};

function DialogButton({ button, onPress, ref }: DialogButtonProps) {
  const style = button.style ?? 'default';
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.buttonText,
          style === 'cancel' && styles.cancelText,
          style === 'destructive' && styles.destructiveText,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.bgCard,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    padding: Spacing.lg,
  },
  title: {
    color: Colors.white,
    fontSize: Typography.md,
    fontWeight: Typography.bold,
    marginBottom: Spacing.sm,
  },
  message: {
    color: Colors.textSecondary,
    fontSize: Typography.base,
    lineHeight: Typography.base * Typography.normal,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
  },
  button: {
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: Colors.orange, fontSize: Typography.base, fontWeight: Typography.bold },
  cancelText: { color: Colors.textSecondary, fontWeight: Typography.semibold },
  destructiveText: { color: Colors.error },
});
