/*
 * Checks how busy and disabled combine in the button's opacity, pressability, accessibility state
 * and content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GradientButton } from './GradientButton';

describe('GradientButton', () => {
  // The last row fixes the precedence: with both flags set the opacity is 0.5, not 0.7.
  it.each([
    ['ready', false, false, 1],
    ['busy', true, false, 0.7],
    ['disabled', false, true, 0.5],
    ['disabled and busy', true, true, 0.5],
  ])('when %s', async (_state, busy, disabled, opacity) => {
    const onPress = jest.fn();
    await render(<GradientButton title="Pay" onPress={onPress} busy={busy} disabled={disabled} />);
    // Found by name even while busy, because the accessible label keeps the title when the spinner
    // replaces the text.
    const button = screen.getByRole('button', { name: 'Pay' });

    await fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(busy || disabled ? 0 : 1);
    expect(button).toHaveStyle({ opacity });
    expect(button.props.accessibilityState).toEqual({ busy, disabled: busy || disabled });
    // The spinner takes the title's place while busy.
    expect(screen.queryByText('Pay') !== null).toBe(!busy);
  });
});
