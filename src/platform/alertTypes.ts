import { translator } from '../i18n/i18n';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** One alert as the app asks for it; where no buttons are given, one "OK" button closes it. */
export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
};

const t = translator('common');

/** The one button of an alert that names none: "OK" in the app's language. */
export function defaultButtons(): AlertButton[] {
  return [{ text: t('ok') }];
}
