/*
 * Checks that the launch screen outlasts the stored token's check, whether the server accepts or
 * refuses it. Each case stores a token, queues one held reply, mounts the component under the real
 * AuthProvider and reads the splash flag on both sides of the release.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AuthProvider } from '../session/AuthProvider';
import { answerJson, heldAnswer, queueFetch } from '../testing/fetchStub';
import { platformFakes } from '../testing/platformFakes';
import { SplashUntilSession } from './SplashUntilSession';

afterEach(() => jest.restoreAllMocks());

describe('SplashUntilSession', () => {
  it.each([
    [
      'accepts',
      answerJson(200, { name: 'Priya Nair', username: 'priya', email: 'priya@example.in' }),
    ],
    ['refuses', answerJson(401, { message: 'nope' })],
  ])(
    'keeps the launch screen up while the stored token is checked, until the server %s it',
    async (_case, answer) => {
      platformFakes.secureItems.set('auth_token', 'tok-1');
      const held = heldAnswer(answer);
      const network = queueFetch(held.answer);
      await render(
        <AuthProvider>
          <SplashUntilSession />
        </AuthProvider>,
      );

      // The check goes first; the dashboard's own requests follow it (see startupPrefetch).
      expect(network.sent[0]?.url).toMatch(/\/api\/auth\/me$/);
      expect(platformFakes.splashHidden).toBe(false);
      // Releasing inside act lets the state updates set off by the reply, and the effect that
      // hides the splash, run before the next line looks.
      await act(async () => held.release());
      expect(platformFakes.splashHidden).toBe(true);
      expect(screen.toJSON()).toBeNull();
    },
  );
});
