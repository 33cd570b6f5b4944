import type { Clock } from '../../platform/clock/types';
import type { Outbox } from './outbox';

/**
 * How often the queue is counted afresh while anyone watches: the outbox reports its own posts
 * at once, but on the web another tab may add or send posts in the shared queue.
 */
export const PENDING_RECOUNT_MS = 5_000;

export interface PendingChanges {
  /** The last known count (null before the first count), then every change; returns the stop. */
  subscribe(listener: (count: number | null) => void): () => void;
}

/**
 * The number of changes waiting in the outbox, shared by every widget that shows it: one
 * subscription to the outbox and one recount timer however many widgets watch, and none while no
 * widget does.
 */
export function watchPendingChanges(
  outbox: Pick<Outbox, 'subscribe' | 'pendingCount'>,
  clock: Pick<Clock, 'after'>,
): PendingChanges {
  const listeners = new Set<(count: number | null) => void>();
  let count: number | null = null;
  let stopWatching: (() => void) | null = null;

  function publish(next: number): void {
    if (next === count) return;
    count = next;
    for (const listener of [...listeners]) listener(count);
  }

  function start(): () => void {
    let cancelRecount: () => void = () => undefined;
    let watching = true;
    const recount = () => {
      void outbox.pendingCount().then(
        (next) => {
          if (watching) publish(next);
        },
        () => undefined,
      );
      cancelRecount = clock.after(PENDING_RECOUNT_MS, recount);
    };
    const unsubscribe = outbox.subscribe(publish);
    recount();
    return () => {
      watching = false;
      unsubscribe();
      cancelRecount();
    };
  }

  return {
    subscribe(listener) {
      const entry = (value: number | null) => listener(value);
      listeners.add(entry);
      stopWatching ??= start();
      entry(count);
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0 && stopWatching) {
          stopWatching();
          stopWatching = null;
        }
      };
    },
  };
}
