// Helpers for the sign-in screens' tests: a stand-in navigator, a hand-made session and a
// network stub that answers with real Response objects, so the real API client runs.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/types';
import type { SessionContextValue } from '../../session/AuthProvider';

type AuthRoute = 'Login' | 'Signup' | 'ForgotPassword';

export function screenProps<R extends AuthRoute>(name: R) {
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: `${name}-test`, name },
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

export type SentRequest = { url: string; method: string | undefined; body: string | undefined };

/** One answer of the stub: a fresh Response each time, or a failure to connect. */
export type Answer = () => Promise<Response>;

export const answerJson =
  (status: number, body: unknown): Answer =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export const noConnection: Answer = async () => {
  throw new TypeError('Network request failed');
};

/** An answer that waits until `release` is called, to look at the screen mid-request. */
export function heldAnswer(answer: Answer) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answer: (async () => gate.then(answer)) as Answer, release };
}

/** Answers requests in order; a request beyond the list gets a 599 so it cannot go unnoticed. */
export function stubFetch(...answers: Answer[]) {
  const sent: SentRequest[] = [];
  const queue = [...answers];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    sent.push({
      url: String(input),
      method: init?.method,
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    const next = queue.shift();
    return next ? next() : new Response('{"message":"Unexpected request"}', { status: 599 });
  });
  return { sent };
}

export const API = 'http://127.0.0.1:4000';
