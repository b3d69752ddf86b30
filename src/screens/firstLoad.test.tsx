/*
 * Checks the order in which a screen's opening is chosen: spinner, then failure, then nothing. The
 * first two cases render the returned element to see what the user gets, while the last looks at
 * the bare return value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { firstLoadOpening } from './firstLoad';

describe('firstLoadOpening', () => {
  // Loading is tested before the failure, so a retry replaces the old message with the spinner.
  it('is the spinner while loading, even when an earlier load failed', async () => {
    const opening = firstLoadOpening({
      loading: true,
      failure: new Error('down'),
      reload: jest.fn(),
    });
    await render(opening!);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByText('down')).toBeNull();
  });

  it('is the failure once loading ends, and its retry loads again', async () => {
    const reload = jest.fn(async () => undefined);
    await render(firstLoadOpening({ loading: false, failure: new Error('down'), reload })!);
    expect(screen.getByRole('heading', { name: "Couldn't load" })).toBeOnTheScreen();
    expect(screen.getByText('down')).toBeOnTheScreen();
    // The press goes through the failure view's onRetry, which calls reload without passing it
    // arguments.
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('is nothing once loaded', () => {
    expect(firstLoadOpening({ loading: false, failure: undefined, reload: jest.fn() })).toBe(
      undefined,
    );
  });
});
