/*
 * Checks which text the failure view shows for different thrown values, and that its button
 * retries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../api/client';
import { LoadFailureView } from './LoadFailureView';

describe('LoadFailureView', () => {
  // Only an error with a non-empty message is quoted; an Error with an empty message and a thrown
  // string both end in the fallback.
  it.each([
    [
      new ApiError('NETWORK_ERROR', 'No internet connection. Please check your network.'),
      'No internet connection. Please check your network.',
    ],
    [new Error(''), 'Something went wrong.'],
    ['not an error', 'Something went wrong.'],
  ])('says it could not connect, with the message of %s', async (error, message) => {
    const onRetry = jest.fn();
    await render(<LoadFailureView error={error} onRetry={onRetry} />);
    expect(screen.getByRole('heading', { name: "Couldn't connect" })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // One tap must start one reload, not several.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
