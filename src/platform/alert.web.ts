// react-native-web's Alert does nothing, so in the browser alerts are queued here and drawn
// by <AlertHost /> at the root of the app as an in-app modal dialog.
// While the app is locked the host draws none of them (see alertGate).
import { gateAlert } from './alertGate';
import type { AlertButton, AlertRequest } from './alertTypes';
import { defaultButtons } from './alertTypes';

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  gateAlert(
    { title, message, buttons: buttons && buttons.length > 0 ? buttons : defaultButtons() },
    (request) => publish([...queue, request]),
  );
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the alert on top and then runs the chosen button's action, as the system dialog does. */
export function chooseAlertButton(alert: AlertRequest, button: AlertButton): void {
  publish(queue.filter((queued) => queued !== alert));
  button.onPress?.();
}

/** What Escape chooses: the cancel button, or the only button of a one-button alert. */
export function escapeButton(alert: AlertRequest): AlertButton | undefined {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return cancel ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
}

/**
 * Where Tab (or Shift+Tab, `backwards`) goes among a dialog's `count` stops from stop `at`
 * (-1 when the focus is outside it): round and round, never out of the dialog.
 */
export function nextTabStop(at: number, count: number, backwards: boolean): number {
  if (at < 0) return backwards ? count - 1 : 0;
  return (at + (backwards ? count - 1 : 1)) % count;
}
