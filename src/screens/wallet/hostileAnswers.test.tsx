/*
 * Puts the wallet screens and the profile screen through assertSurvivesHostileAnswers, giving it
 * the routes a screen depends on, a function that mounts the screen and a check that the user
 * still has something to press. Most cases mount a screen with fixed props. The movement tracker
 * also varies its route params from run to run, and the profile case turns the answer into a
 * session user before mounting. The number of runs comes from hostileRuns, which also sets the
 * Jest timeout.
 */
import { render, screen } from '@testing-library/react-native';

import { authApi } from '../../api/endpoints';
import { userFromMeAnswer } from '../../api/records';
import { assertSurvivesHostileAnswers, hostileRuns } from '../../testing/hostileAnswers';
import { renderWithSession, screenProps, tabScreenProps } from '../../testing/screenHarness';
import { ProfileScreen } from '../profile/ProfileScreen';
import type { RootStackParamList } from '../../navigation/types';
import { AddFundsScreen } from './AddFundsScreen';
import { MoneyMovementScreen } from './MoneyMovementScreen';
import { depositRoute } from './moneyMovementModel';
import { WalletScreen } from './WalletScreen';
import { WithdrawScreen } from './WithdrawScreen';

// Long runs (npm run test:hostile) get time in proportion.
jest.setTimeout(Math.max(120_000, hostileRuns() * 150));

/** The tracker always offers a way on: support, another try, or the plain not-found state. */
function assertMovementWayOn() {
  // One match is enough, and queryAllByRole accepts several buttons at once where queryByRole
  // would throw. The text pattern is anchored at its end, so a longer sentence that merely
  // contains "not found" does not count.
  const wayOn =
    screen.queryAllByRole('button', { name: /WhatsApp Support|Try Again/ }).length > 0 ||
    screen.queryByText(/not found$/) !== null;
  if (!wayOn) throw new Error('No way on from the movement tracker');
}
afterEach(() => jest.restoreAllMocks());

describe('wallet and profile screens survive any answer', () => {
  it('Wallet', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/user/wallet', 'GET /api/user/deposits', 'GET /api/user/withdrawals'],
      render: () => render(<WalletScreen {...tabScreenProps('Wallet').props} />),
      // getByRole throws when nothing matches, so the lookup itself is the assertion and needs no
      // expect.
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
      assertWayBack: () => screen.getByRole('button', { name: 'Go back' }),
    });
  });

  // Opened from a row with a record of every kind, or from an address with the id alone; the
  // history answers anything. '0' is an id the generated records sometimes carry.
  const DEPOSIT_STATUSES = ['pending', 'processing', 'approved', 'rejected', 'expired', 'on_hold'];
  const WITHDRAWAL_STATUSES = ['pending', 'processing', 'paid', 'approved', 'rejected', 'queued'];
  // Holds 14 deposits (2 fixed, then 2 for each of 6 statuses) and 8 withdrawals (2 fixed, then 1
  // per status). The second deposit of each status has a NaN amount and an unreadable date, and
  // its id is overwritten with '0' after depositRoute has set one, so the id and the record's code
  // disagree.
  const movementParams: RootStackParamList['MoneyMovement'][] = [
    { kind: 'deposit', id: '0' },
    { kind: 'deposit', id: 'QV1', deposit: {} },
    ...DEPOSIT_STATUSES.flatMap((status): RootStackParamList['MoneyMovement'][] => [
      {
        kind: 'deposit',
        id: 'QV1',
        deposit: { status, amount: 5000, createdAt: '2025-01-15T06:00:00.000Z' },
      },
      {
        ...depositRoute({
          status,
          depositCode: 'QV1',
          utr: 'UTR12345678',
          reason: 'Amount differs.',
          method: 'upi',
          amount: NaN,
          createdAt: 'yesterday',
        }),
        id: '0',
      },
    ]),
    { kind: 'withdrawal', id: '0' },
    { kind: 'withdrawal', id: 'w1', withdrawal: {} },
    ...WITHDRAWAL_STATUSES.map((status): RootStackParamList['MoneyMovement'] => ({
      kind: 'withdrawal',
      id: '0',
      withdrawal: { _id: 'w1', status, amount: 1000, createdAt: '2025-01-15T06:00:00.000Z' },
    })),
  ];

  it('Money movement, deposits', async () => {
    // Lives outside render so that it keeps counting across runs; declared inside, each run would
    // open the first params again.
    let run = 0;
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/user/deposits', 'GET /api/user/payment-details'],
      render: () => {
        const deposits = movementParams.filter((params) => params.kind === 'deposit');
        // Cycles through the list: run 0 takes the first deposit, run 13 the last and run 14 the
        // first again. Fewer than 14 runs leave some params untried.
        const params = deposits[run++ % deposits.length];
        return render(<MoneyMovementScreen {...screenProps('MoneyMovement', params).props} />);
      },
      assertWayBack: assertMovementWayOn,
    });
  });

  it('Money movement, withdrawals', async () => {
    let run = 0;
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/user/withdrawals'],
      render: () => {
        const withdrawals = movementParams.filter((params) => params.kind === 'withdrawal');
        // The same cycle over the 8 withdrawals, with a counter of its own, so coverage here does
        // not depend on the deposit test.
        const params = withdrawals[run++ % withdrawals.length];
        return render(<MoneyMovementScreen {...screenProps('MoneyMovement', params).props} />);
      },
      assertWayBack: assertMovementWayOn,
    });
  });

  it('Profile, with the user of any sign-in answer', async () => {
    // The profile requests nothing: the user it shows is whatever the session read from `me`.
    await assertSurvivesHostileAnswers(
      {
        routes: ['GET /api/auth/me'],
        render: async () => {
          // The second argument of then handles only a failed request, which counts as signed out.
          // An exception thrown by userFromMeAnswer is not swallowed: it rejects render.
          const user = await authApi.me().then(userFromMeAnswer, () => undefined);
          // Both session values come from the same user, so the screen never gets a signed-in
          // session without one.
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
