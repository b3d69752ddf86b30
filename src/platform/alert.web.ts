// react-native-web's Alert does nothing, so in the browser alerts are queued here and drawn
// by <AlertHost /> at the root of the app as an in-app modal dialog.
import type { AlertButton, AlertRequest } from './alertTypes';
import { DEFAULT_BUTTONS } from './alertTypes';

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  publish([
    ...queue,
    { title, message, buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS },
  ]);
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
