import type { Clock } from '../clock/types';
import type { Database } from './indexedDb';
import { createProcessLock } from './processLock';
import type { ExclusiveLock } from './types';

export interface LeaseLockOptions {
  db: Database;
  /** The object store that keeps the leases (plain keys, no key path). */
  storeName: string;
  /** The lock's name: holders of the same name exclude each other. */
  name: string;
  clock: Clock;
  /** Who this holder is; unique per tab. */
  owner?: string;
  /** How long a lease lasts unless renewed. */
  leaseMs?: number;
  /** How often a waiting holder looks again. */
  pollMs?: number;
}

interface Lease {
  owner: string;
  until: number;
}

function isLease(value: unknown): value is Lease {
  if (typeof value !== 'object' || value === null) return false;
  const { owner, until } = value as { owner?: unknown; until?: unknown };
  return typeof owner === 'string' && typeof until === 'number';
}

/**
 * A cross-tab lock for browsers without the Web Locks API. The lock is a lease record in
 * IndexedDB, taken and renewed in read-write transactions (which the database runs one at a
 * time, so two tabs cannot both take it). A tab that is closed or frozen stops renewing and its
 * lease lapses, so the lock cannot be kept for ever; the holder's `held` turns false a third of a
 * lease before the lapse, and for good once the lease is lost, so it stops before another tab
 * may take over.
 */
export function createLeaseLock(options: LeaseLockOptions): ExclusiveLock {
  const { db, storeName, name, clock } = options;
  const leaseMs = options.leaseMs ?? 30_000;
  const pollMs = options.pollMs ?? 1_000;
  const owner =
    options.owner ?? `${clock.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const margin = leaseMs / 3;
  // Tasks of this tab take turns before they ask for the lease: it is one per tab.
  const local = createProcessLock();

  /** Takes or extends the lease when it is free, lapsed or ours: its new end, or null. */
  function claim(): Promise<number | null> {
    return db.transact(storeName, 'readwrite', (store) => {
      let until: number | null = null;
      const read = store.get(name);
      read.onsuccess = () => {
        const lease: unknown = read.result;
        const now = clock.now();
        if (isLease(lease) && lease.owner !== owner && lease.until > now) return;
        until = now + leaseMs;
        store.put({ owner, until } satisfies Lease, name);
      };
      return () => until;
    });
  }

  function release(): Promise<void> {
    return db.transact(storeName, 'readwrite', (store) => {
      const read = store.get(name);
      read.onsuccess = () => {
        const lease: unknown = read.result;
        if (isLease(lease) && lease.owner === owner) store.delete(name);
      };
      return () => undefined;
    });
  }

  function pause(ms: number): Promise<void> {
    return new Promise((resolve) => clock.after(ms, resolve));
  }

  return {
    run(task) {
      return local.run(async () => {
        let until = await claim();
        while (until === null) {
          await pause(pollMs);
          until = await claim();
        }
        let validUntil = until - margin;
        let lost = false;
        let finished = false;
        let cancelRenewal = () => {};
        const held = () => {
          if (!lost && clock.now() >= validUntil) lost = true;
          return !lost;
        };
        const scheduleRenewal = () => {
          cancelRenewal = clock.after(margin, () => {
            claim()
              .then((next) => {
                if (finished) return;
                if (next === null) lost = true;
                else if (held()) validUntil = next - margin;
              })
              .catch(() => undefined)
              .finally(() => {
                if (!finished && !lost) scheduleRenewal();
              });
          });
        };
        scheduleRenewal();
        try {
          return await task(held);
        } finally {
          finished = true;
          cancelRenewal();
          await release().catch(() => undefined);
        }
      });
    },
  };
}
