/*
 * Checks the controls that the in-memory key-value backend adds for tests: injected failures,
 * pausing and restarting. Each test makes ordinary storage calls around a control and compares
 * results, stored contents or the call log.
 */
import { createFakeKeyValueBackend } from './fake';

describe('createFakeKeyValueBackend', () => {
  it('fails the next call of the named operation only, leaving the contents alone', async () => {
    const backend = createFakeKeyValueBackend();
    backend.seed({ a: '1' });
    backend.failNext('setItem');

    // This read neither fails nor uses up the failure, which stays queued for the next `setItem`.
    expect(await backend.getItem('a')).toBe('1');
    await expect(backend.setItem('a', '2')).rejects.toThrow('setItem failed');
    expect(backend.contents()).toEqual({ a: '1' });
    await backend.setItem('a', '3');
    expect(backend.contents()).toEqual({ a: '3' });

    backend.failNext();
    await expect(backend.getAllKeys()).rejects.toThrow();
    // Rejected calls are logged too, whereas `seed` and `contents` leave no entry.
    expect(backend.calls).toEqual(['getItem a', 'setItem a', 'setItem a', 'getAllKeys']);
  });

  it('holds calls while paused and runs them in order on resume', async () => {
    const backend = createFakeKeyValueBackend();
    backend.pause();
    const write = backend.setItem('k', 'v');
    const read = backend.getItem('k');
    let settled = false;
    void read.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    backend.resume();
    await write;
    expect(await read).toBe('v');
  });

  it('keeps the contents across a restart', async () => {
    const before = createFakeKeyValueBackend();
    await before.setItem('user', 'u');
    const after = before.restart();
    expect(after).not.toBe(before);
    expect(await after.getItem('user')).toBe('u');
    // The restarted backend shares the stored map but begins its own call log, so the earlier
    // `setItem` is absent.
    expect(after.calls).toEqual(['getItem user']);
  });
});
