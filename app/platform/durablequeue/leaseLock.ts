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

/**
 * The record in the database: who holds the lock, and a count its holder raises at every
 * renewal. It holds no time: tabs' clocks may disagree by hours, so each tab measures only spans
 * of its own clock (how long since it renewed; how long it has seen one count unchanged).
 */
interface Lease {
  owner: string;
  beat: number;
}

function isLease(value: unknown): value is Lease {
  if (typeof value !== 'object' || value === null) return false;
  const { owner, beat } = value as { owner?: unknown; beat?: unknown };
  return typeof owner === 'string' && typeof beat === 'number' && Number.isFinite(beat);
}

/**
 * A cross-tab lock for browsers without the Web Locks API. The lock is a lease record in
 * IndexedDB, taken and renewed in read-write transactions (which the database runs one at a
 * time, so two tabs cannot both take it). The holder renews it by raising its count; a waiting
 * tab takes it over once it has watched the same count for a whole lease by its own clock, so a
 * tab that is closed or frozen cannot keep the lock for ever, and no tab compares its time with
 * another's. The holder's `held` turns false once two thirds of a lease have passed since its
 * last renewal began (by its own clock), and for good once the lease is lost, so it stops before
 * a waiting tab, which can only have begun watching that renewal's count after it, may take over.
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
  /** Another holder's lease as this tab last saw it, and when (by this tab's clock) it first did. */
  let watched: { owner: string; beat: number; since: number } | null = null;

  /** Whether another holder's lease, seen now, has stood unchanged for a whole lease. */
  function lapsed(lease: Lease, now: number): boolean {
    if (watched && watched.owner === lease.owner && watched.beat === lease.beat) {
      return now - watched.since >= leaseMs;
    }
    watched = { owner: lease.owner, beat: lease.beat, since: now };
    return false;
  }

  /**
   * Takes or renews the lease when it is free, lapsed or ours: whether it is ours now. The
   * caller times the lease from before the transaction began.
   */
  function claim(): Promise<boolean> {
    return db.transact(storeName, 'readwrite', (store) => {
      let taken = false;
      const read = store.get(name);
      read.onsuccess = () => {
        const lease: unknown = read.result;
        const valid = isLease(lease);
        if (valid && lease.owner !== owner && !lapsed(lease, clock.now())) return;
        taken = true;
        watched = null;
        store.put({ owner, beat: valid ? lease.beat + 1 : 1 } satisfies Lease, name);
      };
      return () => taken;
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
        let began = clock.now();
        while (!(await claim())) {
          await pause(pollMs);
          began = clock.now();
        }
        let validUntil = began + leaseMs - margin;
        let lost = false;
        let finished = false;
        let cancelRenewal = () => {};
        const held = () => {
          if (!lost && clock.now() >= validUntil) lost = true;
          return !lost;
        };
        const scheduleRenewal = () => {
          cancelRenewal = clock.after(margin, () => {
            const renewing = clock.now();
            claim()
              .then((ours) => {
                if (finished) return;
                if (!ours) lost = true;
                else if (held()) validUntil = renewing + leaseMs - margin;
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
