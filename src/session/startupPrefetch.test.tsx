import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { json, stubFetch } from '../testing/fetchStub';
import { platformFakes } from '../testing/platformFakes';
import { AuthProvider, useAuth } from './AuthProvider';
import { setSessionStartScreen } from './startupPrefetch';

const priya = { name: 'Priya Nair', username: 'priya', email: 'priya@example.in' };

function Probe() {
  const { loading, user } = useAuth();
  return <Text>{loading ? 'loading' : (user?.name ?? 'signed out')}</Text>;
}

/** A screen whose code "arrives" when the test says so. */
function fakeStartScreen() {
  const screen = { preload: jest.fn(() => new Promise<unknown>(() => undefined)) };
  setSessionStartScreen(screen);
  return screen;
}

/** The server: `me` accepts, but answers only once `release` is called. */
function holdMe() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const paths: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const path = new URL(String(input)).pathname;
    paths.push(path);
    if (path !== '/api/auth/me') throw new TypeError('Network request failed');
    await gate;
    return json({ user: priya });
  });
  return { paths, release: () => release() };
}

afterEach(() => jest.restoreAllMocks());

describe("the first screen's code at start", () => {
  it('is fetched while a stored session is still being checked', async () => {
    const start = fakeStartScreen();
    platformFakes.secureItems.set('auth_token', 'tok-1');
    const me = holdMe();
    const view = await render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(me.paths).toEqual(['/api/auth/me']));
    expect(start.preload).toHaveBeenCalledTimes(1);
    expect(view.getByText('loading')).toBeTruthy();
    me.release();
    await waitFor(() => expect(view.getByText('Priya Nair')).toBeTruthy());
  });

  it('is not fetched at a signed-out start', async () => {
    const start = fakeStartScreen();
    stubFetch({});
    const view = await render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(view.getByText('signed out')).toBeTruthy());
    expect(start.preload).not.toHaveBeenCalled();
  });
});
