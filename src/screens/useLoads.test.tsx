/*
 * Renders `useLoads` with loaders that mostly answer when the test tells them to, so overlapping
 * loads and late answers can be replayed in a fixed order. A typical test renders the hook,
 * settles calls by their index, and reads `result.current` after each step. The cases cover
 * partial failure, refresh against reload, stale answers, errors of required sources, success
 * stamps and reloading on focus. State changes are wrapped in `act`, so the hook has rendered
 * again before the next expectation reads it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { nextStamp, useLoads } from './useLoads';

/** A loader whose answers the test gives, one per call, in order. */
function controlled<V>() {
  // One entry per call of the loader, in call order: index 0 is the first load, index 1 the next.
  // A promise runs its executor at once, so the entry exists as soon as the loader has been
  // called.
  const pending: { resolve: (value: V) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<V>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // An `Error` rejects the call and every other outcome resolves it, so a loader made here cannot
  // deliver an `Error` as its value. Settling an index whose call has not been made yet throws,
  // which fails the test at that step.
  const settle = async (index: number, outcome: V | Error) => {
    await act(async () => {
      const call = pending[index]!;
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  };
  return { loader, settle };
}

/** A wallet and a holdings list, each from a controlled loader. */
async function walletAndHoldings() {
  const wallet = controlled<number>();
  const holdings = controlled<string[]>();
  // The callback builds new source and initial objects on each render. A hook that took a new
  // object for a change of sources would load again after its own state updates, and the call
  // indexes used by the tests would no longer match.
  const { result } = await renderHook(() =>
    useLoads(
      { wallet: wallet.loader, holdings: holdings.loader },
      { wallet: 0, holdings: [] as string[] },
    ),
  );
  return { wallet, holdings, result };
}

describe('useLoads', () => {
  it('starts every source at once and keeps the spinner until all have settled', async () => {
    const { wallet, holdings, result } = await walletAndHoldings();
    expect(wallet.loader).toHaveBeenCalledTimes(1);
    expect(holdings.loader).toHaveBeenCalledTimes(1);

    // One settled source must not end the spinner; it goes when the second settles, even though
    // that one fails. The failed holdings then keep their initial empty list, while the wallet
    // shows 250.
    await wallet.settle(0, 250);
    expect(result.current.loading).toBe(true);
    await holdings.settle(0, new Error('offline'));

    expect(result.current.loading).toBe(false);
    expect(result.current.values).toEqual({ wallet: 250, holdings: [] });
  });

  it('keeps the previous value of a source that fails on a refresh', async () => {
    const { wallet, holdings, result } = await walletAndHoldings();
    await wallet.settle(0, 250);
    await holdings.settle(0, ['a']);

    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept instead of awaited here, because the two loaders get their answers
      // further down. Awaiting the refresh at this point would leave the test waiting for answers
      // it has not yet given.
      refreshed = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    // Index 1 is the refresh's call. The wallet must keep the 250 it loaded before and not fall
    // back to its initial 0, while the holdings take their new list.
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
          // This throws before there is a promise to reject, so handling rejections alone would
          // not catch it. The error must neither escape from the hook nor stop `fine` from
          // loading.
          broken: (): Promise<number> => {
            throw new Error('unreadable');
          },
          fine: async () => 'ok',
        },
        { broken: 1, fine: '' },
      ),
    );
    // An empty async `act` gives promises that are already settled the time to reach the hook's
    // state.
    await act(async () => undefined);
    expect(result.current.values).toEqual({ broken: 1, fine: 'ok' });
    expect(result.current.loading).toBe(false);
  });

  it('runs the extra refresh work beside the sources, and reload without the indicator', async () => {
    const alsoOnRefresh = jest.fn(async () => undefined);
    let count = 0;
    // The loader counts its own calls, so the value shown tells how many loads have run: 1 after
    // opening, 2 after the reload, 3 after the refresh. The extra work belongs to the refresh
    // alone.
    const { result } = await renderHook(() =>
      useLoads({ count: async () => (count += 1) }, { count: 0 }, { alsoOnRefresh }),
    );
    await act(async () => undefined);
    expect(result.current.values.count).toBe(1);

    await act(() => result.current.reload());
    expect(result.current.values.count).toBe(2);
    expect(alsoOnRefresh).not.toHaveBeenCalled();

    await act(() => result.current.refresh());
    expect(result.current.values.count).toBe(3);
    expect(alsoOnRefresh).toHaveBeenCalledTimes(1);
  });

  it('never lets the answer of an earlier load replace that of a later one', async () => {
    const accrued = controlled<number>();
    const { result } = await renderHook(() =>
      useLoads({ accrued: accrued.loader }, { accrued: 0 }),
    );
    await accrued.settle(0, 1250);

    // A pull starts load 2; a claim's reload starts load 3, which answers first.
    let pulled: Promise<void> = Promise.resolve();
    await act(async () => {
      pulled = result.current.refresh();
    });
    await act(async () => {
      void result.current.reload();
    });
    // `settle` counts from 0, so index 2 is load 3 and index 1 is load 2. The newer load brings 0,
    // then the older one arrives with 1250, the figure from before the claim, and must be dropped.
    await accrued.settle(2, 0);
    expect(result.current.values.accrued).toBe(0);
    await accrued.settle(1, 1250);
    // The overtaken refresh must still finish: its promise resolves although its value is not
    // used.
    await act(() => pulled);

    expect(result.current.values.accrued).toBe(0);
  });

  describe('failure of a required source', () => {
    it('is the error of a first load that failed, and clears when the source loads', async () => {
      const wallet = controlled<number>();
      const notes = controlled<string[]>();
      const { result } = await renderHook(() =>
        useLoads(
          { wallet: wallet.loader, notes: notes.loader },
          { wallet: 0, notes: [] as string[] },
          { required: ['wallet'] },
        ),
      );
      const offline = new Error('No internet connection.');
      await wallet.settle(0, offline);
      await notes.settle(0, ['a']);
      // Compared by identity: the caller gets the very error the loader rejected with, message
      // included, and not a wrapped copy.
      expect(result.current.failure).toBe(offline);
      expect(result.current.loading).toBe(false);

      await act(async () => {
        void result.current.reload();
      });
      // The wallet's success clears the failure. The notes fail in the same load, but they are not
      // required and have loaded before, so they keep `['a']` and raise no failure.
      await wallet.settle(1, 500);
      await notes.settle(1, new Error('later'));
      expect(result.current.failure).toBeUndefined();
      expect(result.current.values).toEqual({ wallet: 500, notes: ['a'] });
    });

    // The wallet fails in both cases. What differs is the `required` list: in the first it names a
    // source that loads, in the second it is absent. `as const` keeps the names as literal types,
    // so they still match the keys of the sources.
    it.each([
      ['a source that is not required fails', { required: ['notes'] as const }, undefined],
      ['no source is required', {}, undefined],
    ])('is undefined when %s', async (_case, options, expected) => {
      const { result } = await renderHook(() =>
        useLoads(
          { wallet: () => Promise.reject(new Error('down')), notes: async () => ['a'] },
          { wallet: 0, notes: [] as string[] },
          options,
        ),
      );
      await act(async () => undefined);
      expect(result.current.failure).toBe(expected);
    });

    it('is per source: `failure` only once every required source has failed', async () => {
      const wallet = controlled<number>();
      const holdings = controlled<string[]>();
      const { result } = await renderHook(() =>
        useLoads(
          { wallet: wallet.loader, holdings: holdings.loader },
          { wallet: 0, holdings: [] as string[] },
          { required: ['wallet', 'holdings'] },
        ),
      );
      const down = new Error('down');
      await wallet.settle(0, 250);
      await holdings.settle(0, down);
      // `failures` holds an entry just for the source that failed. With two sources required, one
      // that loaded is enough to keep `failure` undefined, so a screen can still show the part it
      // has.
      expect(result.current.failures).toEqual({ holdings: down });
      expect(result.current.failure).toBeUndefined();
      expect(result.current.values.wallet).toBe(250);

      // Both failing on a later load: the wallet loaded once, so only the holdings stay failed.
      await act(async () => {
        void result.current.reload();
      });
      const later = new Error('later');
      await wallet.settle(1, new Error('again'));
      await holdings.settle(1, later);
      // The holdings have never loaded, so their newer error replaces `down`. The wallet's error
      // is left out because its 250 from the first load still stands.
      expect(result.current.failures).toEqual({ holdings: later });
      expect(result.current.failure).toBeUndefined();
    });

    it("is the first required source's error when all of them failed", async () => {
      const first = new Error('wallet down');
      const { result } = await renderHook(() =>
        useLoads(
          {
            wallet: () => Promise.reject(first),
            holdings: () => Promise.reject(new Error('holdings down')),
          },
          { wallet: 0, holdings: [] as string[] },
          { required: ['wallet', 'holdings'] },
        ),
      );
      await act(async () => undefined);
      // The keys are sorted first, so the expectation does not depend on the order in which the
      // two rejections were recorded.
      expect(Object.keys(result.current.failures).sort()).toEqual(['holdings', 'wallet']);
      expect(result.current.failure).toBe(first);
    });

    // `failure` speaks of a source that has nothing loaded to show. After one success a failed
    // refresh leaves the old value in place, so it must not turn the screen into an error.
    it('is not set by a failed refresh once the source has loaded', async () => {
      const wallet = controlled<number>();
      const { result } = await renderHook(() =>
        useLoads({ wallet: wallet.loader }, { wallet: 0 }, { required: ['wallet'] }),
      );
      await wallet.settle(0, 250);
      await act(async () => {
        void result.current.refresh();
      });
      await wallet.settle(1, new Error('down'));
      expect(result.current.failure).toBeUndefined();
      expect(result.current.values.wallet).toBe(250);
    });
  });
});

