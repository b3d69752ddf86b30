export type BiometricPrompt = {
  promptMessage: string;
  cancelLabel: string;
  /** iOS: the label of the fallback button, when the device passcode is not offered. */
  fallbackLabel?: string;
  /** Whether the device passcode may stand in for a biometric that is not recognised. */
  allowDevicePasscode?: boolean;
};
