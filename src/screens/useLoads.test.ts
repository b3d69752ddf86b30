/*
 * Tests how useLoads runs several loaders together, shows their values and flags, and loads them
 * again. Controlled loaders hold each promise open until settle answers it by call index, so a
 * test can look at the hook between answers; index 0 is the first load and index 1 the refresh.
 * The other tests use loaders that finish by themselves and let an act call flush them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoads } from './useLoads';

/** A loader whose answers the test gives, one per call, in order. */
function controlled<V>() {
  // Grows by one with each loader call, so an index is valid only after that call was made;
  // settling too early throws on the undefined entry.
  const pending: { resolve: (value: V) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<V>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (index: number, outcome: V | Error) => {
    await act(async () => {
      const call = pending[index]!;
      // An Error as outcome means rejection, so a loader cannot be made to resolve with one.
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  };
  return { loader, settle };
}

describe('useLoads', () => {
  it('starts every source at once and keeps the spinner until all have settled', async () => {
    const wallet = controlled<number>();
    const holdings = controlled<string[]>();
    const { result } = await renderHook(() =>
      useLoads(
        { wallet: wallet.loader, holdings: holdings.loader },
        { wallet: 0, holdings: [] as string[] },
      ),
    );
    expect(wallet.loader).toHaveBeenCalledTimes(1);
    expect(holdings.loader).toHaveBeenCalledTimes(1);

    await wallet.settle(0, 250);
    expect(result.current.loading).toBe(true);
    // The failure ends the spinner as an answer would, and holdings stays at its initial empty
    // list.
    await holdings.settle(0, new Error('offline'));

    expect(result.current.loading).toBe(false);
    expect(result.current.values).toEqual({ wallet: 250, holdings: [] });
  });

  it('keeps the previous value of a source that fails on a refresh', async () => {
    const wallet = controlled<number>();
    const holdings = controlled<string[]>();
    const { result } = await renderHook(() =>
      useLoads(
        { wallet: wallet.loader, holdings: holdings.loader },
        { wallet: 0, holdings: [] as string[] },
      ),
    );
    await wallet.settle(0, 250);
    await holdings.settle(0, ['a']);

    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited, because the loaders it started are answered only
      // further down.
      refreshed = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    await wallet.settle(1, new Error('500'));
    await holdings.settle(1, ['a', 'b']);
    await act(() => refreshed);

    expect(result.current).toMatchObject({
      refreshing: false,
      loading: false,
      values: { wallet: 250, holdings: ['a', 'b'] },
    });
  });

  it('counts a loader that throws at once as a failure of its own source only', async () => {
    const { result } = await renderHook(() =>
      useLoads(
        {
          // Throws before any promise exists, so a catch on the returned promise alone would miss
          // it.
          broken: (): Promise<number> => {
            throw new Error('unreadable');
          },
          fine: async () => 'ok',
        },
        { broken: 1, fine: '' },
      ),
    );
    await act(async () => undefined);
    expect(result.current.values).toEqual({ broken: 1, fine: 'ok' });
    expect(result.current.loading).toBe(false);
  });

  it('runs the extra refresh work beside the sources, and reload without the indicator', async () => {
    const alsoOnRefresh = jest.fn(async () => undefined);
    let count = 0;
    const { result } = await renderHook(() =>
      useLoads({ count: async () => (count += 1) }, { count: 0 }, { alsoOnRefresh }),
    );
    await act(async () => undefined);
    expect(result.current.values.count).toBe(1);

    await act(() => result.current.reload());
    // The loader returns its own call count, so 2 also proves that reload ran it exactly once.
    expect(result.current.values.count).toBe(2);
    expect(alsoOnRefresh).not.toHaveBeenCalled();

    await act(() => result.current.refresh());
    expect(result.current.values.count).toBe(3);
    expect(alsoOnRefresh).toHaveBeenCalledTimes(1);
  });
});
