// Holds who is signed in for the whole app. The session token itself lives in the token store;
// this provider decides when it is written and deleted around sign-in and sign-out.
//
// With biometric login on (and available) a stored session starts locked: nothing signed-in is
// requested, the `me` check included, until the device's prompt has passed (`unlock`). The app
// layer locks it again after a while in the background (`lock`).
//
// Each sign-in and sign-out starts a new session generation: an answer about the user that
// arrives for an older generation (a `me` landing after a logout) is dropped.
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

import { authApi } from '../api/endpoints';
import type { User } from '../api/records';
import { tokenFrom, userFromMeAnswer } from '../api/records';
import {
  getToken,
  hasStoredToken,
  protectToken,
  removeToken,
  removeTokenIf,
  setTokenProtection,
  storeToken,
} from '../api/tokenStore';
import { hasBiometricHardware, isBiometricEnrolled, promptBiometric } from '../platform/biometrics';
import { getSecureFlag, setSecureFlag } from '../platform/secureFlag';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';
import { prefetchDashboard, prefetchStartupCode } from './startupPrefetch';

export const BIOMETRIC_KEY = 'biometric_enabled';
/** The signed-in user's e-mail, kept while a session is stored, for the login field after a lock. */
export const LAST_EMAIL_KEY = 'last_email';

export type SessionContextValue = {
  user: User | undefined;
  loading: boolean;
  isAuthenticated: boolean;
  biometricAvailable: boolean;
  biometricEnabled: boolean;
  /** A stored session waits behind the device's prompt; nothing signed-in may be shown. */
  locked: boolean;
  /** What the login field starts with: the e-mail of a session that ended without a logout. */
  loginEmail: string | undefined;
  login: (email: string, password: string) => Promise<User | undefined>;
  logout: () => Promise<void>;
  /** Ends the session on the device only (the token deleted), keeping the e-mail for the login. */
  endSession: () => Promise<void>;
  refreshUser: () => Promise<void>;
  authenticateWithBiometric: () => Promise<boolean>;
  /** The prompt that must pass before biometric login is switched on. */
  confirmBiometric: () => Promise<boolean>;
  toggleBiometric: (on: boolean) => Promise<void>;
  lock: () => void;
  /** Runs the unlock prompt; on success the stored session is checked and shown. */
  unlock: () => Promise<boolean>;
};

export const SessionContext = createContext<SessionContextValue | undefined>(undefined);

type AuthProviderProps = { children: ReactNode };

type BiometricState = { available: boolean; enabled: boolean };

