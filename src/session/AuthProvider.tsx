// Holds who is signed in for the whole app. The session token itself lives in the token store;
// this provider decides when it is written and deleted around sign-in and sign-out.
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
import { getToken, removeToken, removeTokenIf, storeToken } from '../api/tokenStore';
import { hasBiometricHardware, isBiometricEnrolled, promptBiometric } from '../platform/biometrics';
import { getSecureItem, setSecureItem } from '../platform/secureStore';

export const BIOMETRIC_KEY = 'biometric_enabled';

export type SessionContextValue = {
  user: User | undefined;
  loading: boolean;
  isAuthenticated: boolean;
  biometricAvailable: boolean;
  biometricEnabled: boolean;
  login: (email: string, password: string) => Promise<User | undefined>;
  logout: () => Promise<void>;
  refreshUser: () => Promise<void>;
  authenticateWithBiometric: () => Promise<boolean>;
  toggleBiometric: (on: boolean) => Promise<void>;
};

export const SessionContext = createContext<SessionContextValue | undefined>(undefined);

type AuthProviderProps = { children: ReactNode };

export function AuthProvider({ children }: AuthProviderProps) {
  const [user, setUser] = useState<User | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const generation = useRef(0);

  useEffect(() => {
    let active = true;

    // Both checks start now and run side by side; only the token check holds the spinner.
    const checkBiometrics = async () => {
      try {
        const hardware = await hasBiometricHardware();
        const enrolled = await isBiometricEnrolled();
        if (active) setBiometricAvailable(hardware && enrolled);
        const stored = await getSecureItem(BIOMETRIC_KEY);
        if (active) setBiometricEnabled(stored === 'true');
      } catch {
        // A device that cannot answer simply offers no biometric login.
      }
    };

    const checkToken = async () => {
      const started = generation.current;
      let token: string | null = null;
      try {
        token = await getToken();
        if (token) {
          const answer = await authApi.me();
          if (active && generation.current === started) setUser(userFromMeAnswer(answer));
        }
      } catch {
        // Whatever failed (offline included), the stored session is not trusted again; a token
        // stored since by a new sign-in is kept.
        if (token) await removeTokenIf(token).catch(() => undefined);
        if (active && generation.current === started) setUser(undefined);
      } finally {
        if (active) setLoading(false);
      }
    };

    void checkBiometrics();
    void checkToken();
    return () => {
      active = false;
    };
  }, []);

  const login = useCallback(async (email: string, password: string) => {
    const started = ++generation.current;
    const answer = await authApi.login(email, password);
    const token = tokenFrom(answer);
    // A sign-out while the sign-in was on its way wins: its token is not kept.
    if (generation.current !== started) return undefined;
    if (token) await storeToken(token);
    const me = await authApi.me();
    const signedIn = userFromMeAnswer(me);
    if (generation.current === started) setUser(signedIn);
    return signedIn;
  }, []);

  const logout = useCallback(async () => {
    generation.current += 1;
    try {
      await authApi.logout();
    } catch {
      // The local sign-out goes ahead whatever the server says.
    }
    try {
      await removeToken();
    } finally {
      setUser(undefined);
    }
  }, []);

  const refreshUser = useCallback(async () => {
    const started = generation.current;
    try {
      const answer = await authApi.me();
      if (generation.current === started) setUser(userFromMeAnswer(answer));
    } catch {
      // Silent by design: the current user stays.
    }
  }, []);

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

  const toggleBiometric = useCallback(async (on: boolean) => {
    await setSecureItem(BIOMETRIC_KEY, on ? 'true' : 'false');
    setBiometricEnabled(on);
  }, []);

  const value = useMemo<SessionContextValue>(
    () => ({
      user,
      loading,
      isAuthenticated: user !== undefined,
      biometricAvailable,
      biometricEnabled,
      login,
      logout,
      refreshUser,
      authenticateWithBiometric,
      toggleBiometric,
    }),
    [
      user,
      loading,
      biometricAvailable,
      biometricEnabled,
      login,
      logout,
      refreshUser,
      authenticateWithBiometric,
      toggleBiometric,
    ],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useAuth(): SessionContextValue {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useAuth must be used inside AuthProvider');
  return session;
}
