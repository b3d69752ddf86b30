// Biometric login: whether the device offers it (the hardware, with a finger or face enrolled) and
// whether the user has switched it on, kept under `biometric_enabled` ("true"/"false"). The choice
// outlives sign-out. Both are read once at start; the stored token follows the choice.
import { useCallback, useState } from 'react';

import { translator } from '../i18n/i18n';
import { hasBiometricHardware, isBiometricEnrolled, promptBiometric } from '../platform/biometrics';
import { getSecureFlag, setSecureFlag } from '../platform/secureFlag';
import { protectTokensAsPreferred, reprotectStoredToken } from './tokenProtection';

export const BIOMETRIC_KEY = 'biometric_enabled';

const t = translator('security');
const common = translator('common');

export type BiometricState = { available: boolean; enabled: boolean };

export type BiometricLogin = {
  biometricAvailable: boolean;
  biometricEnabled: boolean;
  authenticateWithBiometric: () => Promise<boolean>;
  /** The prompt that must pass before biometric login is switched on. */
  confirmBiometric: () => Promise<boolean>;
  toggleBiometric: (on: boolean) => Promise<void>;
};

type BiometricLoginHook = BiometricLogin & {
  /** The start-up check; yields what it read (nothing offered where the device cannot answer). */
  checkBiometrics: () => Promise<BiometricState>;
};

export function useBiometricLogin(): BiometricLoginHook {
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);

  const checkBiometrics = useCallback(async () => {
    const state: BiometricState = { available: false, enabled: false };
    try {
      const hardware = await hasBiometricHardware();
      const enrolled = await isBiometricEnrolled();
      state.available = hardware && enrolled;
      setBiometricAvailable(state.available);
      state.enabled = await getSecureFlag(BIOMETRIC_KEY);
      protectTokensAsPreferred(state.enabled);
      setBiometricEnabled(state.enabled);
    } catch {
      // A device that cannot answer simply offers no biometric login.
    }
    return state;
  }, []);

  const authenticateWithBiometric = useCallback(async () => {
    if (!biometricAvailable || !biometricEnabled) return false;
    try {
      return await promptBiometric({
        promptMessage: t('prompt.verify'),
        cancelLabel: t('prompt.usePassword'),
        fallbackLabel: t('prompt.usePassword'),
      });
    } catch {
      return false;
    }
  }, [biometricAvailable, biometricEnabled]);

  const confirmBiometric = useCallback(async () => {
    if (!biometricAvailable) return false;
    try {
      return await promptBiometric({
        promptMessage: t('prompt.turnOn'),
        cancelLabel: common('cancel'),
      });
    } catch {
      return false;
    }
  }, [biometricAvailable]);

  const toggleBiometric = useCallback(async (on: boolean) => {
    await setSecureFlag(BIOMETRIC_KEY, on);
    setBiometricEnabled(on);
    await reprotectStoredToken(on);
  }, []);

  return {
    biometricAvailable,
    biometricEnabled,
    checkBiometrics,
    authenticateWithBiometric,
    confirmBiometric,
    toggleBiometric,
  };
}
