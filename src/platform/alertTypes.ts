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

export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];