describe('useLoads success stamps', () => {
  it('gives the start of the latest load whose every source succeeded', async () => {
    const { wallet, holdings, result } = await walletAndHoldings();
    // 0 stands for no complete success yet; the stamp of a real load is greater.
    expect(result.current.lastSuccessStart()).toBe(0);
    await wallet.settle(0, 250);
    await holdings.settle(0, ['a']);
    const first = result.current.lastSuccessStart();
    expect(first).toBeGreaterThan(0);

    // Load 2 starts, then something (an order attempt) takes a stamp, then load 3 starts.
    await act(async () => {
      void result.current.reload();
    });
    // Hook and caller draw from the same rising sequence, so the order here is: first load, load
    // 2, `between`, load 3. Comparing a stamp of one's own with `lastSuccessStart()` tells whether
    // the data shown was requested before or after that moment.
    const between = nextStamp();
    await act(async () => {
      void result.current.reload();
    });
    // Load 3 fails in part: it shows nothing new about the orders.
    await wallet.settle(2, 300);
    await holdings.settle(2, new Error('offline'));
    expect(result.current.lastSuccessStart()).toBe(first);
    // Load 2 succeeds, but it began before the stamp taken in between.
    await wallet.settle(1, 260);
    await holdings.settle(1, ['a']);
    expect(result.current.lastSuccessStart()).toBeGreaterThan(first);
    expect(result.current.lastSuccessStart()).toBeLessThan(between);
  });
});

