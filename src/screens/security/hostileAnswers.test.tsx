/*
 * Fills in and submits the password form with valid values while the server's answer is varied,
 * and checks that the user is told the outcome and can still act. The helper calls render for an
 * answer and then assertWayBack to judge the result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { assertSurvivesHostileAnswers, hostileRuns } from '../../testing/hostileAnswers';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// Long runs (npm run test:hostile) get time in proportion.
jest.setTimeout(Math.max(120_000, hostileRuns() * 150));
afterEach(() => jest.restoreAllMocks());

describe('change password survives any answer', () => {
  it('a valid change sent, whatever comes back', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['POST /api/auth/change-password'],
      render: async () => {
        const result = await renderWithSession(
          <ChangePasswordScreen {...screenProps('ChangePassword').props} />,
        );
        // The values pass the local check, ten differing characters and a matching repeat;
        // otherwise no request would go out and the answers would go untested.
        await fireEvent.changeText(screen.getByLabelText('Current Password'), 'old pass 1');
        await fireEvent.changeText(screen.getByLabelText('New Password'), 'new pass 1');
        await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'new pass 1');
        await fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
        return result;
      },
      // The form is still there to try again, and exactly one alert told the outcome in words.
      assertWayBack: () => {
        screen.getByRole('button', { name: 'Update Password' });
        // Splice empties the shared list as it reads it, so alerts of one run are not counted in
        // the next.
        const alerts = platformFakes.alerts.splice(0);
        expect(alerts).toHaveLength(1);
        expect(['Password Changed', 'Failed']).toContain(alerts[0]!.title);
        expect(alerts[0]!.message).toMatch(/\w/);
        expect(alerts[0]!.message).not.toMatch(/undefined|NaN|\[object/);
      },
    });
  });
});
