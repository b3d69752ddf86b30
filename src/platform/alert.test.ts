/*
 * Drives the phone alert through a spied system dialog and the hold: an alert asked for while held
 * appears on release, and a press under a second hold brings the dialog back instead of running
 * its action.
 */
import { Alert } from 'react-native';

import type * as SystemAlert from './alert';
import { holdAlerts, releaseAlerts } from './alertGate';
import type { AlertButton } from './alertTypes';

// Every other test sees the device fake; this one drives the system dialog itself.
const { showAlert } = jest.requireActual<typeof SystemAlert>('./alert');

afterEach(() => jest.restoreAllMocks());

describe('system alerts and the lock', () => {
  it('shows the system dialog after the unlock, and its action runs only unlocked', () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const sold = jest.fn();

    holdAlerts();
    showAlert('Confirm Sale', 'Sell 4 tokens?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sell', style: 'destructive', onPress: sold },
    ]);
    expect(shown).not.toHaveBeenCalled();

    releaseAlerts();
    expect(shown).toHaveBeenCalledTimes(1);
    // Looks up the newest dialog at each call, so the press after the second release goes to the
    // alert shown again, not to the first one.
    const sell = () => (shown.mock.calls.at(-1)?.[2] as AlertButton[])[1]!.onPress!();

    holdAlerts();
    sell();
    expect(sold).not.toHaveBeenCalled();
    releaseAlerts();
    expect(shown).toHaveBeenCalledTimes(2);
    sell();
    expect(sold).toHaveBeenCalledTimes(1);
  });
});
