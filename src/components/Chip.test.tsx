/*
 * Checks that a chip's look and selected state reach its styles and accessibility state, and that
 * one press calls onPress once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../theme/theme';
import { Chip } from './Chip';

describe('Chip', () => {
  // An unselected chip ignores its look, so one unselected row stands for both. "as const" keeps
  // 'tint' and 'fill' as literal types, which the look prop requires.
  it.each([
    ['tint', false, { borderColor: Colors.borderStrong }, { color: Colors.textSecondary }],
    [
      'tint',
      true,
      { borderColor: Colors.orange, backgroundColor: 'rgba(255,106,0,0.15)' },
      { color: Colors.orange },
    ],
    ['fill', true, { backgroundColor: Colors.orange }, { color: Colors.white }],
  ] as const)('%s look, selected %s', async (look, selected, chipStyle, labelStyle) => {
    const onPress = jest.fn();
    await render(<Chip label="₹1,000" selected={selected} look={look} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: '₹1,000' });

    await fireEvent.press(chip);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(chip).toHaveStyle(chipStyle);
    expect(chip.props.accessibilityState).toEqual({ selected });
    expect(screen.getByText('₹1,000')).toHaveStyle(labelStyle);
  });
});
