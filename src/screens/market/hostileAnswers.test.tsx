import '@shopify/flash-list/jestSetup';

import { render, screen } from '@testing-library/react-native';

import { authApi, propertiesApi } from '../../api/endpoints';
import { readProperty, userFromMeAnswer } from '../../api/records';
import { assertSurvivesHostileAnswers, hostileRuns } from '../../testing/hostileAnswers';
import { renderWithSession, screenProps, tabScreenProps } from '../../testing/screenHarness';
import { BuyTokensScreen } from './BuyTokensScreen';
import { HomeScreen } from './HomeScreen';
import { PropertiesScreen } from './PropertiesScreen';
import { PropertyDetailScreen } from './PropertyDetailScreen';
import { propertiesFrom } from './propertyCardModel';

// Long runs (npm run test:hostile) get time in proportion.
jest.setTimeout(Math.max(120_000, hostileRuns() * 150));
afterEach(() => jest.restoreAllMocks());

/** The first property of whatever the list answer holds, as the list would pass it on. */
async function listedProperty() {
  const answer = await propertiesApi.getAll().catch(() => undefined);
  return propertiesFrom(answer)[0] ?? readProperty({});
}

describe('dashboard and market screens survive any answer', () => {
  it('Home, with the user of any sign-in answer', async () => {
    await assertSurvivesHostileAnswers({
      routes: [
        'GET /api/user/wallet',
        'GET /api/holdings',
        'GET /api/rental-income/accrued',
        'GET /api/auth/me',
      ],
      render: async () => {
        const me = await authApi.me().catch(() => undefined);
        return renderWithSession(<HomeScreen {...tabScreenProps('Home').props} />, {
          user: userFromMeAnswer(me),
        });
      },
      assertWayBack: () => screen.getByRole('button', { name: 'Notifications' }),
    });
  });

  it('Properties', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/properties'],
      render: () => render(<PropertiesScreen {...tabScreenProps('Properties').props} />),
      assertWayBack: () => screen.getByText('Properties'),
    });
  });

  it('Property detail, loaded by its identifier', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/properties/p1'],
      render: () =>
        render(
          <PropertyDetailScreen {...screenProps('PropertyDetail', { propertyId: 'p1' }).props} />,
        ),
      // The failure view has its own way back; the page has the header's.
      assertWayBack: () =>
        screen.queryByRole('button', { name: 'Go back' }) ??
        screen.getByRole('button', { name: /^Invest from/ }),
    });
  });

  it('Property detail and purchase, with a listed record of any shape', async () => {
    for (const open of ['detail', 'buy'] as const) {
      await assertSurvivesHostileAnswers({
        routes: ['GET /api/properties', 'GET /api/user/wallet'],
        render: async () => {
          const property = await listedProperty();
          return open === 'detail'
            ? render(
                <PropertyDetailScreen
                  {...screenProps('PropertyDetail', { propertyId: 'p1', property }).props}
                />,
              )
            : render(<BuyTokensScreen {...screenProps('BuyTokens', { property }).props} />);
        },
        assertWayBack: () =>
          open === 'detail'
            ? screen.getByRole('button', { name: /^Invest from/ })
            : screen.getByText('Investing in'),
      });
    }
  });
});
