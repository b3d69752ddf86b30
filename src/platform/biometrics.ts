/*
 * Passes the app's biometric checks and prompt on to expo-local-authentication and reduces the
 * prompt's result to a boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricPrompt } from './biometricTypes';

export async function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** True only when the prompt reports success; cancel, fallback and failure all read as false. */
export async function promptBiometric(prompt: BiometricPrompt): Promise<boolean> {
  // The passcode option is sent inverted: allowing it sends disableDeviceFallback as false. Left
  // undefined, the key is omitted, so the library's own default applies.
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt.promptMessage,
    cancelLabel: prompt.cancelLabel,
    fallbackLabel: prompt.fallbackLabel,
    ...(prompt.allowDevicePasscode === undefined
      ? {}
      : { disableDeviceFallback: !prompt.allowDevicePasscode }),
  });
  return result.success === true;
}
