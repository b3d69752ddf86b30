// Alerts and the app lock. While the app is locked no alert may act on the user's behalf:
// - an alert asked for while locked (a purchase's success landing meanwhile) waits for the unlock;
// - a button of an alert already open (phones draw the system dialog over the lock screen) does
//   nothing then, unless it is a cancel or has no action: the alert comes back after the unlock,
//   so "Sell" is chosen only by someone who has passed the lock;
// - when the session ends instead of unlocking, the waiting alerts close as cancelled.
import type { AlertButton, AlertRequest } from './alertTypes';

type Present = (request: AlertRequest) => void;
type Waiting = { request: AlertRequest; present: Present };

let held = false;
let waiting: Waiting[] = [];
const holdListeners = new Set<(held: boolean) => void>();

function setHeld(next: boolean): void {
  if (held === next) return;
  held = next;
  holdListeners.forEach((listener) => listener(held));
}

function guarded(request: AlertRequest, present: Present): AlertRequest {
  const guard = (button: AlertButton): AlertButton => {
    const { onPress } = button;
    if (onPress === undefined || button.style === 'cancel') return button;
    return {
      ...button,
      onPress: () => {
        if (held) waiting.push({ request, present });
        else onPress();
      },
    };
  };
  return { ...request, buttons: request.buttons.map(guard) };
}

/** Shows `request` through `present` now, or after the unlock while the app is locked. */
export function gateAlert(request: AlertRequest, present: Present): void {
  if (held) waiting.push({ request, present });
  else present(guarded(request, present));
}

/** The app has locked. */
export function holdAlerts(): void {
  setHeld(true);
}

/** The app has unlocked: the alerts that waited are shown, oldest first. */
export function releaseAlerts(): void {
  setHeld(false);
  const due = waiting;
  waiting = [];
  due.forEach(({ request, present }) => present(guarded(request, present)));
}

/** The session has ended behind the lock: what waited closes as cancelled, unseen. */
export function discardHeldAlerts(): void {
  setHeld(false);
  const dropped = waiting;
  waiting = [];
  dropped.forEach(({ request }) =>
    request.buttons.find((button) => button.style === 'cancel')?.onPress?.(),
  );
}

export function alertsHeld(): boolean {
  return held;
}

/** Calls `listener` now and whenever the hold starts or ends; yields the function that stops it. */
export function subscribeAlertHold(listener: (held: boolean) => void): () => void {
  holdListeners.add(listener);
  listener(held);
  return () => void holdListeners.delete(listener);
}

/** Tests start with nothing held. */
export function resetAlertGate(): void {
  held = false;
  waiting = [];
}
