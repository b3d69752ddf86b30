// The screens' one loading pattern. A screen names its sources, each a function that requests
// an answer and reads it into the value the screen keeps; the hook runs them side by side when
// the screen is first shown and on every refresh. A source that fails (the request, or reading
// its answer) keeps its previous value and says nothing: only successes replace values.
// Loads are numbered: an answer of a load started earlier never replaces one started later.
// A source named `required` that has never loaded is in `failures` with the error of its last
// try, so that the screen can say so where that source's figures would be instead of showing an
// empty state or a zero as a fact. Each source stands or fails on its own: `failure` is set only
// when every required source has failed, for a screen that then has nothing true to show.
// A tab screen may load again, quietly, each time it comes back into view (`reloadOnFocus`).
// Every load takes a stamp when it starts, from one counter shared with the order keys, so that
// a money action can tell whether a load that began after its unknown attempt has succeeded.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** One loader per value: each yields the value read from its own answer. */
export type Loaders<T> = { readonly [K in keyof T]: () => Promise<T[K]> };

export type Loads<T> = {
  /** The values of the last successful load of each source; the initial ones until then. */
  values: T;
  /** On until the first load has settled; never on again. */
  loading: boolean;
  /** On while a pull-to-refresh runs. */
  refreshing: boolean;
  /**
   * Per required source that has never loaded, the error of its last try, once a load has
   * settled; a source leaves it at its first success. A later failed refresh never adds one.
   */
  failures: Partial<Record<keyof T, unknown>>;
  /**
   * When every required source is in `failures`: the error of the first of them; else
   * undefined. The screen then shows one failure in place of all its content.
   */
  failure: unknown;
  /** Pull-to-refresh: the indicator shows until every source (and `alsoOnRefresh`) has settled. */
  refresh: () => Promise<void>;
  /** Loads again without the indicator, e.g. after an action; settles when every source has. */
  reload: () => Promise<void>;
} & LoadSuccess;

/** What an order key needs to know of a screen's loads (see useOrderKey). */
export type LoadSuccess = {
  /** The stamp of the latest-started load all of whose sources succeeded; 0 before any. */
  lastSuccessStart: () => number;
};

let lastStamp = 0;

/** A number greater than every one given before: loads and order attempts are ordered by it. */
export function nextStamp(): number {
  lastStamp += 1;
  return lastStamp;
}

export type LoadOptions<T> = {
  /** Runs beside the sources on a pull-to-refresh only (the dashboard re-reads the user). */
  alsoOnRefresh?: () => Promise<unknown>;
  /** Sources without which the screen would state something untrue (see `failure`). */
  required?: readonly (keyof T)[];
  /** Loads again, without any indicator, whenever the screen comes back into view. */
  reloadOnFocus?: boolean;
  /**
   * Off when the initial values are already what the server said (passed in by the screen that
   * opened this one): nothing loads until a reload or refresh, and `loading` starts off.
   */
  loadOnOpen?: boolean;
};

export function useLoads<T extends object>(
  loaders: Loaders<NoInfer<T>>,
  initial: T,
  options: LoadOptions<NoInfer<T>> = {},
): Loads<T> {
  const [values, setValues] = useState<T>(initial);
  // Read once: whether the screen opened with fresh values does not change while it lives.
  const [loadOnOpen] = useState(options.loadOnOpen !== false);
  const [loading, setLoading] = useState(loadOnOpen);
  const [refreshing, setRefreshing] = useState(false);
  const [failures, setFailures] = useState<Partial<Record<keyof T, unknown>>>({});

  // The screen writes its loaders inline; the latest ones are used without restarting anything.
  const loadersRef = useRef(loaders);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    loadersRef.current = loaders;
    optionsRef.current = options;
  });
  const mounted = useRef(true);
  // The number of the last load started, and per source the number of the load it shows.
  const started = useRef(0);
  const shown = useRef(new Map<keyof T, number>());
  const settledOnce = useRef(!loadOnOpen);
  const succeededFrom = useRef(0);

  const load = useCallback(async () => {
    const number = ++started.current;
    const stamp = nextStamp();
    const entries = Object.entries(loadersRef.current) as [keyof T, () => Promise<unknown>][];
    // Started from a resolved promise, so a loader that throws at once fails only its own source.
    const results = await Promise.allSettled(
      entries.map(([, loader]) => Promise.resolve().then(loader)),
    );
    if (!mounted.current) return;
    if (results.every((result) => result.status === 'fulfilled')) {
      succeededFrom.current = Math.max(succeededFrom.current, stamp);
    }
    const fresh: [keyof T, unknown][] = [];
    results.forEach((result, index) => {
      const key = entries[index]![0];
      if (result.status !== 'fulfilled') return;
      if ((shown.current.get(key) ?? 0) > number) return;
      shown.current.set(key, number);
      fresh.push([key, result.value]);
    });
    if (fresh.length > 0) {
      setValues((current) => {
        let next = current;
        for (const [key, value] of fresh) next = { ...next, [key]: value };
        return next;
      });
    }
    const required = optionsRef.current.required ?? [];
    setFailures((current) => {
      const next: Partial<Record<keyof T, unknown>> = {};
      for (const key of required) {
        if (shown.current.has(key)) continue;
        const result = results[entries.findIndex(([name]) => name === key)];
        // A source still never loaded keeps the error it had when this load told it nothing new.
        if (result?.status === 'rejected') next[key] = result.reason ?? new Error();
        else if (key in current) next[key] = current[key];
      }
      const same =
        Object.keys(next).length === Object.keys(current).length &&
        (Object.keys(next) as (keyof T)[]).every((key) => current[key] === next[key]);
      return same ? current : next;
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (loadOnOpen) {
      void load().finally(() => {
        settledOnce.current = true;
        if (mounted.current) setLoading(false);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [load, loadOnOpen]);

  // The focus event of the navigator the screen sits in, as useFocusEffect listens to it, read
  // from the context so that a screen rendered without a navigator (a test) still works. The
  // first focus comes with the first load and adds nothing.
  const navigation = useContext(NavigationContext);
  const reloadOnFocus = options.reloadOnFocus === true;
  useEffect(() => {
    if (!reloadOnFocus || navigation === undefined) return undefined;
    return navigation.addListener('focus', () => {
      if (settledOnce.current) void load();
    });
  }, [navigation, reloadOnFocus, load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.allSettled([load(), optionsRef.current.alsoOnRefresh?.()]);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load]);

  const lastSuccessStart = useCallback(() => succeededFrom.current, []);

  const required = options.required ?? [];
  const failure =
    required.length > 0 && required.every((key) => key in failures)
      ? failures[required[0]!]
      : undefined;

  return {
    values,
    loading,
    refreshing,
    failures,
    failure,
    refresh,
    reload: load,
    lastSuccessStart,
  };
}
