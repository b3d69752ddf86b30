/*
 * Starts the session provider with a stored token against a fake network, and follows what is
 * fetched beside the session check and who may use it. Most cases hold each answer back until the
 * test releases its path, which fixes the order in which the check and the dashboard requests
 * finish. The last group calls the prefetch directly, without rendering. The prefetch and the
 * start screen live in module variables, so they carry over between tests unless replaced.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { json, stubFetch } from '../testing/fetchStub';
import { platformFakes } from '../testing/platformFakes';
import { AuthProvider, useAuth } from './AuthProvider';
import type { DashboardAnswer } from './startupPrefetch';
import {
  STARTUP_ANSWER_FRESH_MS,
  dashboardAnswer,
  prefetchDashboard,
  setSessionStartScreen,
} from './startupPrefetch';

const priya = { name: 'Priya Nair', username: 'priya', email: 'priya@example.in' };
/**
 * In the order the prefetch sends them, because the first test compares the whole list of sent
 * paths in order.
 */
const DASHBOARD_PATHS = ['/api/user/wallet', '/api/holdings', '/api/rental-income/accrued'];
const WALLET = { balance: 1250 };

/**
 * Turns the session state into one text. Text queries match the whole string, so finding 'signed
 * out' also proves that ', session ended' was not appended.
 */
function Probe() {
  const { loading, user, sessionEnded } = useAuth();
  const who = loading ? 'loading' : (user?.name ?? 'signed out');
  return <Text>{sessionEnded ? `${who}, session ended` : who}</Text>;
}

async function startApp() {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

/** A screen whose code never arrives; only whether it was asked for matters here. */
function fakeStartScreen() {
  const start = { preload: jest.fn(() => new Promise<unknown>(() => undefined)) };
  setSessionStartScreen(start);
  return start;
}

/**
 * A server whose every answer waits until the test releases its path. `answers` gives each
 * path's answer (a 200 with `{}` for any other path).
 */
function heldServer(answers: Record<string, Response> = {}) {
  const sent: string[] = [];
  const gates = new Map<string, () => void>();
  // Released paths stay open: a request that arrives after its release, or a repeat of it, is
  // answered without waiting.
  const opened = new Set<string>();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const path = new URL(String(input)).pathname;
    // Recorded before the wait, so a test can see requests that are still unanswered.
    sent.push(path);
    if (!opened.has(path)) await new Promise<void>((resolve) => gates.set(path, resolve));
    // A response body can be read only once, and some tests ask for the same path twice, so each
    // request gets its own copy.
    return (answers[path] ?? json({})).clone();
  });
  return {
    sent,
    release: async (...paths: string[]) =>
      act(async () => {
        for (const path of paths) {
          opened.add(path);
          gates.get(path)?.();
        }
      }),
  };
}

beforeEach(() => {
  fakeStartScreen();
  // The stored token is what makes the start check a session; the signed-out test clears it again.
  platformFakes.secureItems.set('auth_token', 'tok-1');
});
afterEach(() => jest.restoreAllMocks());

