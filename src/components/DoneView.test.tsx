/*
 * Checks that the button and Android's back key share one action, and that the back key is
 * released on unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { platformFakes } from '../testing/platformFakes';
import { DoneView } from './DoneView';

describe('DoneView', () => {
  it("sends Android's back button where its one button leads, as long as it is shown", async () => {
    const onPress = jest.fn();
    const { unmount } = await render(
      <DoneView title="Sold" message="Done." action={{ title: 'Back to Holdings →', onPress }} />,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Back to Holdings →' }));
    expect(platformFakes.pressHardwareBack()).toBe(true);
    // One call comes from the tap, the other from the back press.
    expect(onPress).toHaveBeenCalledTimes(2);

    await unmount();
    // A listener left behind would still claim this press.
    expect(platformFakes.pressHardwareBack()).toBe(false);
  });
});
