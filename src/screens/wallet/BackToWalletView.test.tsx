/*
 * Checks that the finished view handles the hardware back press itself and leaves for the wallet
 * tab.
 */
import { render } from '@testing-library/react-native';

import { platformFakes } from '../../testing/platformFakes';
import { screenProps } from '../../testing/screenHarness';
import { BackToWalletView } from './BackToWalletView';

describe('BackToWalletView', () => {
  it("takes Android's back button down to the wallet tab, not back into the finished form", async () => {
    const { navigation } = screenProps('Withdraw');
    await render(
      <BackToWalletView title="Submitted" message="Done." navigation={navigation as never} />,
    );

    // True is how a React Native back handler says it consumed the press, which keeps the default
    // back step from running too.
    expect(platformFakes.pressHardwareBack()).toBe(true);
    expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'Wallet' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
