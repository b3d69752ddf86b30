import { enableScreens } from 'react-native-screens';

/**
 * In the browser, screens the user has left (other tabs, screens beneath the top of the stack)
 * stay in the page behind the shown one unless react-native-screens is switched on: then they
 * are taken out of the layout, so that neither the keyboard nor a screen reader can reach them.
 */
export function hideInactiveScreens(): void {
  enableScreens(true);
}
