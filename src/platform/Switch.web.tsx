import type { SwitchProps } from 'react-native';
import { Switch as WebSwitch } from 'react-native';

/**
 * The browser's switch draws its thumb in a teal of its own while on, unless told otherwise:
 * the thumb keeps the colour the app gives it in both positions, as on phones.
 */
export function Switch(props: SwitchProps) {
  const webProps = { activeThumbColor: props.thumbColor };
  return <WebSwitch {...props} {...webProps} />;
}
