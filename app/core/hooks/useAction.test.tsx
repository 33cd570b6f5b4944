/*
 * Drives `useAction` through a small button whose label shows the running flag. The tests hold a
 * run open with a promise they settle by hand, so they can press again or unmount while it is
 * under way, then check what reaches `onDone` and what the label says.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithServices } from '../testing/testServices';
import { useAction } from './useAction';

/**
 * The executor runs synchronously inside `new Promise`, so `resolve` is assigned before the
 * return; hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

function Submit({
  run,
  onDone,
}: {
  run: (n: number) => Promise<string>;
  onDone: (s: string) => void;
}) {
  const action = useAction((_services, n: number) => run(n), onDone);
  return (
    <Pressable accessibilityRole="button" onPress={() => action.start(1)}>
      <Text>{action.running ? 'waiting' : 'idle'}</Text>
    </Pressable>
  );
}

describe('useAction', () => {
  test('one run at a time; the outcome arrives with the flag cleared', async () => {
    const answer = deferred<string>();
    const run = jest.fn(() => answer.promise);
    const onDone = jest.fn();
    await renderWithServices(<Submit run={run} onDone={onDone} />);
    await fireEvent.press(screen.getByRole('button'));
    // The button is not disabled while running, so this press does reach `start`, and the busy ref
    // has to refuse it.
    await fireEvent.press(screen.getByRole('button'));
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => answer.resolve('done'));
    expect(onDone).toHaveBeenCalledWith('done');
    expect(screen.getByText('idle')).toBeTruthy();
  });

  test('an outcome that arrives after the widget is gone is dropped', async () => {
    const answer = deferred<string>();
    const onDone = jest.fn();
    const view = await renderWithServices(<Submit run={() => answer.promise} onDone={onDone} />);
    await fireEvent.press(screen.getByRole('button'));
    await view.unmountAsync();
    // Settling after the unmount still runs the success handler, but `mounted` is false by then,
    // so `onDone` is skipped.
    await act(async () => answer.resolve('late'));
    expect(onDone).not.toHaveBeenCalled();
  });

  test('a run that rejects ends the action, and a new one can start', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve with 'ok', so the second press gets through
    // only if the failure cleared the busy ref.
    const run = jest.fn().mockRejectedValueOnce(new Error('broken')).mockResolvedValue('ok');
    const onDone = jest.fn();
    await renderWithServices(<Submit run={run} onDone={onDone} />);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(onDone).toHaveBeenCalledWith('ok');
  });
});
