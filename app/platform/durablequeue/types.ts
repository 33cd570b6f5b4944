/** One waiting entry: the id the queue gave it and the text it holds. */
export interface QueuedEntry {
  readonly id: string;
  readonly value: string;
}

/**
 * An ordered queue that survives restarts, kept as one stored record per entry: appending or
 * removing one entry never rewrites another, so several writers (the tabs of the web edition)
 * can share it without erasing each other's entries. Every operation may reject.
 */
export interface DurableQueue {
  /** Adds an entry at the end; resolves with its id once it is written. */
  append(value: string): Promise<string>;
  /** Every entry, in the order appended (across all writers). */
  list(): Promise<QueuedEntry[]>;
  /** Deletes one entry, as one small write of its own; a missing id is no error. */
  remove(id: string): Promise<void>;
}

/**
 * Mutual exclusion among all holders of one lock: in this process and, on the web, in every
 * other tab of the same site.
 */
export interface ExclusiveLock {
  /**
   * Runs `task` once no other holder runs one, holding the lock until the task settles. `held`
   * says whether the lock is still this task's: a lock that can be taken from a holder that
   * stopped answering (see the lease lock) turns it false, and the task should then stop.
   * Rejects without running the task when the lock cannot be had at all; a rejection of the
   * task passes through.
   */
  run<T>(task: (held: () => boolean) => Promise<T>): Promise<T>;
}
