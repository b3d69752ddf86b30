import { render, screen } from '@testing-library/react-native';

import { authApi } from '../../api/endpoints';
import { userFromMeAnswer } from '../../api/records';
import { assertSurvivesHostileAnswers, hostileRuns } from '../../testing/hostileAnswers';
import { renderWithSession, screenProps, tabScreenProps } from '../../testing/screenHarness';
import { ProfileScreen } from '../profile/ProfileScreen';
import { AddFundsScreen } from './AddFundsScreen';
import { WalletScreen } from './WalletScreen';
import { WithdrawScreen } from './WithdrawScreen';

jest.setTimeout(120_000);
afterEach(() => jest.restoreAllMocks());

describe('wallet and profile screens survive any answer', () => {
  it('Wallet', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/user/wallet', 'GET /api/user/deposits', 'GET /api/user/withdrawals'],
      render: () => render(<WalletScreen {...tabScreenProps('Wallet').props} />),
      assertWayBack: () => screen.getByRole('button', { name: /Add Funds/ }),
    });
  });

  it('Add funds', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/user/payment-details'],
      render: () => render(<AddFundsScreen {...screenProps('AddFunds').props} />),
      assertWayBack: () => screen.getByRole('button', { name: /Get Deposit Code/ }),
    });
  });

  it('Withdraw', async () => {
    await assertSurvivesHostileAnswers({
      routes: [
        'GET /api/user/wallet',
        'GET /api/kyc/status',
        'GET /api/user/bank-accounts',
        'GET /api/user/withdrawals',
      ],
      render: () => render(<WithdrawScreen {...screenProps('Withdraw').props} />),
      assertWayBack: () => screen.getByRole('button', { name: 'Back' }),
    });
  });

  it('Profile, with the user of any sign-in answer', async () => {
    // The profile requests nothing: the user it shows is whatever the session read from `me`.
    await assertSurvivesHostileAnswers(
      {
        routes: ['GET /api/auth/me'],
        render: async () => {
          const user = await authApi.me().then(userFromMeAnswer, () => undefined);
          return renderWithSession(<ProfileScreen {...tabScreenProps('More').props} />, {
            user,
            isAuthenticated: user !== undefined,
          });
        },
        assertWayBack: () => screen.getByRole('button', { name: 'Logout' }),
      },
      hostileRuns(100),
    );
  });
});
