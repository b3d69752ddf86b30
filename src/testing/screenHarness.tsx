// Helpers for screen tests: a stand-in navigator and a hand-made session.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/types';
import type { SessionContextValue } from '../session/AuthProvider';

/** The API address the tests' builds talk to (the development default). */
export const API = 'http://127.0.0.1:4000';

export function screenProps<R extends keyof RootStackParamList>(
  name: R,
  params?: RootStackParamList[R],
) {
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: `${name}-test`, name, params },
  } as unknown as NativeStackScreenProps<RootStackParamList, R>;
  return { props, navigation };
}

export function sessionWith(overrides: Partial<SessionContextValue> = {}): SessionContextValue {
  return {
    user: undefined,
    loading: false,
    isAuthenticated: false,
    biometricAvailable: false,
    biometricEnabled: false,
    login: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    refreshUser: jest.fn(async () => undefined),
    authenticateWithBiometric: jest.fn(async () => false),
    toggleBiometric: jest.fn(async () => undefined),
    ...overrides,
  };
}
