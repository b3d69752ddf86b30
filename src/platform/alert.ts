import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';
import { defaultButtons } from './alertTypes';

/** Every alert of the app goes through here; phones show the system dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : defaultButtons());
}
