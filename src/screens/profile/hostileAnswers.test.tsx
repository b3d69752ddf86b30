/*
 * Gives the nominee list, a save and the profile's nominee row generated answers, and checks that
 * the user is still left with a usable screen. Each case names the routes, a way to render and an
 * assertion that some way on remains; the getBy queries in it throw when the element is absent, so
 * they are checks in themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { assertSurvivesHostileAnswers, hostileRuns } from '../../testing/hostileAnswers';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps, tabScreenProps } from '../../testing/screenHarness';
import { nomineeDraft } from './nomineeDraft';
import { NomineesScreen } from './NomineesScreen';
import { ProfileScreen } from './ProfileScreen';
import { MEERA } from '../../testing/nomineeFixtures';

// Long runs (npm run test:hostile) get time in proportion.
jest.setTimeout(Math.max(120_000, hostileRuns() * 150));
// The draft lives in its module, and start keeps a draft that already exists. Without ending it
// here, one test's list could carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
  nomineeDraft.end();
});

const GET = 'GET /api/user/nominees';
const PUT = 'PUT /api/user/nominees';

const SAVED = {
  status: 'added',
  nominees: [MEERA],
  reference: 'NOM1',
};

const renderNominees = () =>
  renderWithSession(<NomineesScreen {...screenProps('Nominees').props} />);

describe('the nominee screens survive any answer', () => {
  it('the list, whatever the nomination answer', async () => {
    await assertSurvivesHostileAnswers({
      routes: [GET],
      render: renderNominees,
      // Either the list (its intro) or the failure with its retry.
      assertWayBack: () => {
        const retry = screen.queryByRole('button', { name: 'Try Again' });
        if (retry === null) screen.getByText(/^Your nominees receive your holdings/);
      },
    });
  });

  it('a save, whatever comes back', async () => {
    // The GET answer is held constant so that a list with a Save button can load; only the answer
    // to the PUT is left to vary.
    await assertSurvivesHostileAnswers({
      routes: [GET, PUT],
      answers: { [GET]: fc.constant({ kind: 'json', status: 200, body: SAVED } as const) },
      // Takes the flow all the way to the request: wait for the loaded list, save, enter the
      // password, confirm.
      render: async () => {
        const result = await renderNominees();
        await fireEvent.press(await screen.findByRole('button', { name: 'Save Nominees' }));
        await fireEvent.changeText(screen.getByLabelText('Password'), 'pass word');
        await fireEvent.press(screen.getByRole('button', { name: 'Confirm & Save' }));
        return result;
      },
      // Saved, with the way back to the profile; or one alert in words with the list still there.
      assertWayBack: () => {
        // Takes the alerts out of the shared list while reading them, so the next run counts only
        // its own.
        const alerts = platformFakes.alerts.splice(0);
        if (screen.queryByText('Nominees Saved') !== null) {
          screen.getByRole('button', { name: 'Back to Profile →' });
          expect(alerts).toEqual([]);
          return;
        }
        expect(alerts).toHaveLength(1);
        expect(alerts[0]!.title).toBe('Failed');
        expect(alerts[0]!.message).toMatch(/\w/);
        screen.getByRole('button', { name: 'Confirm & Save' });
      },
    });
  });

  it('the profile row, whatever the nomination answer', async () => {
    await assertSurvivesHostileAnswers({
      routes: [GET],
      render: () => renderWithSession(<ProfileScreen {...tabScreenProps('More').props} />),
      assertWayBack: () => {
        // The pattern has no end, since the accessible name may or may not go on with a sub-label.
        screen.getByRole('button', { name: /^Nominees/ });
      },
    });
  });
});
