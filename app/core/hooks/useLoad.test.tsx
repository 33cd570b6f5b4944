/*
 * Exercises `useLoad` through widgets that print its status or value as text. Promises settled by
 * hand fix the order in which answers arrive, so the tests can look at the screen between a
 * request and its answer, change the key midway, and tell a refused refresh from an accepted one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Services } from '../createServices';
import { renderWithServices } from '../testing/testServices';
import { useLoad } from './useLoad';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `id` serves both as the loader's argument and as the key, so a rerender with another id starts a
 * new load. The inline loader is new on each render, which alone starts nothing.
 */
function Probe({
  load,
  id,
}: {
  load: (services: Services, id: string) => Promise<string>;
  id: string;
}) {
  const loaded = useLoad((services) => load(services, id), id);
  return <Text>{loaded.status === 'ready' ? `ready ${loaded.value}` : loaded.status}</Text>;
}

describe('useLoad', () => {
  test('loading, then the value; a failure is a state, not a crash', async () => {
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const load = jest.fn((_services: Services, id: string) => answers[id as 'a' | 'b'].promise);
    const view = await renderWithServices(<Probe load={load} id="a" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answers.a.resolve('one'));
    expect(screen.getByText('ready one')).toBeTruthy();

    await view.rerender(<Probe load={load} id="b" />);
    // The result held for key `a` carries the token `0:a`; the token is now `0:b`, so the old
    // value stops showing at once.
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answers.b.reject(new Error('broken')));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('an answer for an earlier key is dropped', async () => {
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const load = (_services: Services, id: string) => answers[id as 'a' | 'b'].promise;
    const view = await renderWithServices(<Probe load={load} id="a" />);
    await view.rerender(<Probe load={load} id="b" />);
    // The key change has already ended the first load's effect, so this answer is ignored although
    // it arrives before the current one.
    await act(async () => answers.a.resolve('stale'));
    expect(screen.queryByText('ready stale')).toBeNull();
    await act(async () => answers.b.resolve('fresh'));
    expect(screen.getByText('ready fresh')).toBeTruthy();
  });

  test('a refresh loads fresh while the value stays shown, and shows only an accepted answer', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    const asked: boolean[] = [];
    const outcomes: Promise<boolean>[] = [];
    function Refreshing() {
      const loaded = useLoad((_services, { fresh }) => {
        asked.push(fresh);
        // Each call takes the deferred at its own position: the first load gets index 0, the two
        // refreshes 1 and 2.
        return answers[asked.length - 1].promise;
      });
      const refresh = () => outcomes.push(loaded.refresh((value) => value !== 'empty'));
      return (
        <Text onPress={refresh}>
          {loaded.status === 'ready' ? `ready ${loaded.value}` : loaded.status}
        </Text>
      );
    }
    await renderWithServices(<Refreshing />);
    await act(async () => answers[0].resolve('one'));

    await fireEvent.press(screen.getByText('ready one'));
    expect(screen.getByText('ready one')).toBeTruthy();
    // The accept function refuses 'empty', so the refresh resolves false and the earlier value
    // stays on screen.
    await act(async () => answers[1].resolve('empty'));
    expect(await outcomes[0]).toBe(false);
    expect(screen.getByText('ready one')).toBeTruthy();

    await fireEvent.press(screen.getByText('ready one'));
    await act(async () => answers[2].resolve('two'));
    expect(await outcomes[1]).toBe(true);
    expect(screen.getByText('ready two')).toBeTruthy();
    // Only the load at creation asks without `fresh`; both refreshes ask with it.
    expect(asked).toEqual([false, true, true]);
  });
});
