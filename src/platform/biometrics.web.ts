import type { BiometricPrompt } from './biometricTypes';

// The browser build offers no biometric login.
export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function promptBiometric(_prompt: BiometricPrompt): Promise<boolean> {
  return false;
}
