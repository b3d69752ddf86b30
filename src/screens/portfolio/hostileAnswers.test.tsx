import { render, screen } from '@testing-library/react-native';

import { assertSurvivesHostileAnswers } from '../../testing/hostileAnswers';
import { screenProps, tabScreenProps } from '../../testing/screenHarness';
import { HoldingsScreen } from './HoldingsScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { RentalIncomeScreen } from './RentalIncomeScreen';
import { TransactionsScreen } from './TransactionsScreen';

jest.setTimeout(120_000);
afterEach(() => jest.restoreAllMocks());

const backButton = () => screen.getByRole('button', { name: 'Back' });

describe('portfolio screens survive any answer', () => {
  it('Holdings', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/holdings'],
      render: () => render(<HoldingsScreen {...tabScreenProps('Holdings').props} />),
      assertWayBack: () => screen.getByText('My Holdings'),
    });
  });

  it('Rental income', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/rental-income/accrued', 'GET /api/user/purchase-lots'],
      render: () => render(<RentalIncomeScreen {...screenProps('RentalIncome').props} />),
      assertWayBack: backButton,
    });
  });

  it('Transactions', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/user/transactions'],
      render: () => render(<TransactionsScreen {...screenProps('Transactions').props} />),
      assertWayBack: backButton,
    });
  });

  it('Notifications', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/user/notifications'],
      render: () => render(<NotificationsScreen />),
    });
  });
});
