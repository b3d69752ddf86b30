// Whether the session waits behind the device's prompt. Only a session with biometric login on
// (and available) locks: a stored one at start, before anything signed-in is requested, and a
// signed-in one when the app layer says it was away too long. The unlock passes the prompt; locked
// at start, the stored session is then checked and shown.
import { useCallback, useEffect, useRef, useState } from 'react';

import { passUnlockCheck } from './unlockCheck';

export type SessionLock = {
  /** A stored session waits behind the device's prompt; nothing signed-in may be shown. */
  locked: boolean;
  lock: () => void;
  /** Runs the unlock prompt; on success the stored session is checked and shown. */
  unlock: () => Promise<boolean>;
};

type SessionLockOptions = {
  /** Whether a user is shown; locked at start there is none until the unlock. */
  signedIn: () => boolean;
  /** Biometric login is available and on. */
  canLock: boolean;
  /** Checks the stored session behind the spinner. */
  openStoredSession: () => Promise<void>;
};

type SessionLockHook = SessionLock & {
  /** A stored session starts locked. */
  lockAtStart: () => void;
  /** The session ended: nothing is left to unlock. */
  clearLock: () => void;
};

export function useSessionLock({
  signedIn,
  canLock,
  openStoredSession,
}: SessionLockOptions): SessionLockHook {
  const [locked, setLocked] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lockAtStart = useCallback(() => setLocked(true), []);
  const clearLock = useCallback(() => setLocked(false), []);

  const lock = useCallback(() => {
    if (signedIn() && canLock) setLocked(true);
  }, [signedIn, canLock]);

  const unlock = useCallback(async () => {
    const passed = await passUnlockCheck(!signedIn());
    if (!passed || !mounted.current) return false;
    setLocked(false);
    // Locked at start: the start-up check runs now, behind the spinner.
    if (!signedIn()) await openStoredSession();
    return true;
  }, [signedIn, openStoredSession]);

  return { locked, lock, unlock, lockAtStart, clearLock };
}
