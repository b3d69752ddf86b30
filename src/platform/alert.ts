import { Alert } from 'react-native';

import { gateAlert } from './alertGate';
import type { AlertButton } from './alertTypes';
import { defaultButtons } from './alertTypes';

/** Every alert of the app goes through here; phones show the system dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  gateAlert(
    { title, message, buttons: buttons && buttons.length > 0 ? buttons : defaultButtons() },
    (request) => Alert.alert(request.title, request.message, request.buttons),
  );
}
