/*
 * Checks how screens whose code is loaded on demand behave while it loads, once it is there and
 * when it fails, and when `whenSettled` runs its task. Most tests pass `lazyScreen` a loader of
 * their own around `Greeting`, so that they decide when and how the load ends. The `useScreenCode`
 * tests read the hook's answer as text through `Gate`, and `Outer` plays the boundary further up
 * the tree. The last group loads the real signed-in screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { languageFor } from '../testing/screenHarness';
import { SETTLE_MS, lazyScreen, useScreenCode, whenSettled } from './lazyScreen';
import { signedInScreens } from './signedInScreens';

type GreetingProps = { name: string };

function Greeting({ name }: GreetingProps) {
  return <Text>Hello {name}</Text>;
}

/** A module load that the test finishes by hand, as a slow network would. */
function heldModule() {
  // Does nothing until `load` is called, which puts the real one in its place. Each further call
  // replaces it again, so only the latest load can be finished.
  let finish: (outcome: { module?: { Greeting: typeof Greeting }; error?: Error }) => void = () =>
    undefined;
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        finish = ({ module, error }) => (error ? reject(error) : resolve(module!));
      }),
  );
  return {
    load,
    // Looks up `finish` when called; handing out the variable itself would give the test the
    // initial function that does nothing. `act` lets React draw the result before the test goes
    // on.
    finish: (outcome: Parameters<typeof finish>[0]) => act(async () => finish(outcome)),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the first-load spinner until the code arrives, and the screen at once after that', async () => {
    const held = heldModule();
    const LazyGreeting = lazyScreen(held.load, 'Greeting');

    const first = await render(<LazyGreeting name="Asha" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await held.finish({ module: { Greeting } });
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    // Unmounted so that the next render is a new mount, which can only skip the spinner if the
    // loaded code is kept outside the component.
    await first.unmount();

    // A tab or stacked screen mounted again must not flash the spinner.
    await render(<LazyGreeting name="Ravi" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('shows code fetched ahead at once, without the spinner', async () => {
    const held = heldModule();
    const LazyGreeting = lazyScreen(held.load, 'Greeting');
    // The load has to start here, before `finish`; otherwise `finish` would do nothing and `ahead`
    // would never settle.
    const ahead = LazyGreeting.preload();
    await held.finish({ module: { Greeting } });
    await ahead;

    await render(<LazyGreeting name="Asha" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('offers to try again when the code cannot be fetched, and fetches it again', async () => {
    let online = false;
    // Reads `online` on each call, so the same loader fails first and succeeds on the retry.
    const load = jest.fn(async () => {
      if (!online) throw new Error('Loading module failed');
      return { Greeting };
    });
    const LazyGreeting = lazyScreen(load, 'Greeting');
    // React logs errors that a boundary catches; silenced because this one is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await render(<LazyGreeting name="Asha" />);
    expect(await screen.findByText('This screen could not be opened')).toBeTruthy();
    online = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByText('Hello Asha')).toBeTruthy();
  });

  it('says so in Hindi when Hindi is in force', async () => {
    const LazyGreeting = lazyScreen(async (): Promise<{ Greeting: typeof Greeting }> => {
      throw new Error('Loading module failed');
    }, 'Greeting');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await languageFor('hi');
    try {
      await render(<LazyGreeting name="Asha" />);
      expect(await screen.findByText('यह स्क्रीन नहीं खुल सकी')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave Hindi in force for the tests
      // after it, which look for English texts.
      await languageFor('en');
    }
  });

  it('names a missing export instead of rendering nothing', async () => {
    const LazyGreeting = lazyScreen(
      async () => ({ Greeting: undefined as unknown as typeof Greeting }),
      'Greeting',
    );
    await expect(LazyGreeting.preload()).rejects.toThrow('no export "Greeting"');
  });

  it('leaves an error of the screen itself to the boundaries above it', async () => {
    function Broken(): ReactNode {
      throw new Error('render failed');
    }
    const LazyBroken = lazyScreen(async () => ({ Broken }), 'Broken');
    // Loaded beforehand, so the error below can only come from rendering the screen, not from
    // fetching its code.
    await LazyBroken.preload();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await render(
      <Outer>
        <LazyBroken />
      </Outer>,
    );
    // The error reaches `Outer` with its own message; a retry offer would be wrong here, as
    // fetching the code again cannot mend a screen that throws.
    expect(screen.getByText('outer: render failed')).toBeTruthy();
    expect(screen.queryByText('This screen could not be opened')).toBeNull();
  });
});

describe('useScreenCode', () => {
  // Taken from the hook's own parameter, so a plain object with `isLoaded` and `preload` will do
  // as well as a lazy screen.
  type ScreenCode = Parameters<typeof useScreenCode>[0];
  function Gate({ screen, wanted }: { screen: ScreenCode; wanted: boolean }) {
    return <Text>{useScreenCode(screen, wanted) ? 'ready' : 'waiting'}</Text>;
  }

  it.each([
    ['arrives', async () => ({ Greeting })],
    // The screen is rendered all the same and offers to try again; no endless spinner.
    ['cannot be fetched', () => Promise.reject(new Error('offline'))],
  ])('lets the caller go on once the code %s', async (_case, load) => {
    const screenCode = lazyScreen(load, 'Greeting');
    // Starts with the code not wanted, as when nobody is signed in, and then switches to wanted.
    const view = await render(<Gate screen={screenCode} wanted={false} />);
    expect(screen.getByText('waiting')).toBeTruthy();

    await view.rerender(<Gate screen={screenCode} wanted />);
    expect(await screen.findByText('ready')).toBeTruthy();
  });

  it('lets the caller go on when the code lands between its render and its effect', async () => {
    // A fetch started earlier (at start-up, beside the session check) may land just then.
    let arrived = false;
    // `isLoaded` turns true without any notice to React, so the hook has to ask again by itself
    // after its render.
    const screenCode = { isLoaded: () => arrived, preload: () => Promise.resolve() };
    function Arrival({ wanted }: { wanted: boolean }) {
      // Layout effects run after rendering but before ordinary effects. The code therefore arrives
      // after `Gate` has rendered with "not loaded" and before an ordinary effect of the hook
      // runs.
      useLayoutEffect(() => {
        if (wanted) arrived = true;
      }, [wanted]);
      return null;
    }
    const view = await render(<Gate screen={screenCode} wanted={false} />);
    await view.rerender(
      <>
        <Gate screen={screenCode} wanted />
        <Arrival wanted />
      </>,
    );
    expect(await screen.findByText('ready')).toBeTruthy();
  });
});

describe('whenSettled', () => {
  // Must be in place before `whenSettled` is called, or its wait would run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits until the screen has been up a while, then for an idle moment', () => {
    const task = jest.fn();
    whenSettled(task);
    // One millisecond short of the wait, so the task must not have run; `runAllTimers` then passes
    // both the rest of it and the idle moment.
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The two cases fall on either side of `SETTLE_MS`, so calling off has to work both for the
  // first wait and for the idle wait that follows it.
  it.each([
    ['before the wait is over', SETTLE_MS - 1],
    ['while it waits for an idle moment', SETTLE_MS + 1],
  ])('never runs the task when called off %s', (_case, elapsed) => {
    const task = jest.fn();
    const cancel = whenSettled(task);
    jest.advanceTimersByTime(elapsed);
    cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});

describe('signed-in screens', () => {
  // The navigators name the screens by module path and export name: a screen module that is
  // renamed or moved must fail here, not on a phone.
  it.each(Object.entries(signedInScreens))('%s loads a component', async (_name, screen) => {
    const component = await screen.preload();
    // A component wrapped in `memo` or `forwardRef` is an object, a plain one a function.
    expect(['function', 'object']).toContain(typeof component);
  });
});

type OuterState = { message?: string };

/**
 * A class because React offers `getDerivedStateFromError` to class components only.
 */
class Outer extends Component<{ children: ReactNode }, OuterState> {
  state: OuterState = {};

  static getDerivedStateFromError(error: Error): OuterState {
    return { message: error.message };
  }

  render() {
    // Decides by the message: an error with an empty one would draw the children again, so errors
    // thrown beneath it need a text.
    return this.state.message ? <Text>outer: {this.state.message}</Text> : this.props.children;
  }
}
