// A screen whose code is fetched the first time it is shown. The web export puts each `import()`
// in a bundle of its own, so the sign-in screens start without the code of the signed-in ones.
// Once loaded, the screen renders straight away on every later mount; until then the first-load
// spinner stands in, so nothing blank shows while the code arrives.
import type { ComponentType, ReactNode } from 'react';
import { Component, Suspense, use, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { EmptyState } from '../components/EmptyState';
import { LoadingScreen } from '../components/LoadingScreen';
import { Screen } from '../components/Screen';
import { translator } from '../i18n/i18n';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code, e.g. while the user is still on another screen. */
  preload(): Promise<ComponentType<P>>;
  /** The code is here: the screen renders at once, without the spinner. */
  isLoaded(): boolean;
};

type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;

/**
 * `load` is written `() => import('../screens/market/HomeScreen')` so the bundler sees the path;
 * `exportName` is the screen's named export in that module.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function preload(): Promise<ComponentType<P>> {
    if (pending) return pending;
    const fetching = load().then(
      (module) => {
        const screen = module[exportName];
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new Error(`The screen module has no export "${exportName}".`);
        }
        loaded = screen as ComponentType<P>;
        // Marked settled the way React marks the promises it has watched, so that `use` answers
        // at once for code fetched ahead (at start-up, in the background) instead of suspending.
        Object.assign(fetching, { status: 'fulfilled', value: loaded });
        return loaded;
      },
      (error: unknown) => {
        // Forget the failure so that the next attempt fetches again.
        pending = undefined;
        throw new ScreenLoadError(exportName, error);
      },
    );
    pending = fetching;
    return fetching;
  }

  function LoadedScreen(props: P) {
    // `use` on every render, as React expects; it suspends only until the code is here, and
    // `loaded` is set by then.
    use(preload());
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }

  function LazyLoadedScreen(props: P) {
    return (
      <LoadFailure>
        <Suspense fallback={<LoadingScreen />}>
          <LoadedScreen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyLoadedScreen.displayName = `Lazy(${exportName})`;
  LazyLoadedScreen.preload = preload;
  LazyLoadedScreen.isLoaded = () => loaded !== undefined;
  return LazyLoadedScreen;
}

/**
 * Whether `screen` may be rendered now: its code is here, or fetching it (started here while
 * `wanted`) has failed and the screen itself will offer to try again. Lets a caller keep what it
 * shows until then instead of a spinner inside the screen, which React holds for at least 300 ms.
 */
export function useScreenCode(
  screen: { preload(): Promise<unknown>; isLoaded(): boolean },
  wanted: boolean,
): boolean {
  const [failed, setFailed] = useState(false);
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    // Asked even when the code is here by now: it may have landed after this render found it
    // missing, and only the answer draws the caller again.
    let active = true;
    screen.preload().then(
      () => active && setLoaded(true),
      () => active && setFailed(true),
    );
    return () => {
      active = false;
    };
  }, [screen, wanted]);
  return screen.isLoaded() || failed;
}

// The longest wait for an idle moment before background work runs anyway.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the app has nothing else to do; gives a function that calls it off. */
export function whenIdle(task: () => unknown): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => void task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => void task(), IDLE_TIMEOUT_MS);
  return () => clearTimeout(handle);
}

/**
 * How long a screen stays on before background fetching starts: the first figures and the first
 * taps then get the main thread and the network to themselves.
 */
export const SETTLE_MS = 3000;

/** Runs `task` at an idle moment once the screen has been up for SETTLE_MS; gives a canceller. */
export function whenSettled(task: () => unknown): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(task);
  }, SETTLE_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

class ScreenLoadError extends Error {
  constructor(exportName: string, cause: unknown) {
    super(`The code of ${exportName} could not be fetched.`, { cause });
    this.name = 'ScreenLoadError';
  }
}

const t = translator('common');

type LoadFailureProps = { children: ReactNode };
type LoadFailureState = { error: unknown };

/**
 * A screen whose code could not be fetched (offline on the web) offers to try again. Any other
 * error is not this boundary's business and goes on up.
 */
class LoadFailure extends Component<LoadFailureProps, LoadFailureState> {
  state: LoadFailureState = { error: undefined };

  static getDerivedStateFromError(error: unknown): LoadFailureState {
    return { error };
  }

  private retry = () => this.setState({ error: undefined });

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <Screen style={styles.failure}>
        <EmptyState
          glyph="📡"
          title={t('screenUnavailable.title')}
          message={t('screenUnavailable.message')}
          action={{ title: t('tryAgain'), onPress: this.retry }}
        />
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  failure: { justifyContent: 'center' },
});
