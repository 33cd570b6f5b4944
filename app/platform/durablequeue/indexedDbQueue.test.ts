import { IDBFactory } from 'fake-indexeddb';

import { createFakeClock } from '../clock/fake';
import type { Clock } from '../clock/types';
import { openDatabase } from './indexedDb';
import { createIndexedDbQueue } from './indexedDbQueue';
import { createLeaseLock } from './leaseLock';
import { settleTasks as settle } from '../testing/settle';

/** One tab's connection to the outbox database. */
function tab(factory: IDBFactory) {
  const db = openDatabase({
    factory,
    databaseName: 'outbox',
    stores: { posts: { autoIncrement: true }, leases: {} },
  });
  return { db, queue: createIndexedDbQueue(db, 'posts') };
}

describe('createIndexedDbQueue', () => {
  it('holds the entries of two tabs side by side, in the order appended, across a restart', async () => {
    const factory = new IDBFactory();
    const a = tab(factory);
    const b = tab(factory);
    const a1 = await a.queue.append('a1');
    const b1 = await b.queue.append('b1');
    const a2 = await a.queue.append('a2');
    const b2 = await b.queue.append('b2');
    await a.queue.remove(b1);
    expect(await b.queue.list()).toEqual([
      { id: a1, value: 'a1' },
      { id: a2, value: 'a2' },
      { id: b2, value: 'b2' },
    ]);

    await b.queue.remove(b2);
    const later = tab(factory);
    const c1 = await later.queue.append('c1');
    // Keys are never given twice, not even the removed last one's.
    expect(Number(c1)).toBeGreaterThan(Number(b2));
    expect((await later.queue.list()).map((entry) => entry.value)).toEqual(['a1', 'a2', 'c1']);
    await later.queue.remove('not an id');
    await later.queue.remove('999');
    expect(await later.queue.list()).toHaveLength(3);
  });

  it('loses none of many appends made at once by two tabs, and keeps each tab’s order', async () => {
    const factory = new IDBFactory();
    const a = tab(factory);
    const b = tab(factory);
    const made = Array.from({ length: 10 }, (_, i) => [
      a.queue.append(`a${i}`),
      b.queue.append(`b${i}`),
    ]).flat();
    const ids = await Promise.all(made);
    expect(new Set(ids).size).toBe(20);
    const values = (await a.queue.list()).map((entry) => entry.value);
    expect(values).toHaveLength(20);
    for (const prefix of ['a', 'b']) {
      expect(values.filter((value) => value.startsWith(prefix))).toEqual(
        Array.from({ length: 10 }, (_, i) => `${prefix}${i}`),
      );
    }
  });

  it('rejects every call where the browser has no IndexedDB', async () => {
    const queue = createIndexedDbQueue(
      openDatabase({ factory: undefined, databaseName: 'outbox', stores: { posts: {} } }),
      'posts',
    );
    await expect(queue.append('x')).rejects.toThrow('IndexedDB is not available');
    await expect(queue.list()).rejects.toThrow('IndexedDB is not available');
  });
});

describe('createLeaseLock', () => {
  function lockOf(factory: IDBFactory, clock: Clock, owner: string) {
    return createLeaseLock({
      db: tab(factory).db,
      storeName: 'leases',
      name: 'outbox',
      clock,
      owner,
      leaseMs: 30_000,
      pollMs: 1_000,
    });
  }

  /** Moves the clock on a second at a time, letting the database answer in between. */
  async function pass(clock: ReturnType<typeof createFakeClock>, seconds: number) {
    for (let i = 0; i < seconds; i += 1) {
      clock.advance(1_000);
      await settle();
    }
  }

  it('lets one tab in at a time: a holder that renews keeps it past its lease, the next gets in after', async () => {
    const factory = new IDBFactory();
    const clock = createFakeClock(1_000_000);
    const a = lockOf(factory, clock, 'a');
    const b = lockOf(factory, clock, 'b');
    const log: string[] = [];
    let finishA = () => {};
    let heldA = () => false;
    const first = a.run(async (held) => {
      heldA = held;
      log.push('a in');
      await new Promise<void>((resolve) => (finishA = resolve));
      log.push('a out');
    });
    await settle();
    const second = b.run(async () => {
      log.push('b in');
    });
    await pass(clock, 90);
    expect(log).toEqual(['a in']);
    expect(heldA()).toBe(true);

    finishA();
    await first;
    await pass(clock, 1);
    await second;
    expect(log).toEqual(['a in', 'a out', 'b in']);

    // A failing task passes its error on and frees the lock.
    await expect(
      a.run(async () => {
        throw new Error('task failed');
      }),
    ).rejects.toThrow('task failed');
    expect(await b.run(async () => 'free at once')).toBe('free at once');
  });

  it('takes over from a tab that stopped renewing; that holder is told it no longer holds', async () => {
    const factory = new IDBFactory();
    const clock = createFakeClock(1_000_000);
    // A frozen tab: the browser's time, but its timers never fire.
    const frozen: Clock = { now: () => clock.now(), after: () => () => {} };
    const a = lockOf(factory, frozen, 'a');
    const b = lockOf(factory, clock, 'b');
    let heldA = () => false;
    void a.run(async (held) => {
      heldA = held;
      await new Promise(() => {});
    });
    await settle();
    expect(heldA()).toBe(true);

    let bIn = false;
    const second = b.run(async () => {
      bIn = true;
    });
    await pass(clock, 25);
    // A third of a lease before it lapses, the frozen holder already counts as out.
    expect(heldA()).toBe(false);
    expect(bIn).toBe(false);
    await pass(clock, 6);
    await second;
    expect(bIn).toBe(true);
  });

  // Each tab's clock is the shared one set off by an hour, one way or the other: a lease timed by
  // one tab's clock and read by the other's would lapse at once, or only after an hour.
  it.each([
    ['an hour ahead', 3_600_000],
    ['an hour behind', -3_600_000],
  ])(
    'holds with the waiting tab’s clock %s, and takes over from a frozen holder in a lease',
    async (_name, offset) => {
      const factory = new IDBFactory();
      const shared = createFakeClock(10_000_000);
      const skewed: Clock = { now: () => shared.now() + offset, after: shared.after };
      const a = lockOf(factory, shared, 'a');
      const b = lockOf(factory, skewed, 'b');
      const log: string[] = [];
      let finishA = () => {};
      const first = a.run(async () => {
        log.push('a in');
        await new Promise<void>((resolve) => (finishA = resolve));
        log.push('a out');
      });
      await settle();
      const second = b.run(async () => {
        log.push('b in');
      });
      await pass(shared, 120);
      expect(log).toEqual(['a in']);
      finishA();
      await first;
      await pass(shared, 1);
      await second;
      expect(log).toEqual(['a in', 'a out', 'b in']);

      // Now the skewed tab holds and freezes; the other takes over a lease later, not an hour.
      const frozen: Clock = { now: skewed.now, after: () => () => {} };
      const c = lockOf(factory, frozen, 'c');
      const d = lockOf(factory, shared, 'd');
      let heldC = () => false;
      void c.run(async (held) => {
        heldC = held;
        await new Promise(() => {});
      });
      await settle();
      let dIn = false;
      const third = d.run(async () => {
        dIn = true;
        // The frozen holder counts itself out before the other gets in.
        expect(heldC()).toBe(false);
      });
      await pass(shared, 29);
      expect(dIn).toBe(false);
      await pass(shared, 2);
      await third;
      expect(dIn).toBe(true);
    },
  );
});
