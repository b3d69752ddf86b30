import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readHolding } from '../../api/records';
import type { HostileAnswer } from '../../testing/hostileAnswers';
import { assertSurvivesHostileAnswers, hostileRuns, settle } from '../../testing/hostileAnswers';
import { platformFakes } from '../../testing/platformFakes';
import { renderScreen, screenProps, tabScreenProps } from '../../testing/screenHarness';
import { HoldingsScreen } from './HoldingsScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { RentalIncomeScreen } from './RentalIncomeScreen';
import { SellTokensScreen } from './SellTokensScreen';
import { TransactionsScreen } from './TransactionsScreen';
import { holdingFields } from './holdingsModel';

// Long runs (npm run test:hostile) get time in proportion.
jest.setTimeout(Math.max(120_000, hostileRuns() * 150));
afterEach(() => jest.restoreAllMocks());

const backButton = () => screen.getByRole('button', { name: 'Go back' });

/** The first record of a generated holdings answer, of whatever kind it is. */
function generatedHolding(answers: Readonly<Record<string, HostileAnswer>>): unknown {
  const answer = answers['GET /api/holdings'];
  if (answer?.kind !== 'json') return undefined;
  return Array.isArray(answer.body) ? answer.body[0] : answer.body;
}

/** Sells all the tokens shown, as far as the screen lets it, so the sale's answer is shown too. */
async function sellAll(): Promise<void> {
  await settle();
  const all = screen.queryByRole('button', { name: /^All/ });
  if (all === null) return;
  await fireEvent.press(all);
  await fireEvent.press(screen.getByRole('button', { name: /^Sell for / }));
  if (platformFakes.lastAlert()?.title === 'Confirm Sale') {
    await act(async () => platformFakes.pressAlertButton('Sell'));
    platformFakes.alerts = [];
  }
}

const sellWayOn = () =>
  screen.getByRole('button', { name: /^(Sell for |Back to Holdings →|Try Again)/ });

describe('portfolio screens survive any answer', () => {
  it('Holdings', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/holdings', 'GET /api/properties'],
      render: () => render(<HoldingsScreen {...tabScreenProps('Holdings').props} />),
      assertWayBack: () => screen.getByText('My Holdings'),
    });
  });

  it('Rental income', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/rental-income/accrued', 'GET /api/user/purchase-lots'],
      render: () => renderScreen(<RentalIncomeScreen {...screenProps('RentalIncome').props} />),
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

  it('Sell Tokens, from a holding card with any record', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/holdings', 'POST /api/tokens/sell'],
      render: async (answers) => {
        // What the Holdings card passes for the record. The generated members go over a holding
        // that can be sold, so that many runs get as far as the sale and show its answer.
        const generated = generatedHolding(answers);
        const record = { property_id: 'p-1', tokensOwned: 10, current_token_price: 250 };
        const fields = holdingFields(
          readHolding(typeof generated === 'object' ? { ...record, ...generated } : generated),
        );
        const params = {
          propertyId: fields.propertyId ?? 'p-1',
          name: fields.name,
          tokens: fields.tokens,
          price: fields.tokenPrice,
        };
        await render(<SellTokensScreen {...screenProps('SellTokens', params).props} />);
        await sellAll();
      },
      assertWayBack: sellWayOn,
    });
  });

  it('Sell Tokens, opened from its address', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/holdings', 'POST /api/tokens/sell'],
      render: async (answers) => {
        // The property of the generated holding when it names one, so that it is found.
        const propertyId = holdingFields(readHolding(generatedHolding(answers))).propertyId;
        const params = { propertyId: propertyId ?? 'p-1' };
        await render(<SellTokensScreen {...screenProps('SellTokens', params).props} />);
        await sellAll();
      },
      assertWayBack: sellWayOn,
    });
  });

  it('Notifications', async () => {
    await assertSurvivesHostileAnswers({
      routes: ['GET /api/user/notifications'],
      render: () => render(<NotificationsScreen />),
    });
  });
});
