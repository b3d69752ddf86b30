import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../api/client';
import { applyLanguage } from '../i18n/i18n';
import { LoadFailureView } from './LoadFailureView';

describe('LoadFailureView', () => {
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
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['property', 'Property not found', 'This property could not be found.'],
    ['deposit', 'Deposit not found', 'This deposit could not be found.'],
  ] as const)('says a missing %s is missing, with Go Back', async (record, title, message) => {
    const onRetry = jest.fn();
    const onGoBack = jest.fn();
    await render(
      <LoadFailureView
        error={new ApiError('PROPERTY_NOT_FOUND', 'This property does not exist.', 404)}
        onRetry={onRetry}
        lookup={{ record, onGoBack }}
      />,
    );
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't connect")).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it.each([
    ['a 404 of a screen that names no record', undefined],
    ['a 500 of one that does', { record: 'property' as const, onGoBack: jest.fn() }],
  ])('still says it could not connect for %s', async (_case, lookup) => {
    const status = lookup === undefined ? 404 : 500;
    await render(
      <LoadFailureView
        error={new ApiError('X', 'Down', status)}
        onRetry={jest.fn()}
        {...(lookup === undefined ? {} : { lookup })}
      />,
    );
    expect(screen.getByRole('heading', { name: "Couldn't connect" })).toBeOnTheScreen();
    expect(screen.getByText('Down')).toBeOnTheScreen();
  });
});

describe('LoadFailureView in Hindi', () => {
  beforeEach(() => applyLanguage('hi'));

  it('says it could not connect, with the server message as it came', async () => {
    await render(
      <LoadFailureView error={new ApiError('API_ERROR', 'सर्वर व्यस्त है।')} onRetry={jest.fn()} />,
    );
    expect(screen.getByRole('heading', { name: 'कनेक्ट नहीं हो सका' })).toBeOnTheScreen();
    expect(screen.getByText('सर्वर व्यस्त है।')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeOnTheScreen();
  });

  it.each([
    ['holding', 'होल्डिंग नहीं मिली', 'यह होल्डिंग नहीं मिल सकी।'],
    ['deposit', 'जमा नहीं मिला', 'यह जमा नहीं मिल सका।'],
  ] as const)('says a missing %s is missing', async (record, title, message) => {
    const error = new ApiError('NOT_FOUND', 'Not found', 404);
    await render(
      <LoadFailureView
        error={error}
        onRetry={jest.fn()}
        lookup={{ record, onGoBack: jest.fn() }}
      />,
    );
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'वापस जाएँ' })).toBeOnTheScreen();
  });
});
