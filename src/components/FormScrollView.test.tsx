/*
 * Checks, for the platform the tests run as, whether the form's outer view carries keyboard
 * padding.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { FormScrollView } from './FormScrollView';

describe('FormScrollView', () => {
  // Android's window shrinks for the keyboard (adjustResize); iOS pads the form itself.
  const padsForKeyboard = { ios: true, android: false }[Platform.OS as 'ios' | 'android'];

  it(`${padsForKeyboard ? 'pads' : 'does not pad'} the form for the keyboard on ${Platform.OS}`, async () => {
    await render(
      <FormScrollView>
        <Text>Field</Text>
      </FormScrollView>,
    );
    // The first View in the tree is the outermost one, where the keyboard padding is applied.
    const outer = screen.container.queryAll((node) => node.type === 'View')[0];
    const style = StyleSheet.flatten(outer?.props.style) ?? {};

    // Looks for the key, not a value: with no keyboard open the padding is present but 0.
    expect('paddingBottom' in style).toBe(padsForKeyboard);
    expect(screen.getByText('Field')).toBeOnTheScreen();
  });
});