export function AuthProvider({ children }: AuthProviderProps) {
  const [user, setUser] = useState<User | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [locked, setLocked] = useState(false);
  const [loginEmail, setLoginEmail] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const userRef = useRef<User | undefined>(undefined);
  const storedEmail = useRef<string | undefined>(undefined);
  const generation = useRef(0);

  const showUser = useCallback((next: User | undefined) => {
    userRef.current = next;
    if (!mounted.current) return;
    setUser(next);
    if (next?.email && next.email !== storedEmail.current) {
      storedEmail.current = next.email;
      setSecureItem(LAST_EMAIL_KEY, next.email).catch(() => undefined);
    }
  }, []);

  // The token check proper: the stored token, then the server's current user.
  const checkStoredSession = useCallback(async () => {
    const started = generation.current;
    let token: string | null = null;
    try {
      token = await getToken();
      if (token) {
        const check = authApi.me();
        // The dashboard's requests go out beside the check; a 401 on one refuses the session.
        const prefetch = prefetchDashboard(token, () => {
          if (generation.current !== started) return;
          generation.current += 1;
          showUser(undefined);
        });
        const answer = await check.catch((error: unknown) => {
          prefetch.drop();
          throw error;
        });
        if (generation.current === started) {
          prefetch.accept();
          showUser(userFromMeAnswer(answer));
        }
      }
    } catch {
      // Whatever failed (offline included), the stored session is not trusted again; a token
      // stored since by a new sign-in is kept.
      if (token) await removeTokenIf(token).catch(() => undefined);
      if (generation.current === started) showUser(undefined);
    }
  }, [showUser]);

  useEffect(() => {
    mounted.current = true;

    // Both checks start now and run side by side; only the token check holds the spinner.
    const biometricState: BiometricState = { available: false, enabled: false };
    const checkBiometrics = async () => {
      try {
        const hardware = await hasBiometricHardware();
        const enrolled = await isBiometricEnrolled();
        biometricState.available = hardware && enrolled;
        if (mounted.current) setBiometricAvailable(biometricState.available);
        biometricState.enabled = await getSecureFlag(BIOMETRIC_KEY);
        setTokenProtection(biometricState.enabled);
        if (mounted.current) setBiometricEnabled(biometricState.enabled);
      } catch {
        // A device that cannot answer simply offers no biometric login.
      }
    };

    const biometricCheck = checkBiometrics();
    const checkToken = async () => {
      try {
        if (!(await hasStoredToken())) return;
        prefetchStartupCode();
        // Only a stored session needs the biometric answer: it decides whether to lock first.
        await biometricCheck;
        if (biometricState.available && biometricState.enabled) {
          storedEmail.current =
            (await getSecureItem(LAST_EMAIL_KEY).catch(() => null)) ?? undefined;
          if (mounted.current) setLocked(true);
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
  }, [checkStoredSession, showUser]);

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
      storedEmail.current = undefined;
      deleteSecureItem(LAST_EMAIL_KEY).catch(() => undefined);
      try {
        await removeToken();
      } finally {
        setLoginEmail(keepEmail);
        setLocked(false);
        showUser(undefined);
      }
    },
    [showUser],
  );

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
    const email = userRef.current?.email ?? storedEmail.current;
    if (userRef.current !== undefined) await authApi.logout().catch(() => undefined);
    await signOutLocally(email);
  }, [signOutLocally]);

  const refreshUser = useCallback(async () => {
    const started = generation.current;
    try {
      const answer = await authApi.me();
      if (generation.current === started) showUser(userFromMeAnswer(answer));
    } catch {
      // Silent by design: the current user stays.
    }
  }, [showUser]);

  const authenticateWithBiometric = useCallback(async () => {
    if (!biometricAvailable || !biometricEnabled) return false;
    try {
      return await promptBiometric({
        promptMessage: 'Verify your identity',
        cancelLabel: 'Use Password',
        fallbackLabel: 'Use Password',
      });
    } catch {
      return false;
    }
  }, [biometricAvailable, biometricEnabled]);

  const confirmBiometric = useCallback(async () => {
    if (!biometricAvailable) return false;
    try {
      return await promptBiometric({
        promptMessage: 'Turn on Biometric Login',
        cancelLabel: 'Cancel',
      });
    } catch {
      return false;
    }
  }, [biometricAvailable]);

  const toggleBiometric = useCallback(async (on: boolean) => {
    await setSecureFlag(BIOMETRIC_KEY, on);
    setBiometricEnabled(on);
    // The token follows; should that fail it stays as it was and still opens the session.
    await protectToken(on).catch(() => undefined);
  }, []);

  const lock = useCallback(() => {
    if (userRef.current !== undefined && biometricAvailable && biometricEnabled) setLocked(true);
  }, [biometricAvailable, biometricEnabled]);

  const unlock = useCallback(async () => {
    const passed = await promptBiometric({
      promptMessage: 'Unlock Quorvane',
      cancelLabel: 'Cancel',
      allowDevicePasscode: true,
    }).catch(() => false);
    if (!passed || !mounted.current) return false;
    if (userRef.current !== undefined) {
      setLocked(false);
      return true;
    }
    // Locked at start: the start-up check runs now, behind the spinner.
    setLoading(true);
    setLocked(false);
    await checkStoredSession();
    if (mounted.current) setLoading(false);
    return true;
  }, [checkStoredSession]);

  const value = useMemo<SessionContextValue>(
    () => ({
      user,
      loading,
      isAuthenticated: user !== undefined,
      biometricAvailable,
      biometricEnabled,
      locked,
      loginEmail,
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
