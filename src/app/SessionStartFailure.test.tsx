/*
 * Renders the failure screen with a 503 error in Hindi, then checks its texts and that its two
 * buttons reach their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../api/client';
import { applyLanguage } from '../i18n/i18n';
import { SessionStartFailure } from './SessionStartFailure';

describe('SessionStartFailure in Hindi', () => {
  it('titles the fault by its cause and offers another account, in Hindi', async () => {
    // Awaited before rendering, so the first render already finds Hindi in place.
    await applyLanguage('hi');
    const onRetry = jest.fn();
    const onSignInAnew = jest.fn();
    await render(
      <SessionStartFailure
        error={new ApiError('X', 'सर्वर अभी उपलब्ध नहीं है।', 503)}
        onRetry={onRetry}
        onSignInAnew={onSignInAnew}
      />,
    );

    // The heading is not in the error passed in, so the component must supply it; the text below
    // is the error's own message.
    expect(screen.getByRole('heading', { name: 'सर्वर में गड़बड़ी' })).toBeOnTheScreen();
    expect(screen.getByText('सर्वर अभी उपलब्ध नहीं है।')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
    await fireEvent.press(screen.getByRole('button', { name: 'दूसरे खाते से साइन इन करें' }));
    // Checked after both presses: a button that fired both callbacks would make a count 2.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onSignInAnew).toHaveBeenCalledTimes(1);
  });
});
