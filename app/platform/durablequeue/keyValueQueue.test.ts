/*
 * Runs the key-value queue on an in-memory backend to pin down how entries map to keys. The
 * backend outlives the queue, so a second queue made on the restarted backend must take its count
 * from the keys it finds there.
 */
import { createFakeKeyValueBackend } from '../kv/fake';
import { createKeyValueQueue } from './keyValueQueue';

describe('createKeyValueQueue', () => {
  it('keeps one key per entry, in order, beside other keys, and numbers on after a restart', async () => {
    const backend = createFakeKeyValueBackend();
    backend.seed({ outbox: '{"expiresAt":null,"value":[]}', user: 'u' });
    const queue = createKeyValueQueue(backend, 'outbox/');
    const values = Array.from({ length: 12 }, (_, i) => `post ${i}`);
    // None of these appends waits for another: each chains its number onto the previous one as it
    // is called, so one key look-up serves them all and the numbers run from 1 to 12.
    const ids = await Promise.all(values.map((value) => queue.append(value)));
    await queue.remove(ids[3]);
    const kept = values.filter((_, i) => i !== 3);
    expect((await queue.list()).map((entry) => entry.value)).toEqual(kept);
    expect(backend.contents()).toMatchObject({ outbox: expect.any(String), user: 'u' });
    expect(Object.keys(backend.contents())).toHaveLength(2 + kept.length);

    // The last entry is gone before the restart: its number is still not given again.
    await queue.remove(ids[11]);
    const after = createKeyValueQueue(backend.restart(), 'outbox/');
    const next = await after.append('after restart');
    expect(Number(next)).toBeGreaterThan(Number(ids[10]));
    expect((await after.list()).map((entry) => entry.value)).toEqual([
      ...values.filter((_, i) => i !== 3 && i !== 11),
      'after restart',
    ]);
  });

  it('fails an append whose numbering cannot be read, and numbers the next one afresh', async () => {
    const backend = createFakeKeyValueBackend();
    const queue = createKeyValueQueue(backend, 'outbox/');
    // The look-up comes before the write, so the failed append stores nothing.
    backend.failNext('getAllKeys');
    await expect(queue.append('lost')).rejects.toThrow();
    await queue.append('kept');
    expect(await queue.list()).toEqual([{ id: expect.any(String), value: 'kept' }]);
  });
});
