/*
 * Checks the three ways a `lazyScreen` can go: code already here, code that arrives later, and
 * code that fails to arrive. `laterCode` hands out a promise the test settles by hand, and `show`
 * mounts the screen inside a real error boundary and `StrictMode`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { lazyScreen, type ScreenCode } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** Code that arrives when the test says so, counting its fetches. */
function laterCode(alreadyHere = false) {
  let loaded: ComponentType<any> | undefined = alreadyHere ? Greeting : undefined;
  let settle: { arrive(): void; fail(error: Error): void } | undefined;
  let fetches = 0;
  // A promise runs its executor at once, so `settle` is set before `laterCode` returns. Each
  // `load` call hands out this same promise, so effects that `StrictMode` runs twice settle
  // together.
  const pending = new Promise<ComponentType<any>>((resolve, reject) => {
    settle = {
      arrive: () => resolve((loaded = Greeting)),
      fail: reject,
    };
  });
  const code: ScreenCode = {
    loaded: () => loaded,
    load: () => {
      fetches += 1;
      return pending;
    },
  };
  return { code, settle: settle!, fetches: () => fetches };
}

async function show(code: ScreenCode) {
  // Made once, outside the JSX: a new component type on each draw would remount the screen and
  // lose its state.
  const Screen = lazyScreen(code);
  // Handed on as the stack hands a screen its props.
  const props = { name: 'Ada' };
  await render(
    <StrictMode>
      <ScreenErrorBoundary screen="Greeting" onHome={() => undefined}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    </StrictMode>,
  );
}

describe('lazyScreen', () => {
  it('draws a screen whose code is here already at once, fetching nothing', async () => {
    const { code, fetches } = laterCode(true);
    await show(code);
    expect(screen.getByText('hello Ada')).toBeTruthy();
    // With `loaded()` answering at the first draw, the effect returns before it calls `load`.
    expect(fetches()).toBe(0);
  });

  it('draws a blank page until the code arrives, then the screen with its props', async () => {
    const { code, settle } = laterCode();
    await show(code);
    expect(screen.queryByText('hello Ada')).toBeNull();
    await act(async () => settle.arrive());
    expect(screen.getByText('hello Ada')).toBeTruthy();
  });

  it('fails the screen into its error boundary when the code cannot be fetched', async () => {
    // React reports an error caught by a boundary through `console.error`, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { code, settle } = laterCode();
    await show(code);
    // The rejection becomes state and is thrown at the next draw; a rejected promise by itself
    // would never reach the boundary.
    await act(async () => settle.fail(new Error('chunk failed to load')));
    expect(screen.getByTestId('screen-crashed')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
