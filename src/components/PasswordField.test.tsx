/*
 * Checks the password field through what assistive technology reads: the input's label, the
 * toggle's button name, the hint and the alert. One test presses the toggle twice and follows the
 * input and icon through each state; the other passes an error and checks that it reaches both the
 * border and the announcements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Colors } from '../theme/theme';
import { PasswordField } from './PasswordField';

/**
 * PasswordField only reports presses and holds no visibility state, so this wrapper owns `shown`;
 * with a fixed value, a press would change nothing on screen.
 */
function Harness({ error }: { error?: string }) {
  const [shown, setShown] = useState(false);
  return (
    <PasswordField
      label="Password"
      value="s3cret!"
      onChangeText={() => undefined}
      error={error}
      shown={shown}
      onToggleShown={() => setShown((value) => !value)}
    />
  );
}

describe('PasswordField', () => {
  it('hides the characters until the eye is tapped, and hides them again', async () => {
    await render(<Harness />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByText('\u{1F441}\uFE0F')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByText('🙈')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('outlines the field and announces its message with it', async () => {
    await render(<Harness error="Password is too short" />);
    // The border is drawn by the view around the input, hence `.parent`.
    expect(screen.getByLabelText('Password').parent).toHaveStyle({ borderColor: Colors.error });
    expect(screen.getByLabelText('Password')).toHaveProp(
      'accessibilityHint',
      'Password is too short',
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Password is too short');
  });
});
