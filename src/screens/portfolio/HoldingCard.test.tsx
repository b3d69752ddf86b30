/*
 * Renders a holding card with its health warning on, once in English and once in Hindi, and checks
 * that the badge is an image with a translated name around an unchanged warning sign.
 */
import { screen } from '@testing-library/react-native';

import { readHolding } from '../../api/records';
import { renderWithSession } from '../../testing/screenHarness';
import { HoldingCard } from './HoldingCard';

const holding = readHolding({
  id: 'h1',
  property_id: 'bandra-sea-view',
  property_name: 'Sea View Residences',
  tokensOwned: 5,
});

describe('the health badge of a holding', () => {
  it.each([
    ['en', 'Health warning'],
    ['hi', 'हेल्थ चेतावनी'],
  ] as const)('is named in %s', async (language, name) => {
    await renderWithSession(<HoldingCard holding={holding} healthWarning />, {}, { language });
    expect(screen.getByRole('img', { name })).toHaveTextContent('⚠️');
  });
});
