import { Alert } from 'react-native';

import { gateAlert } from './alertGate';
import type { AlertButton } from './alertTypes';
import { DEFAULT_BUTTONS } from './alertTypes';

/** Every alert of the app goes through here; phones show the system dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  gateAlert(
    { title, message, buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS },
    (request) => Alert.alert(request.title, request.message, request.buttons),
  );
}
