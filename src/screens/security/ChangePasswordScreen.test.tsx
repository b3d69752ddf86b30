/*
 * Drives the change-password form through its labels and buttons, with the network stubbed and
 * alerts and haptics recorded by platformFakes. The cases follow a submit from rejected input,
 * through a held request, to a success or a refusal by the server. The session mock shows whether
 * endSession ran, which must happen only after the success alert's button is pressed. A second
 * group sets the language to Hindi, so its queries use the Hindi texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { heldAnswer, json, stubFetch } from '../../testing/fetchStub';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * Method and path together are the key under which stubFetch finds an answer.
 */
const PATH = 'POST /api/auth/change-password';

async function renderScreen() {
  const { props } = screenProps('ChangePassword');
  const { session } = await renderWithSession(<ChangePasswordScreen {...props} />);
  return session;
}

/**
 * Leaving out confirm repeats next, so a test passes a third value only when it wants a mismatch.
 */
async function fill(current: string, next: string, confirm = next) {
  await fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  await fireEvent.changeText(screen.getByLabelText('New Password'), next);
  await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm);
}

const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));

afterEach(() => jest.restoreAllMocks());

describe('ChangePasswordScreen', () => {
  it('shows every message at once and sends nothing; typing clears that field only', async () => {
    const network = stubFetch({});
    await renderScreen();
    // Eight characters satisfy the length rule, so the new password is reported as equal to the
    // current one instead, while the third value gives a mismatch.
    await fill('secret 1', 'secret 1', 'other');
    await update();

    expect(screen.getByText('New password must be different from the current one.')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(network.requests).toEqual([]);

    // The confirmation now matches, yet the equality message must stay: editing a field drops only
    // that field's error and does not validate the form again.
    await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'secret 1');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(screen.getByText('New password must be different from the current one.')).toBeTruthy();
  });

  it('sends both passwords as typed, is busy meanwhile, and ends the session after "OK"', async () => {
    // The answer stays pending until release, which keeps the form busy for the checks in between.
    const held = heldAnswer(async () => json({ message: 'Password changed' }));
    const sent: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      sent.push(String(init?.body));
      return held.answer();
    });
    const session = await renderScreen();
    await fill(' old pass ', 'new pass 1');
    await update();
    // This press comes while the first request is held, and must not start another.
    await update();

    // One body for two presses, and the blanks around the old password are still there.
    expect(sent).toEqual([
      JSON.stringify({ currentPassword: ' old pass ', newPassword: 'new pass 1' }),
    ]);
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeDisabled();

    // Releasing inside act lets the waiting submit finish and its state updates apply before the
    // checks.
    await act(async () => held.release());
    expect(platformFakes.haptics).toEqual(['notifySuccess']);
    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'Password Changed',
      message: 'Please sign in with your new password.',
      buttons: [{ text: 'OK' }],
    });
    expect(session.endSession).not.toHaveBeenCalled();

    await act(async () => platformFakes.pressAlertButton('OK'));
    expect(session.endSession).toHaveBeenCalledTimes(1);
  });

  it('shows the server\'s message under "Failed" and keeps the fields', async () => {
    stubFetch({ [PATH]: json({ message: 'Current password is incorrect' }, 400) });
    const session = await renderScreen();
    await fill('wrong pass', 'new pass 1');
    await update();
    // An empty async act gives the refused request time to settle and raise its alert.
    await act(async () => undefined);

    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'Failed',
      message: 'Current password is incorrect',
    });
    expect(screen.getByLabelText('Current Password')).toHaveProp('value', 'wrong pass');
    expect(screen.getByLabelText('New Password')).toHaveProp('value', 'new pass 1');
    expect(platformFakes.haptics).toEqual([]);
    expect(session.endSession).not.toHaveBeenCalled();
  });

  it('offers the eye on each field', async () => {
    stubFetch({});
    await renderScreen();
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(3);
    // Index 1 is the new password, as the fields are rendered in the order current, new, confirm.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]!);
    expect(screen.getByLabelText('New Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Current Password')).toHaveProp('secureTextEntry', true);
  });
});

describe('ChangePasswordScreen in Hindi', () => {
  it('labels the fields and says what is wrong in Hindi', async () => {
    const network = stubFetch({});
    const { props } = screenProps('ChangePassword');
    await renderWithSession(<ChangePasswordScreen {...props} />, {}, { language: 'hi' });
    // The current password is left untouched, so one press must bring up a message for each of the
    // three fields.
    await fireEvent.changeText(screen.getByLabelText('नया पासवर्ड'), 'short');
    await fireEvent.changeText(screen.getByLabelText('नया पासवर्ड दोबारा डालें'), 'other');

    await fireEvent.press(screen.getByRole('button', { name: 'पासवर्ड बदलें' }));

    expect(screen.getByText('मौजूदा पासवर्ड डालना ज़रूरी है')).toBeOnTheScreen();
    expect(screen.getByText('कम से कम 8 अक्षर रखें')).toBeOnTheScreen();
    expect(screen.getByText('दोनों पासवर्ड एक जैसे नहीं हैं')).toBeOnTheScreen();
    expect(network.requests).toEqual([]);
  });

  it('tells of the change in Hindi before the session ends', async () => {
    stubFetch({ [PATH]: json({ message: 'Password changed' }) });
    const { props } = screenProps('ChangePassword');
    const { session } = await renderWithSession(
      <ChangePasswordScreen {...props} />,
      {},
      { language: 'hi' },
    );
    await fireEvent.changeText(screen.getByLabelText('मौजूदा पासवर्ड'), 'old secret');
    await fireEvent.changeText(screen.getByLabelText('नया पासवर्ड'), 'new secret');
    await fireEvent.changeText(screen.getByLabelText('नया पासवर्ड दोबारा डालें'), 'new secret');

    await fireEvent.press(screen.getByRole('button', { name: 'पासवर्ड बदलें' }));

    const alert = platformFakes.alerts.at(-1);
    expect(alert).toMatchObject({
      title: 'पासवर्ड बदल गया',
      message: 'कृपया अपने नए पासवर्ड से साइन इन करें।',
    });
    // Runs the first button's own handler, so the check does not depend on the button's Hindi
    // text.
    await act(async () => alert?.buttons?.[0]?.onPress?.());
    expect(session.endSession).toHaveBeenCalledTimes(1);
  });
});
