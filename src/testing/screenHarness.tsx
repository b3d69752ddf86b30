// Helpers for screen tests: a stand-in navigator, what the app's root gives every screen, and a
// hand-made session.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type {
  RootStackParamList,
  StackScreenProps,
  TabParamList,
  TabScreenProps,
} from '../navigation/types';
import { ClaimedIncomeProvider, createClaimCount } from '../screens/ClaimedIncome';
import type { SessionContextValue } from '../session/AuthProvider';
import { SessionContext } from '../session/AuthProvider';

/** The API address the tests' builds talk to (the development default). */
export const API = 'http://127.0.0.1:4000';

function fakeNavigation() {
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    replace: jest.fn(),
    setOptions: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export function screenProps<R extends keyof RootStackParamList>(
  name: R,
  params?: RootStackParamList[R],
) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: `${name}-test`, name, params },
  } as unknown as StackScreenProps<R>;
  return { props, navigation };
}

export function tabScreenProps<T extends keyof TabParamList>(name: T) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: `${name}-test`, name, params: undefined },
  } as unknown as TabScreenProps<T>;
  return { props, navigation };
}

export function sessionWith(overrides: Partial<SessionContextValue> = {}): SessionContextValue {
  return {
    user: undefined,
    loading: false,
    isAuthenticated: false,
    biometricAvailable: false,
    biometricEnabled: false,
    locked: false,
    loginEmail: undefined,
    sessionEnded: false,
    startupError: undefined,
    retryStartup: jest.fn(async () => undefined),
    forgetStoredSession: jest.fn(async () => undefined),
    login: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    endSession: jest.fn(async () => undefined),
    refreshUser: jest.fn(async () => undefined),
    authenticateWithBiometric: jest.fn(async () => false),
    confirmBiometric: jest.fn(async () => false),
    toggleBiometric: jest.fn(async () => undefined),
    lock: jest.fn(),
    unlock: jest.fn(async () => false),
    ...overrides,
  };
}

/** Renders a screen inside the app root's providers; yields the claim count, to claim with. */
export async function renderScreen(element: ReactElement) {
  const claimCount = createClaimCount();
  const view = await render(
    <ClaimedIncomeProvider count={claimCount}>{element}</ClaimedIncomeProvider>,
  );
  return { claimCount, view };
}

/** Renders a screen inside a hand-made session; yields the session to assert on its calls. */
export async function renderWithSession(
  element: ReactElement,
  overrides: Partial<SessionContextValue> = {},
) {
  const session = sessionWith(overrides);
  const { claimCount, view } = await renderScreen(
    <SessionContext.Provider value={session}>{element}</SessionContext.Provider>,
  );
  return { session, view, claimCount };
}
