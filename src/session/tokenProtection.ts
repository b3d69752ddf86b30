// While biometric login is on, the session token is stored behind the OS's own user check (the
// token store says how). The rule is set from the stored preference at start, before a sign-in can
// write a token, and a change of the preference rewrites the stored token under the new rule.
import { protectToken, setTokenProtection } from '../api/tokenStore';

/** At start: tokens written from now on follow the preference; the stored one is left as it is. */
export function protectTokensAsPreferred(on: boolean): void {
  setTokenProtection(on);
}

/**
 * The preference changed: the stored token is written again. A failed rewrite leaves it as it was,
 * still opening the session.
 */
export async function reprotectStoredToken(on: boolean): Promise<void> {
  await protectToken(on).catch(() => undefined);
}
