// Helpers for screen tests: a stand-in navigator, what the app's root gives every screen, a
// hand-made session, and the language to render in (English unless a test asks for Hindi).
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { applyLanguage } from '../i18n/i18n';
import type { LanguageValue } from '../i18n/LanguageProvider';
import { LanguageContext } from '../i18n/LanguageProvider';
import type { Language } from '../i18n/languages';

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

/**
 * Builds new mocks on every call, so calls recorded for one screen never show up in another's.
 * `canGoBack` answers true; the other mocks record the call and return undefined.
 */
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

/**
 * The same navigation object goes out twice: inside `props` for the screen, and on its own with
 * its mock types intact for assertions. The cast through `unknown` is needed because the fake has
 * only a few of the navigator's methods, so the compiler won't notice a screen calling one that is
 * absent.
 */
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

export type RenderOptions = { language?: Language };

/** Puts `language` in force for what is rendered next, as the language provider would. */
export async function languageFor(language: Language): Promise<LanguageValue> {
  await applyLanguage(language);
  return { language, choose: jest.fn(async () => undefined) };
}

/**
 * Renders a screen inside a hand-made session, in English or in the language asked for; yields
 * the session, the claim count and the language's `choose` to assert on their calls.
 */
export async function renderWithSession(
  element: ReactElement,
  overrides: Partial<SessionContextValue> = {},
  { language = 'en' }: RenderOptions = {},
) {
  const session = sessionWith(overrides);
  const languageValue = await languageFor(language);
  const { claimCount, view } = await renderScreen(
    <LanguageContext.Provider value={languageValue}>
      <SessionContext.Provider value={session}>{element}</SessionContext.Provider>
    </LanguageContext.Provider>,
  );
  return { session, view, claimCount, language: languageValue };
}
