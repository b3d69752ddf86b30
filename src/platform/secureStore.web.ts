// Browsers have no secure store: the session lives in sessionStorage under the same key names,
// so it ends with the tab and is never shared with other tabs. There is no user check to bind
// an item to, so the protection options are ignored here.
import type { SecureItemOptions } from './secureStoreTypes';

function storage(): Storage {
  return window.sessionStorage;
}

export async function getSecureItem(
  key: string,
  _item?: SecureItemOptions,
): Promise<string | null> {
  return storage().getItem(key);
}

export async function setSecureItem(
  key: string,
  value: string,
  _item?: SecureItemOptions,
): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage().removeItem(key);
}

export function canRequireAuthentication(): boolean {
  return false;
}
