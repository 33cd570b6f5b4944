import type { DurableQueue, ExclusiveLock, QueuedEntry } from './types';

export type QueueOperation = keyof DurableQueue;

export interface FakeDurableQueue extends DurableQueue {
  /** Makes the next call (of that operation, or of any) reject and change nothing. */
  failNext(operation?: QueueOperation): void;
  /** Every call, in order: "append", "list", "remove <id>". */
  readonly calls: string[];
  /** The values stored now, in order. */
  values(): string[];
}

/**
 * An in-memory durable queue. Several users of one fake share its entries, as the tabs of the
 * web edition share one database; calls settle asynchronously, as the real ones do.
 */
export function createFakeDurableQueue(): FakeDurableQueue {
  const entries = new Map<string, string>();
  const failures: (QueueOperation | undefined)[] = [];
  const calls: string[] = [];
  let next = 0;

  async function perform<T>(operation: QueueOperation, label: string, act: () => T): Promise<T> {
    calls.push(label);
    const index = failures.findIndex((f) => f === undefined || f === operation);
    const fails = index >= 0 && failures.splice(index, 1).length > 0;
    await Promise.resolve();
    if (fails) throw new Error(`${operation} failed`);
    return act();
  }

  return {
    append: (value) =>
      perform('append', 'append', () => {
        const id = String((next += 1));
        entries.set(id, value);
        return id;
      }),
    list: () =>
      perform('list', 'list', (): QueuedEntry[] =>
        [...entries].map(([id, value]) => ({ id, value })),
      ),
    remove: (id) =>
      perform('remove', `remove ${id}`, () => {
        entries.delete(id);
      }),
    failNext(operation) {
      failures.push(operation);
    },
    calls,
    values: () => [...entries.values()],
  };
}

export interface FakeLock extends ExclusiveLock {
  /** The holder's tab is gone: the lock is free for the next, and the old task's `held` is false. */
  abandon(): void;
  readonly isHeld: boolean;
}

/** A lock shared by everyone handed the same fake, as tabs share the browser's. */
export function createFakeLock(): FakeLock {
  let holder: { gone: boolean } | null = null;
  const waiting: (() => void)[] = [];

  function handOn(): void {
    holder = null;
    waiting.shift()?.();
  }

  return {
    run(task) {
      return new Promise((resolve, reject) => {
        const start = () => {
          const mine = { gone: false };
          holder = mine;
          Promise.resolve()
            .then(() => task(() => !mine.gone))
            .then(resolve, reject)
            .finally(() => {
              if (holder === mine) handOn();
            });
        };
        if (holder) waiting.push(start);
        else start();
      });
    },
    abandon() {
      if (!holder) return;
      holder.gone = true;
      handOn();
    },
    get isHeld() {
      return holder !== null;
    },
  };
}

/** Drop-ins for the facility module, as the jest set-up maps it. */
export const outboxQueue = createFakeDurableQueue();
export const outboxLock = createFakeLock();
