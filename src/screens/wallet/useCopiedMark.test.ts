/*
 * Checks the copied mark's hook with fake timers: the latest key is the one shown, and timers do
 * not outlive the screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCopiedMark } from './useCopiedMark';

describe('useCopiedMark', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs one timer per copy, and clears the pending ones when the screen goes', async () => {
    // The spies go in before the hook renders, so they record its timers from the start.
    const started = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    const { result, unmount } = await renderHook(() => useCopiedMark<'acc' | 'ifsc'>(2000));

    await act(async () => result.current.markCopied('acc'));
    await act(async () => result.current.markCopied('ifsc'));
    // Only timers with the hook's own 2000 ms delay count; each call is paired with the timer it
    // returned.
    const marks = started.mock.calls
      .map((call, index) => [call[1], started.mock.results[index]?.value] as const)
      .filter(([delay]) => delay === 2000)
      .map(([, timer]) => timer);

    expect(result.current.copiedKey).toBe('ifsc');
    expect(marks).toHaveLength(2);
    await unmount();
    for (const timer of marks) expect(cleared).toHaveBeenCalledWith(timer);
  });
});
