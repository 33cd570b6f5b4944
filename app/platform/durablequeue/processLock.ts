import type { ExclusiveLock } from './types';

/** A lock for one process (a device runs the app in one): tasks run one after another. */
export function createProcessLock(): ExclusiveLock {
  let last: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const turn = last.then(() => task(() => true));
      last = turn.catch(() => undefined);
      return turn;
    },
  };
}
