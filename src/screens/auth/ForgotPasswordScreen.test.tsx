/*
 * Drives the reset form as a user would, with the network replaced by queued answers, and checks
 * what was sent, which alerts appeared and which of the screen's two views is showing. The English
 * tests need no session around the screen; the Hindi one is rendered through the session harness
 * to set the language. Answers that are held back keep a request open, so that the busy state and
 * double taps can be observed before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { platformFakes } from '../../testing/platformFakes';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import type { Answer } from '../../testing/fetchStub';
import { answerJson, heldAnswer, noConnection, queueFetch } from '../../testing/fetchStub';
import { API, renderWithSession, screenProps } from '../../testing/screenHarness';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns the navigation fake that the screen was given, for the tests that check where a button
 * leads.
 */
async function renderForgot() {
  const { props, navigation } = screenProps('ForgotPassword');
  await render(<ForgotPasswordScreen {...props} />);
  return { navigation };
}

/**
 * Looked up again on each call, so a check after a redraw reads the button as it is now.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send Reset Link →' });
/**
 * Text queries normally trim and collapse white space; this leaves the text alone, so '
 * Ravi@Example ' matches only with both its outer spaces.
 */
const exactly = { normalizer: (text: string) => text };

describe('ForgotPasswordScreen', () => {
  it.each(['', '   '])('asks for an e-mail when it is %j and sends nothing', async (email) => {
    const { sent } = queueFetch();
    await renderForgot();
    await fireEvent.changeText(screen.getByLabelText('Email address'), email);

    await fireEvent.press(sendButton());

    expect(platformFakes.alerts).toEqual([
      { title: 'Required', message: 'Enter your email.', buttons: [{ text: 'OK' }] },
    ]);
    expect(sent).toEqual([]);
  });

  it('sends any address normalized and confirms it as typed', async () => {
    // The answer waits for `release`, which leaves a moment after the press in which the button
    // must be busy.
    const held = heldAnswer(answerJson(200, { message: 'If the account exists, a link was sent' }));
    const { sent } = queueFetch(held.answer);
    const { navigation } = await renderForgot();
    await fireEvent.changeText(screen.getByLabelText('Email address'), ' Ravi@Example ');

    await fireEvent.press(sendButton());
    expect(sendButton()).toBeBusy();
    held.release();

    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    // ' Ravi@Example ' goes out as 'ravi@example'. It has no dot after the @, yet it is sent: the
    // screen refuses only a blank field.
    expect(sent).toEqual([
      { url: `${API}/api/auth/forgot-password`, method: 'POST', body: '{"email":"ravi@example"}' },
    ]);
    expect(screen.getByText(' Ravi@Example ', exactly)).toBeOnTheScreen();
    // The confirmation replaces the form, so the field is gone rather than merely covered.
    expect(screen.queryByLabelText('Email address')).not.toBeOnTheScreen();
    expect(platformFakes.haptics).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
  });

  it.each<[string, Answer, string]>([
    ['no network', noConnection, 'No internet connection. Please check your network.'],
    [
      'a refusal',
      answerJson(404, { message: 'No account with that email' }),
      'No account with that email',
    ],
  ])('keeps the form after %s', async (_case, answer, message) => {
    queueFetch(answer);
    await renderForgot();
    await fireEvent.changeText(screen.getByLabelText('Email address'), 'ravi@example.com');

    await fireEvent.press(sendButton());

    // The request ends some time after the press, so the test waits for the button's title before
    // it reads the alert and the field.
    expect(await screen.findByText('Send Reset Link →')).toBeOnTheScreen();
    expect(platformFakes.alerts).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]);
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('ravi@example.com');
    expect(screen.queryByText('Check your email')).not.toBeOnTheScreen();
  });

  it('goes back one screen from "← Back"', async () => {
    const { navigation } = await renderForgot();
    await fireEvent.press(screen.getByRole('link', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * Two activations of one button handled in one batch, before the screen redraws it as busy: as
 * a screen reader's click reaches it (a press is handled the same way).
 */
async function tapTwiceInOneBatch(button: ReturnType<typeof screen.getByRole>) {
  // The handler is called directly with the little a click event needs here. Both calls use the
  // handler of the same render, so both see `busy` as it was before the first one.
  const click = { nativeEvent: {}, target: button, currentTarget: button };
  await act(async () => {
    button.props.onClick(click);
    button.props.onClick(click);
  });
}

it('sends one reset request for two taps in one batch', async () => {
  const held = heldAnswer(answerJson(200, {}));
  // Two answers are queued so that a second request, if one were sent, would have an answer of its
  // own and show up in `sent`.
  const { sent } = queueFetch(held.answer, held.answer);
  await renderForgot();
  await fireEvent.changeText(screen.getByLabelText('Email address'), 'ravi@example.in');

  await tapTwiceInOneBatch(sendButton());

  expect(sent).toHaveLength(1);
  // Released inside act so that the state changes that follow the answer are done before the test
  // ends.
  await act(async () => held.release());
});

describe('ForgotPasswordScreen in Hindi', () => {
  it('asks for the e-mail and confirms the link in Hindi', async () => {
    queueFetch(answerJson(200, { message: 'sent' }));
    const { props } = screenProps('ForgotPassword');
    await renderWithSession(<ForgotPasswordScreen {...props} />, {}, { language: 'hi' });
    const send = () => fireEvent.press(screen.getByRole('button', { name: 'रीसेट लिंक भेजें →' }));

    // The field is still empty, so this press only raises the alert and the one queued answer
    // remains for the second press.
    await send();
    expect(platformFakes.alerts).toEqual([
      { title: 'ईमेल ज़रूरी है', message: 'अपना ईमेल पता डालें।', buttons: [{ text: 'ठीक है' }] },
    ]);

    await fireEvent.changeText(screen.getByLabelText('ईमेल पता'), 'ravi@example.com');
    await send();
    expect(await screen.findByText('अपना ईमेल देखें')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'लॉगिन पर वापस जाएँ' })).toBeOnTheScreen();
  });
});
