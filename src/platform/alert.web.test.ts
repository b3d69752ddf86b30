/*
 * Checks the browser alert queue through a subscriber that copies each published queue into a
 * local variable, then the helpers that decide what Escape and Tab do, and last the hold. The
 * queue and the hold are module state shared by these tests, so a test that opens alerts also
 * closes them, releases its hold and unsubscribes.
 */
import {
  chooseAlertButton,
  escapeButton,
  nextTabStop,
  showAlert,
  subscribeToAlerts,
} from './alert.web';
import { holdAlerts, releaseAlerts } from './alertGate';
import type { AlertRequest } from './alertTypes';

describe('browser alerts', () => {
  it('queues alerts, closes the chosen one and then runs its action', () => {
    let shown: readonly AlertRequest[] = [];
    const unsubscribe = subscribeToAlerts((queue) => (shown = queue));
    const order: string[] = [];

    showAlert('Login Failed', 'Invalid email or password.');
    showAlert('Confirm', 'Sure?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        // Read when the action runs: the queue without this alert is published first, so it says
        // 0. Running the action before closing would say 1.
        onPress: () => order.push(`ran with ${shown.length} open`),
      },
    ]);
    expect(shown.map((alert) => alert.title)).toEqual(['Login Failed', 'Confirm']);
    expect(shown[0]?.buttons).toEqual([{ text: 'OK' }]);

    const [first, second] = shown as [AlertRequest, AlertRequest];
    // Alerts are removed by object identity, so the requests taken from the published queue are
    // passed back, not equal copies.
    chooseAlertButton(first, first.buttons[0]!);
    chooseAlertButton(second, second.buttons[1]!);
    expect(order).toEqual(['ran with 0 open']);
    expect(shown).toEqual([]);
    unsubscribe();
  });
});

describe('the dialog keyboard', () => {
  const ok = { text: 'OK' };
  const cancel = { text: 'Cancel', style: 'cancel' as const };
  const logout = { text: 'Logout', style: 'destructive' as const };

  it.each([
    ['the only button', [ok], ok],
    ['the cancel button of two', [cancel, logout], cancel],
    ['the cancel button where it comes last', [logout, cancel], cancel],
    ['nothing without a cancel button among two', [ok, logout], undefined],
  ])('Escape chooses %s', (_case, buttons, chosen) => {
    expect(escapeButton({ title: 'T', buttons })).toBe(chosen);
  });

  // Backwards adds count - 1 before the modulo, which keeps the result from going negative: stop 0
  // of 3 gives (0 + 2) % 3 = 2.
  it.each([
    [0, 1, false, 0],
    [0, 1, true, 0],
    [0, 3, false, 1],
    [2, 3, false, 0],
    [0, 3, true, 2],
    [2, 3, true, 1],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
  ])('Tab from stop %d of %d (backwards %s) goes to %d', (at, count, backwards, next) => {
    expect(nextTabStop(at, count, backwards)).toBe(next);
  });
});

describe('browser alerts and the lock', () => {
  it('draws nothing new while locked and shows what waited on the unlock', () => {
    let shown: readonly AlertRequest[] = [];
    const unsubscribe = subscribeToAlerts((queue) => (shown = queue));
    holdAlerts();
    showAlert('🎉 Success!', 'You bought 1.5 tokens.');
    expect(shown).toEqual([]);
    releaseAlerts();
    expect(shown.map((alert) => alert.title)).toEqual(['🎉 Success!']);
    chooseAlertButton(shown[0]!, shown[0]!.buttons[0]!);
    unsubscribe();
  });
});
