import type { Ref } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { PressableInstance, ViewInstance } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Spacing, Typography } from '../theme/theme';
import { alertsHeld, subscribeAlertHold } from './alertGate';
import type { AlertButton, AlertRequest } from './alertTypes';
import { chooseAlertButton, escapeButton, nextTabStop, subscribeToAlerts } from './alert.web';

/** Draws the alert on top of the queue as a modal dialog over the whole app, unless it is locked. */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  const [held, setHeld] = useState(alertsHeld);

  const backdrop = useRef<ViewInstance>(null);
  const dialog = useRef<ViewInstance>(null);
  const primaryButton = useRef<PressableInstance>(null);

  // A button that turns busy loses the focus (a disabled <button> cannot hold it) just before
  // its request's alert opens; that button is still the one to return to.
  const lastFocused = useRef<Element | null>(null);

  useEffect(() => subscribeToAlerts(setQueue), []);
  useEffect(() => subscribeAlertHold(setHeld), []);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element) lastFocused.current = event.target;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  // Locked, the dialog is not drawn and cannot be chosen; it is there again after the unlock.
  const alert = held ? undefined : queue[0];
  const open = alert !== undefined;

  // As long as alerts follow one another, the app behind them stays out of reach; after the last
  // one the focus goes back to where it was. Declared before the effect below, so that the
  // opener is taken before the dialog takes the focus.
  useEffect(() => {
    if (!open) return;
    const focused = document.activeElement;
    const opener = focused && focused !== document.body ? focused : lastFocused.current;
    const release = makeSurroundingsInert(domElement(backdrop.current));
    return () => {
      release();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [open]);

  // Keyboard users land in the dialog and stay there, as with a system dialog.
  useEffect(() => {
    if (!alert) return;
    primaryButton.current?.focus();
    const onEscape = escapeButton(alert);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        chooseAlertButton(alert, onEscape);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        moveTabInside(domElement(dialog.current), event.shiftKey);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [alert]);

  if (!alert) return null;

  return (
    <View ref={backdrop} style={styles.backdrop}>
      <View
        ref={dialog}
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

/** In the browser a host view's instance is its DOM element. */
function domElement(instance: unknown): HTMLElement | null {
  return instance instanceof HTMLElement ? instance : null;
}

/**
 * Makes everything on the page beside `element` inert (no focus, no clicks, hidden from screen
 * readers): its siblings and those of each ancestor up to the body. Yields the undo, which
 * leaves alone what was inert before.
 */
function makeSurroundingsInert(element: HTMLElement | null): () => void {
  const made: HTMLElement[] = [];
  for (let node = element; node?.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        made.push(sibling);
      }
    }
    if (node.parentElement === document.body) break;
  }
  return () => made.forEach((sibling) => (sibling.inert = false));
}

/** Tab and Shift+Tab go round the dialog's buttons (react-native-web gives each tabindex 0). */
function moveTabInside(container: HTMLElement | null, backwards: boolean): void {
  const stops = Array.from(container?.querySelectorAll<HTMLElement>('[tabindex="0"]') ?? []);
  if (stops.length === 0) return;
  const at = stops.findIndex((stop) => stop === document.activeElement);
  stops[nextTabStop(at, stops.length, backwards)]?.focus();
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
