import { chooseAlertButton, showAlert, subscribeToAlerts } from './alert.web';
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
        onPress: () => order.push(`ran with ${shown.length} open`),
      },
    ]);
    expect(shown.map((alert) => alert.title)).toEqual(['Login Failed', 'Confirm']);
    expect(shown[0]?.buttons).toEqual([{ text: 'OK' }]);

    const [first, second] = shown as [AlertRequest, AlertRequest];
    chooseAlertButton(first, first.buttons[0]!);
    chooseAlertButton(second, second.buttons[1]!);
    expect(order).toEqual(['ran with 0 open']);
    expect(shown).toEqual([]);
    unsubscribe();
  });
});
