// The signed-in user's e-mail is kept on the device while a session is stored, so that the login
// field can start with it when that session ends without a logout (a refused token, a sign-out
// from behind the lock). A logout forgets it. Writes are best effort: the e-mail only saves typing.
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';

export const LAST_EMAIL_KEY = 'last_email';

export type LastEmail = {
  /** The e-mail known now: the signed-in user's, or the stored one read for a locked start. */
  current: () => string | undefined;
  /** Keeps the signed-in user's e-mail; the device is written only when it changed. */
  remember: (email: string) => void;
  /** Reads the stored e-mail, for a session that starts locked and has no user yet. */
  restore: () => Promise<void>;
  forget: () => void;
};

export function createLastEmail(): LastEmail {
  let known: string | undefined;
  return {
    current: () => known,
    remember: (email) => {
      if (email === known) return;
      known = email;
      setSecureItem(LAST_EMAIL_KEY, email).catch(() => undefined);
    },
    restore: async () => {
      known = (await getSecureItem(LAST_EMAIL_KEY).catch(() => null)) ?? undefined;
    },
    forget: () => {
      known = undefined;
      deleteSecureItem(LAST_EMAIL_KEY).catch(() => undefined);
    },
  };
}
