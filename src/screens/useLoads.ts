// The screens' one loading pattern. A screen names its sources, each a function that requests
// an answer and reads it into the value the screen keeps; the hook runs them side by side when
// the screen is first shown and on every refresh. A source that fails (the request, or reading
// its answer) keeps its previous value and says nothing: only successes replace values.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** One loader per value: each yields the value read from its own answer. */
export type Loaders<T> = { readonly [K in keyof T]: () => Promise<T[K]> };

export type Loads<T> = {
  /** The values of the last successful load of each source; the initial ones until then. */
  values: T;
  /** On until the first load has settled; never on again. */
  loading: boolean;
  /** On while a pull-to-refresh runs. */
  refreshing: boolean;
  /** Pull-to-refresh: the indicator shows until every source (and `alsoOnRefresh`) has settled. */
  refresh: () => Promise<void>;
  /** Loads again without the indicator, e.g. after an action; settles when every source has. */
  reload: () => Promise<void>;
};

export type LoadOptions = {
  /** Runs beside the sources on a pull-to-refresh only (the dashboard re-reads the user). */
  alsoOnRefresh?: () => Promise<unknown>;
};

export function useLoads<T extends object>(
  loaders: Loaders<NoInfer<T>>,
  initial: T,
  options: LoadOptions = {},
): Loads<T> {
  const [values, setValues] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // The screen writes its loaders inline; the latest ones are used without restarting anything.
  const loadersRef = useRef(loaders);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    loadersRef.current = loaders;
    optionsRef.current = options;
  });
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const entries = Object.entries(loadersRef.current) as [keyof T, () => Promise<unknown>][];
    // Started from a resolved promise, so a loader that throws at once fails only its own source.
    const results = await Promise.allSettled(
      entries.map(([, loader]) => Promise.resolve().then(loader)),
    );
    if (!mounted.current) return;
    setValues((current) => {
      let next = current;
      results.forEach((result, index) => {
        if (result.status !== 'fulfilled') return;
        const key = entries[index]![0];
        next = { ...next, [key]: result.value };
      });
      return next;
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load().finally(() => {
      if (mounted.current) setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.allSettled([load(), optionsRef.current.alsoOnRefresh?.()]);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load]);

  return { values, loading, refreshing, refresh, reload: load };
}
