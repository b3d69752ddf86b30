import { render, screen, waitFor } from '@testing-library/react-native';
import { act, useEffect } from 'react';

import { AuthProvider, useAuth } from '../session/AuthProvider';
import type { SessionContextValue } from '../session/AuthProvider';
import { json, stubFetch } from '../testing/fetchStub';
import { platformFakes } from '../testing/platformFakes';
import { RootNavigator } from './RootNavigator';
import { tabIconName } from './TabNavigator';

let session: SessionContextValue;

function SessionProbe() {
  const current = useAuth();
  useEffect(() => {
    session = current;
  });
  return null;
}

async function renderApp() {
  await render(
    <AuthProvider>
      <SessionProbe />
      <RootNavigator />
    </AuthProvider>,
  );
}

const user = {
  name: 'Aarav Sharma',
  username: 'aarav',
  email: 'aarav@example.in',
  kycStatus: 'pending',
};

afterEach(() => jest.restoreAllMocks());

describe('RootNavigator', () => {
  it('shows the spinner until the token check ends, then the tab bar on Home', async () => {
    platformFakes.secureItems.set('auth_token', 'tok');
    // Every request waits; the check's is answered when the test says so.
    const answers = new Map<string, (response: Response) => void>();
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (input) =>
          new Promise<Response>((resolve) => answers.set(new URL(String(input)).pathname, resolve)),
      );
    await renderApp();
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    await act(async () => answers.get('/api/auth/me')?.(json({ user })));
    await waitFor(() => expect(screen.getByText('Profile')).toBeTruthy());
    expect(screen.queryByText('Welcome back')).toBeNull();
    expect(
      ['Home', 'Properties', 'Holdings', 'Wallet', 'Profile'].every(
        (label) => screen.getAllByText(label).length > 0,
      ),
    ).toBe(true);
  });

  it('swaps the whole stack on sign-in and sign-out', async () => {
    stubFetch({
      'POST /api/auth/login': json({ token: 'tok' }),
      'GET /api/auth/me': json({ user }),
      'POST /api/auth/logout': json({ ok: true }),
    });
    await renderApp();
    await waitFor(() => expect(screen.getAllByText('Welcome back').length).toBeGreaterThan(0));

    await act(async () => {
      await session.login('aarav@example.in', 'secret1');
    });
    await waitFor(() => expect(screen.getByText('Profile')).toBeTruthy());
    expect(screen.queryByText('Welcome back')).toBeNull();

    await act(() => session.logout());
    await waitFor(() => expect(screen.getAllByText('Welcome back').length).toBeGreaterThan(0));
    expect(screen.queryByText('Profile')).toBeNull();
  });
});

describe('RootNavigator in a tab with a sign-up under way', () => {
  it.each([
    ['on its code step opens the sign-up there', 2, 'Verify Email'],
    ['on its details opens the login screen', 1, 'Welcome back'],
  ])('%s', async (_case, step, title) => {
    stubFetch({});
    const draft = { step, email: 'asha@example.com', sentAt: Date.now() - 1000 };
    platformFakes.tabItems.set('signup_draft', JSON.stringify(draft));
    await renderApp();
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
  });
});

describe('tab icons', () => {
  it.each([
    ['Home', true, 'home'],
    ['Home', false, 'home-outline'],
    ['Properties', true, 'business'],
    ['Holdings', false, 'pie-chart-outline'],
    ['Wallet', true, 'wallet'],
    ['More', true, 'person'],
    ['More', false, 'person-outline'],
    ['Elsewhere', true, 'ellipse'],
  ])('%s focused=%s → %s', (route, focused, glyph) => {
    expect(tabIconName(route, focused)).toBe(glyph);
  });
});
