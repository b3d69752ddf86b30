// The session token lives only in the device's secure store, under `auth_token`. A token written
// or deleted by one caller counts for the next request of any caller. Failures of the store are
// passed on unchanged: the callers decide.
//
// While biometric login is on (and the phone's store supports it) the token is written with the
// OS's user check, so the system itself refuses it to anyone who has not passed it. Such a token
// is read once, after that check, and then kept in memory for the app's life: reading it for every
// request would ask for a fingerprint every time. A plain marker, `auth_token_protected`, says
// that a protected token is stored, so the app knows a session exists without unlocking it.
import { getSecureFlag } from '../platform/secureFlag';
import {
  canRequireAuthentication,
  deleteSecureItem,
  getSecureItem,
  setSecureItem,
} from '../platform/secureStore';

export const TOKEN_KEY = 'auth_token';
export const TOKEN_PROTECTED_KEY = 'auth_token_protected';
const UNLOCK_PROMPT = 'Unlock Quorvane';

let protectionWanted = false;
/** The unlocked protected token; undefined while none has been read. */
let unlocked: string | undefined;

async function isProtected(): Promise<boolean> {
  return getSecureFlag(TOKEN_PROTECTED_KEY);
}

async function write(token: string): Promise<void> {
  // The same key with other access rules: the old item goes first, or the keychain keeps its rules.
  await deleteSecureItem(TOKEN_KEY);
  if (protectionWanted && canRequireAuthentication()) {
    try {
      await setSecureItem(TOKEN_KEY, token, {
        requireAuthentication: true,
        authenticationPrompt: UNLOCK_PROMPT,
      });
    } catch (error) {
      // The old item is already gone: keep the session, unprotected, rather than lose it.
      await setSecureItem(TOKEN_KEY, token);
      throw error;
    }
    await setSecureItem(TOKEN_PROTECTED_KEY, 'true');
    unlocked = token;
  } else {
    await setSecureItem(TOKEN_KEY, token);
    await deleteSecureItem(TOKEN_PROTECTED_KEY);
    unlocked = undefined;
  }
}

export async function storeToken(token: string): Promise<void> {
  await write(token);
}

/** The stored token, or null when there is none. A protected token is unlocked by the OS here. */
export async function getToken(): Promise<string | null> {
  if (unlocked !== undefined) return unlocked;
  if (!(await isProtected())) return getSecureItem(TOKEN_KEY);
  const token = await getSecureItem(TOKEN_KEY, {
    requireAuthentication: true,
    authenticationPrompt: UNLOCK_PROMPT,
  });
  if (token !== null) unlocked = token;
  return token;
}

/** Whether reading the token now brings up the OS's user check (a protected token not yet read). */
export async function tokenReadChecksUser(): Promise<boolean> {
  return unlocked === undefined && (await isProtected());
}

/** Whether a session is stored, without asking the OS to unlock a protected token. */
export async function hasStoredToken(): Promise<boolean> {
  if (unlocked !== undefined || (await isProtected())) return true;
  return (await getSecureItem(TOKEN_KEY)) !== null;
}

export async function removeToken(): Promise<void> {
  unlocked = undefined;
  await deleteSecureItem(TOKEN_KEY);
  await deleteSecureItem(TOKEN_PROTECTED_KEY);
}

/** Sets how the next token is stored; the session calls it with the biometric preference. */
export function setTokenProtection(on: boolean): void {
  protectionWanted = on;
}

/** Follows a change of the preference: a stored token is written again with the new rules. */
export async function protectToken(on: boolean): Promise<void> {
  protectionWanted = on;
  const token = await getToken();
  if (token !== null) await write(token);
}

/** Tests start from a store that has unlocked nothing. */
export function forgetUnlockedToken(): void {
  unlocked = undefined;
  protectionWanted = false;
}

/**
 * Deletes the stored token only while it is still `token`: a request that was refused with an
 * old token must not sign out a session begun since it was sent. Yields whether it was deleted.
 */
export async function removeTokenIf(token: string): Promise<boolean> {
  if ((await getToken()) !== token) return false;
  await removeToken();
  return true;
}
