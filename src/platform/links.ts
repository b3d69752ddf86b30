import { Linking } from 'react-native';

/** Opens a web page, mail link or chat link through the system; yields whether it was handed over. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
