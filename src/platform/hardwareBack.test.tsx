import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type * as HardwareBack from './hardwareBack';

// The piece itself, not the fake every other test gets.
const { sendAppToBackground, useHardwareBack } =
  jest.requireActual<typeof HardwareBack>('./hardwareBack');

/** Stands in for the native back button: listeners as BackHandler keeps them, newest first. */
function nativeBackButton() {
  let listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  return {
    /** What the system does: ask the newest listener first; false leaves it to the navigator. */
    press: () => [...listeners].reverse().some((listener) => listener({} as never) === true),
    count: () => listeners.length,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useHardwareBack', () => {
  it('takes the press while a handler is given, with the newest handler, and lets go after', async () => {
    const button = nativeBackButton();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = await renderHook(
      ({ onBack }: { onBack?: () => void }) => useHardwareBack(onBack),
      { initialProps: { onBack: first } },
    );

    expect(button.press()).toBe(true);
    await rerender({ onBack: second });
    expect(button.press()).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // A new handler each render replaces the old one in place, not as another listener.
    expect(button.count()).toBe(1);

    await rerender({ onBack: undefined });
    expect(button.press()).toBe(false);
    await rerender({ onBack: first });
    await unmount();
    expect(button.press()).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('sendAppToBackground', () => {
  it('leaves the app as back on the first screen would', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    sendAppToBackground();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