describe('useLoads loadOnOpen off', () => {
  // The spinner must be off from the first render, since no load is running that could end it. The
  // initial 40 stays on show until a reload brings 250.
  it('shows the initial values without loading, and loads on a reload', async () => {
    const wallet = controlled<number>();
    const { result } = await renderHook(() =>
      useLoads({ wallet: wallet.loader }, { wallet: 40 }, { loadOnOpen: false }),
    );
    expect(result.current.loading).toBe(false);
    expect(wallet.loader).not.toHaveBeenCalled();

    await act(async () => {
      void result.current.reload();
    });
    await wallet.settle(0, 250);
    expect(result.current.values.wallet).toBe(250);
  });
});

describe('useLoads reloadOnFocus', () => {
  /** A navigator's screen context of which the test fires the focus events. */
  function focusable() {
    // The set mirrors the subscriptions: `addListener` puts a focus listener in and the function
    // it returns takes it out. Its size therefore tells whether the hook is listening at all.
    const listeners = new Set<() => void>();
    const navigation = {
      addListener: jest.fn((event: string, listener: () => void) => {
        // Listeners for other events are not stored, but they too get an unsubscribe function, so
        // a cleanup that calls it works.
        if (event === 'focus') listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      isFocused: () => true,
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    );
    const focus = async () => {
      // The listeners run inside `act` because a focus may start a load and so change the hook's
      // state.
      await act(async () => {
        for (const listener of listeners) listener();
      });
    };
    return { wrapper, focus, listeners };
  }

  it('loads again quietly on each return to the screen, keeping what it shows meanwhile', async () => {
    const wallet = controlled<number>();
    const screen = focusable();
    const { result } = await renderHook(
      () => useLoads({ wallet: wallet.loader }, { wallet: 0 }, { reloadOnFocus: true }),
      { wrapper: screen.wrapper },
    );
    // The first focus arrives with the first load and starts nothing of its own.
    await screen.focus();
    // Still one call: the focus that comes with opening the screen must not double the first load.
    expect(wallet.loader).toHaveBeenCalledTimes(1);
    await wallet.settle(0, 100);

    await screen.focus();
    expect(wallet.loader).toHaveBeenCalledTimes(2);
    // A reload on focus shows neither the spinner nor the refresh indicator. The old 100 stays
    // visible until the answer replaces it with 250.
    expect(result.current).toMatchObject({ loading: false, refreshing: false });
    expect(result.current.values.wallet).toBe(100);
    await wallet.settle(1, 250);
    expect(result.current.values.wallet).toBe(250);
  });

  it('does not listen without the option', async () => {
    const wallet = controlled<number>();
    const screen = focusable();
    await renderHook(() => useLoads({ wallet: wallet.loader }, { wallet: 0 }), {
      wrapper: screen.wrapper,
    });
    await wallet.settle(0, 100);
    await screen.focus();
    expect(wallet.loader).toHaveBeenCalledTimes(1);
    // The call count alone would also pass with a listener that does nothing, so the empty set
    // shows that no focus listener was registered.
    expect(screen.listeners.size).toBe(0);
  });

  it('works without a navigator', async () => {
    const wallet = controlled<number>();
    // There is no wrapper here, so the hook finds no navigation object to listen to. It must then
    // do without focus events instead of throwing, and the first load works as usual.
    const { result } = await renderHook(() =>
      useLoads({ wallet: wallet.loader }, { wallet: 0 }, { reloadOnFocus: true }),
    );
    await wallet.settle(0, 100);
    expect(result.current.values.wallet).toBe(100);
  });
});
