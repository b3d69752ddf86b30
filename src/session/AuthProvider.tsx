// Holds who is signed in for the whole app. The session token itself lives in the token store;
// this provider decides when it is written and deleted around sign-in and sign-out. Beside it sit
// biometric login (biometricLogin), the lock (sessionLock) and the last e-mail (lastEmail).
//
// With biometric login on (and available) a stored session starts locked: nothing signed-in is
// requested, the `me` check included, until the device's prompt has passed (`unlock`).
//
// Each sign-in and sign-out starts a new session generation: an answer about the user that
// arrives for an older generation (a `me` landing after a logout) is dropped.
//
// The stored token is deleted only when the server has refused it (a 401) or answered without a
// user. A start-up check that gets no usable answer (offline, a 5xx) keeps it and reports
// `startupError`, so that a network blip does not sign anyone out. A 401 later in a signed-in
// session ends it on the device (`sessionEnded`, for the login screen's notice).
import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { isApiError } from '../api/client';
import { authApi } from '../api/endpoints';
import type { User } from '../api/records';
import { tokenFrom, userFromMeAnswer } from '../api/records';
import {
  getToken,
  hasStoredToken,
  removeToken,
  removeTokenIf,
  storeToken,
} from '../api/tokenStore';
import type { BiometricLogin } from './biometricLogin';
import { useBiometricLogin } from './biometricLogin';
import { createLastEmail } from './lastEmail';
import type { SessionLock } from './sessionLock';
import { useSessionLock } from './sessionLock';
import type { StartupPrefetch } from './startupPrefetch';
import { prefetchDashboard, prefetchStartupCode } from './startupPrefetch';
import { useEndOnTokenRefusal } from './tokenRefusal';

export type SessionContextValue = {
  user: User | undefined;
  loading: boolean;
  isAuthenticated: boolean;
  /** What the login field starts with: the e-mail of a session that ended without a logout. */
  loginEmail: string | undefined;
  /** The server refused the signed-in session; the login screen says so until the next sign-in. */
  sessionEnded: boolean;
  /** The start-up check got no usable answer; the stored session is kept for another try. */
  startupError: Error | undefined;
  /** Runs the start-up check again. */
  retryStartup: () => Promise<void>;
  /** Gives up the stored session without asking the server, for a sign-in anew. */
  forgetStoredSession: () => Promise<void>;
  login: (email: string, password: string) => Promise<User | undefined>;
  logout: () => Promise<void>;
  /** Ends the session on the device only (the token deleted), keeping the e-mail for the login. */
  endSession: () => Promise<void>;
  refreshUser: () => Promise<void>;
} & BiometricLogin &
  SessionLock;

export const SessionContext = createContext<SessionContextValue | undefined>(undefined);

type AuthProviderProps = { children: ReactNode };

