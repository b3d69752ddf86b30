/*
 * Renders LoadFailureView with one error per case and checks the heading, message and button it
 * picks, first in English and then in Hindi. Without a lookup, the title follows the error's code
 * or status, the message is the error's own or a fallback, and the button retries. A lookup
 * changes this only together with a 404: the record's own texts and a way back then take their
 * place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../api/client';
import { applyLanguage } from '../i18n/i18n';
import { LoadFailureView } from './LoadFailureView';

describe('LoadFailureView', () => {
  // Columns are case name, error, expected title and expected message. The code is tested before
  // the status: NETWORK_ERROR carries no status, which would count as 0 and end at "Request
  // refused" if the order were swapped. 503 meets the 500-and-up test, while 403 matches no
  // earlier branch and falls to the last one. The 404 row passes no lookup, so it keeps Try Again.
  it.each([
    [
      'no connection',
      new ApiError('NETWORK_ERROR', 'No internet connection. Please check your network.'),
      "Couldn't connect",
      'No internet connection. Please check your network.',
    ],
    ['a server error', new ApiError('X', 'Down', 503), 'Server error', 'Down'],
    ['a refusal', new ApiError('X', 'Not for you', 403), 'Request refused', 'Not for you'],
    ['a 404 of a screen that names no record', new ApiError('X', 'Gone', 404), 'Not found', 'Gone'],
    [
      'a refused session',
      new ApiError('UNAUTHORIZED', 'Expired', 401),
      'Session expired',
      'Expired',
    ],
    ['an error without a message', new Error(''), "Couldn't load", 'Something went wrong.'],
    ['not an error', 'not an error', "Couldn't load", 'Something went wrong.'],
  ])(
    'titles %s by its cause, with the message and Try Again',
    async (_case, error, title, message) => {
      const onRetry = jest.fn();
      await render(<LoadFailureView error={error} onRetry={onRetry} />);
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      // The press must reach the caller's handler exactly once; the view does no loading itself.
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  // `as const` keeps 'property' and 'deposit' as literal types, which the lookup's `record` needs;
  // plain strings would not fit MissingRecord.
  it.each([
    ['property', 'Property not found', 'This property could not be found.'],
    ['deposit', 'Deposit not found', 'This deposit could not be found.'],
  ] as const)('says a missing %s is missing, with Go Back', async (record, title, message) => {
    const onRetry = jest.fn();
    const onGoBack = jest.fn();
    // Both rows use the same error, worded for a property. The deposit row therefore shows that
    // the status 404 and `record` choose the texts, and that neither the error's code nor its
    // message does.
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
    // queryBy returns null when nothing matches, where getBy would throw, so it suits a check for
    // absence.
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
    // The button is found by its accessible name from goBackLabel, "Go back", not by its visible
    // title.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });

  // A lookup alone must not lead to the missing-record branch. 500 is also the lowest status
  // titled "Server error", so this case guards that boundary.
  it('says a server error of a record opened by address is a server error, not a missing record', async () => {
    await render(
      <LoadFailureView
        error={new ApiError('X', 'Down', 500)}
        onRetry={jest.fn()}
        lookup={{ record: 'property', onGoBack: jest.fn() }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Server error' })).toBeOnTheScreen();
    expect(screen.getByText('Down')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });
});

describe('LoadFailureView in Hindi', () => {
  // The arrow function returns the result of applyLanguage, so Jest waits for the switch to finish
  // before a test renders.
  beforeEach(() => applyLanguage('hi'));

  // Only the title and button come from the Hindi catalogue. The message is expected exactly as
  // the error carries it, which is why the rows need no message column.
  it.each([
    ['no connection', new ApiError('NETWORK_ERROR', 'इंटरनेट नहीं है।'), 'कनेक्ट नहीं हो सका'],
    ['a server error', new ApiError('X', 'सर्वर व्यस्त है।', 503), 'सर्वर में गड़बड़ी'],
    ['a refusal', new ApiError('X', 'अनुमति नहीं है।', 403), 'अनुरोध स्वीकार नहीं हुआ'],
    ['a 404 of a screen that names no record', new ApiError('X', 'नहीं है।', 404), 'नहीं मिला'],
    ['a refused session', new ApiError('UNAUTHORIZED', 'सेशन खत्म।', 401), 'सेशन खत्म हो गया'],
  ])('titles %s by its cause, with the server message as it came', async (_case, error, title) => {
    await render(<LoadFailureView error={error} onRetry={jest.fn()} />);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(error.message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeOnTheScreen();
  });

  it('says it could not load, with its own message, when the error has none', async () => {
    // An empty message counts as none, so the fallback text is shown, here in the language in
    // force.
    await render(<LoadFailureView error={new Error('')} onRetry={jest.fn()} />);
    expect(screen.getByRole('heading', { name: 'लोड नहीं हो सका' })).toBeOnTheScreen();
    expect(screen.getByText('कुछ गलत हो गया।')).toBeOnTheScreen();
  });

  it.each([
    ['holding', 'होल्डिंग नहीं मिली', 'यह होल्डिंग नहीं मिल सकी।'],
    ['deposit', 'जमा नहीं मिला', 'यह जमा नहीं मिल सका।'],
  ] as const)('says a missing %s is missing', async (record, title, message) => {
    // The error's English message is not what the user reads: with a lookup, the Hindi text for
    // the record replaces it.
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
