// A yes/no choice kept in the secure store as "true"/"false"; anything else, or nothing, is no.
import { getSecureItem, setSecureItem } from './secureStore';

export async function getSecureFlag(key: string): Promise<boolean> {
  return (await getSecureItem(key)) === 'true';
}

export async function setSecureFlag(key: string, on: boolean): Promise<void> {
  await setSecureItem(key, on ? 'true' : 'false');
}