export function AuthProvider({ children }: AuthProviderProps) {
  const [user, setUser] = useState<User | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [loginEmail, setLoginEmail] = useState<string | undefined>(undefined);
  const [sessionEnded, setSessionEnded] = useState(false);
  const [startupError, setStartupError] = useState<Error | undefined>(undefined);
  const mounted = useRef(true);
  const userRef = useRef<User | undefined>(undefined);
  const [lastEmail] = useState(createLastEmail);
  const generation = useRef(0);
  const biometrics = useBiometricLogin();
  const { biometricAvailable, biometricEnabled, checkBiometrics } = biometrics;

  const showUser = useCallback(
    (next: User | undefined) => {
      userRef.current = next;
      if (!mounted.current) return;
      setUser(next);
      if (next !== undefined) setSessionEnded(false);
      if (next?.email) lastEmail.remember(next.email);
    },
    [lastEmail],
  );

  // The token check proper: the stored token, then the server's current user. A token stored
  // since by a new sign-in is never deleted here.
  const checkStoredSession = useCallback(async () => {
    const started = generation.current;
    let token: string | null = null;
    let prefetch: StartupPrefetch | undefined;
    try {
      token = await getToken();
      // A protected item the OS has dropped leaves only its marker behind: clear that too.
      if (!token) {
        await removeToken().catch(() => undefined);
        return;
      }
      const check = authApi.me();
      // The dashboard's requests go out beside the check; a 401 on one refuses the session.
      prefetch = prefetchDashboard(token, () => {
        if (generation.current !== started) return;
        generation.current += 1;
        showUser(undefined);
      });
      const signedIn = userFromMeAnswer(await check);
      if (signedIn === undefined || generation.current !== started) prefetch.drop();
      if (signedIn === undefined) await removeTokenIf(token).catch(() => undefined);
      if (generation.current !== started) return;
      if (signedIn !== undefined) prefetch.accept();
      showUser(signedIn);
    } catch (error) {
      prefetch?.drop();
      if (generation.current !== started) return;
      // A 401 has deleted the token already. No usable answer keeps it: the view offers a retry.
      if (isApiError(error) && error.code !== 'UNAUTHORIZED') {
        if (mounted.current) setStartupError(error);
        return;
      }
      // The store itself failing: the session cannot be read, so it is not kept either.
      if (token) await removeTokenIf(token).catch(() => undefined);
      showUser(undefined);
    }
  }, [showUser]);

  // The stored session checked again behind the spinner: a retry, or an unlock at start.
  const checkBehindSpinner = useCallback(async () => {
    setLoading(true);
    await checkStoredSession();
    if (mounted.current) setLoading(false);
  }, [checkStoredSession]);

  const signedIn = useCallback(() => userRef.current !== undefined, []);
  const { locked, lock, unlock, lockAtStart, clearLock } = useSessionLock({
    signedIn,
    canLock: biometricAvailable && biometricEnabled,
    openStoredSession: checkBehindSpinner,
  });

  useEffect(() => {
    mounted.current = true;

    // Both checks start now and run side by side; only the token check holds the spinner.
    const biometricCheck = checkBiometrics();
    const checkToken = async () => {
      try {
        if (!(await hasStoredToken())) return;
        prefetchStartupCode();
        // Only a stored session needs the biometric answer: it decides whether to lock first.
        const biometricState = await biometricCheck;
        if (biometricState.available && biometricState.enabled) {
          await lastEmail.restore();
          if (mounted.current) lockAtStart();
          return;
        }
        await checkStoredSession();
      } catch {
        await removeToken().catch(() => undefined);
        showUser(undefined);
      } finally {
        if (mounted.current) setLoading(false);
      }
    };

    void checkToken();
    return () => {
      mounted.current = false;
    };
  }, [checkBiometrics, checkStoredSession, lastEmail, lockAtStart, showUser]);

  const login = useCallback(
    async (email: string, password: string) => {
      const started = ++generation.current;
      const answer = await authApi.login(email, password);
      const token = tokenFrom(answer);
      // A sign-out while the sign-in was on its way wins: its token is not kept.
      if (generation.current !== started) return undefined;
      if (token) await storeToken(token);
      const me = await authApi.me();
      const signedIn = userFromMeAnswer(me);
      if (generation.current === started) showUser(signedIn);
      return signedIn;
    },
    [showUser],
  );

  const signOutLocally = useCallback(
    async (keepEmail: string | undefined) => {
      generation.current += 1;
      lastEmail.forget();
      try {
        await removeToken();
      } finally {
        setLoginEmail(keepEmail);
        clearLock();
        setStartupError(undefined);
        showUser(undefined);
      }
    },
    [clearLock, lastEmail, showUser],
  );

  // The server has refused the session's token (and the client deleted it): the device follows.
  // The notice is set first, so that the login screen comes with it.
  const endRefusedSession = useCallback(() => {
    setSessionEnded(true);
    void signOutLocally(userRef.current?.email).catch(() => undefined);
  }, [signOutLocally]);
  const currentGeneration = useCallback(() => generation.current, []);
  useEndOnTokenRefusal({ signedIn, generation: currentGeneration, end: endRefusedSession });

  const retryStartup = useCallback(async () => {
    setStartupError(undefined);
    await checkBehindSpinner();
  }, [checkBehindSpinner]);

  const forgetStoredSession = useCallback(() => signOutLocally(undefined), [signOutLocally]);

  const logout = useCallback(async () => {
    generation.current += 1;
    try {
      await authApi.logout();
    } catch {
      // The local sign-out goes ahead whatever the server says.
    }
    await signOutLocally(undefined);
  }, [signOutLocally]);

  // Signed in, the session is also ended on the server. Locked at start, no call is made: the
  // token may be readable only after the OS's prompt, and deleting it ends the session here.
  const endSession = useCallback(async () => {
    const email = userRef.current?.email ?? lastEmail.current();
    if (userRef.current !== undefined) await authApi.logout().catch(() => undefined);
    await signOutLocally(email);
  }, [lastEmail, signOutLocally]);

  const refreshUser = useCallback(async () => {
    const started = generation.current;
    try {
      const answer = await authApi.me();
      if (generation.current === started) showUser(userFromMeAnswer(answer));
    } catch {
      // Silent by design: the current user stays.
    }
  }, [showUser]);

  const { authenticateWithBiometric, confirmBiometric, toggleBiometric } = biometrics;
  const value = useMemo<SessionContextValue>(
    () => ({
      user,
      loading,
      isAuthenticated: user !== undefined,
      biometricAvailable,
      biometricEnabled,
      locked,
      loginEmail,
      sessionEnded,
      startupError,
      retryStartup,
      forgetStoredSession,
      login,
      logout,
      endSession,
      refreshUser,
      authenticateWithBiometric,
      confirmBiometric,
      toggleBiometric,
      lock,
      unlock,
    }),
    [
      user,
      loading,
      biometricAvailable,
      biometricEnabled,
      locked,
      loginEmail,
      sessionEnded,
      startupError,
      retryStartup,
      forgetStoredSession,
      login,
      logout,
      endSession,
      refreshUser,
      authenticateWithBiometric,
      confirmBiometric,
      toggleBiometric,
      lock,
      unlock,
    ],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useAuth(): SessionContextValue {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useAuth must be used inside AuthProvider');
  return session;
}