describe('a stored session at start', () => {
  it("asks for the first screen's code and the dashboard's answers beside the check", async () => {
    const start = fakeStartScreen();
    const server = heldServer({ '/api/auth/me': json({ user: priya }) });
    await startApp();
    // The check and three dashboard requests are all out while none has been answered, so none of
    // them waits for another.
    await waitFor(() => expect(server.sent).toHaveLength(4));
    expect(server.sent).toEqual(['/api/auth/me', ...DASHBOARD_PATHS]);
    expect(start.preload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loading')).toBeTruthy();
    // Only the check is released. The user appears while the dashboard's answers are still held,
    // so they do not delay the sign-in.
    await server.release('/api/auth/me');
    expect(await screen.findByText('Priya Nair')).toBeTruthy();
  });

  it('asks for nothing at a signed-out start', async () => {
    platformFakes.secureItems.clear();
    const start = fakeStartScreen();
    const network = stubFetch({});
    await startApp();
    expect(await screen.findByText('signed out')).toBeTruthy();
    expect(network.requests).toHaveLength(0);
    expect(start.preload).not.toHaveBeenCalled();
  });

  it('hands the dashboard what was fetched once the check accepts, once', async () => {
    const server = heldServer({
      '/api/auth/me': json({ user: priya }),
      '/api/user/wallet': json(WALLET),
    });
    await startApp();
    await server.release('/api/auth/me', ...DASHBOARD_PATHS);
    await screen.findByText('Priya Nair');

    await expect(dashboardAnswer('wallet')).resolves.toEqual(WALLET);
    // Still one wallet request, the one from start-up: the answer came from the prefetch. Taking
    // it removes it, so the next call makes the second request.
    expect(server.sent.filter((path) => path === '/api/user/wallet')).toHaveLength(1);
    // A later load (a refresh, a return to the tab) asks the server again.
    await dashboardAnswer('wallet');
    expect(server.sent.filter((path) => path === '/api/user/wallet')).toHaveLength(2);
  });

  it.each([
    ['refuses the token', json({ message: 'expired' }, 401)],
    ['cannot be reached', new Response('<html>502</html>', { status: 502 })],
  ])('never hands out an answer when the check %s', async (_case, meAnswer) => {
    const server = heldServer({ '/api/auth/me': meAnswer, '/api/user/wallet': json(WALLET) });
    await startApp();
    await server.release('/api/auth/me', ...DASHBOARD_PATHS);
    await screen.findByText('signed out');

    await dashboardAnswer('wallet');
    // One request from start-up and one from the call above: the fetched answer was dropped
    // although it had arrived with a 200.
    expect(server.sent.filter((path) => path === '/api/user/wallet')).toHaveLength(2);
  });

  // The first row refuses the session before the check's 200 arrives, which must not sign the user
  // in afterwards. In the second the user is already accepted; accepting keeps the prefetch
  // current, so a late 401 still ends the session.
  it.each([
    ['before the check is answered', ['/api/holdings'], ['/api/auth/me']],
    ['after the check accepted the session', ['/api/auth/me'], ['/api/holdings']],
  ])('counts a 401 on a dashboard request as a refused check, %s', async (_case, first, then) => {
    const server = heldServer({
      '/api/auth/me': json({ user: priya }),
      '/api/holdings': json({ message: 'expired' }, 401),
    });
    await startApp();
    await server.release(...first);
    await server.release(...then);

    expect(await screen.findByText('signed out')).toBeTruthy();
    expect(platformFakes.secureItems.has('auth_token')).toBe(false);
    // The login screen as at any refused start: no notice of any kind, no "session ended".
    expect(platformFakes.alerts).toHaveLength(0);
  });
});

describe('handing out a start-up answer', () => {
  it.each<[string, (key: DashboardAnswer) => Promise<unknown>]>([
    [
      'it is asked for too late',
      (key) => dashboardAnswer(key, Date.now() + STARTUP_ANSWER_FRESH_MS + 1),
    ],
    [
      'the session changed since',
      async (key) => {
        // The prefetch below was made with 'tok-1', so the stored token no longer matches it.
        platformFakes.secureItems.set('auth_token', 'tok-2');
        return dashboardAnswer(key);
      },
    ],
  ])('asks the server again when %s', async (_case, ask) => {
    const network = stubFetch({
      'GET /api/user/wallet': json(WALLET),
      'GET /api/holdings': json([]),
      'GET /api/rental-income/accrued': json({}),
    });
    const prefetch = prefetchDashboard('tok-1', () => undefined);
    // Accepted, so that only the row's own reason can rule the answer out. In the late row its age
    // is at least 30,001 ms against a limit of 30,000.
    prefetch.accept();
    await ask('wallet');
    expect(network.paths().filter((path) => path === 'GET /api/user/wallet')).toHaveLength(2);
  });
});
