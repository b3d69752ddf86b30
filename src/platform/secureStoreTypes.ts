export type SecureItemOptions = {
  /** Phones: the OS asks for the user's biometrics before the item can be read. */
  requireAuthentication?: boolean;
  /** The message of that OS prompt. */
  authenticationPrompt?: string;
};
