/*
 * Checks that a second action is dropped while one runs, that a failed action frees the guard, and
 * that the hardware back button is held for just that time. The actions wait on promises whose
 * resolvers are kept in `finish`, so a test can look at the busy state before it lets the action
 * end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { platformFakes } from '../testing/platformFakes';
import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('runs one action at a time, even when both start before a redraw, and frees itself after a failure', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    let finish: () => void = () => undefined;
    const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = jest.fn(async () => undefined);

    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      const [, run] = result.current;
      // Both with the same render's `run`, as two taps in one batch would be.
      running = run(first);
      // `busy` is still false in this render, so it is the ref inside `run`, set before the first
      // await, that turns the second action away.
      void run(second);
    });
    expect(result.current[0]).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      finish();
      await running;
    });
    expect(result.current[0]).toBe(false);

    await act(() =>
      result.current[1](async () => {
        // `run` passes the error on to its caller, so it is caught here; its `finally` has cleared
        // the guard by the time `second` starts.
        throw new Error('refused');
      }).catch(() => undefined),
    );
    await act(() => result.current[1](second));
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(false);
  });

  it("keeps Android's back button on the screen while an action runs, and only then", async () => {
    const { result } = await renderHook(() => useSingleFlight());
    expect(platformFakes.pressHardwareBack()).toBe(false);

    let finish: () => void = () => undefined;
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = result.current[1](() => new Promise<void>((resolve) => (finish = resolve)));
    });
    expect(platformFakes.pressHardwareBack()).toBe(true);

    await act(async () => {
      finish();
      await running;
    });
    expect(platformFakes.pressHardwareBack()).toBe(false);
  });
});
