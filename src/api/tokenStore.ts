// The session token lives only in the device's secure store, under `auth_token`. It is read
// afresh for every request, so a token written or deleted by one caller counts for the next
// request of any caller. Failures of the store are passed on unchanged: the callers decide.
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';

export const TOKEN_KEY = 'auth_token';

export async function storeToken(token: string): Promise<void> {
  await setSecureItem(TOKEN_KEY, token);
}

/** The stored token, or null when there is none. */
export async function getToken(): Promise<string | null> {
  return getSecureItem(TOKEN_KEY);
}

export async function removeToken(): Promise<void> {
  await deleteSecureItem(TOKEN_KEY);
}

/**
 * Deletes the stored token only while it is still `token`: a request that was refused with an
 * old token must not sign out a session begun since it was sent.
 */
export async function removeTokenIf(token: string): Promise<void> {
  if ((await getToken()) === token) await removeToken();
}
