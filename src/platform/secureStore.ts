// Device secure key-value store. Values never leave the device: on iOS the keychain item is
// readable only while unlocked and is not carried into backups or onto another device.
// An item written with `requireAuthentication` can be read back only after the OS itself has
// checked the user (biometrics), and only when read with the same option.
import * as SecureStore from 'expo-secure-store';

import type { SecureItemOptions } from './secureStoreTypes';

function storeOptions(item: SecureItemOptions = {}): SecureStore.SecureStoreOptions {
  return {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    ...(item.requireAuthentication
      ? { requireAuthentication: true, authenticationPrompt: item.authenticationPrompt }
      : {}),
  };
}

export async function getSecureItem(key: string, item?: SecureItemOptions): Promise<string | null> {
  return SecureStore.getItemAsync(key, storeOptions(item));
}

export async function setSecureItem(
  key: string,
  value: string,
  item?: SecureItemOptions,
): Promise<void> {
  await SecureStore.setItemAsync(key, value, storeOptions(item));
}

export async function deleteSecureItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, storeOptions());
}

/** Whether items can be written so that only the OS's user check unlocks them. */
export function canRequireAuthentication(): boolean {
  try {
    return SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}
