import { logWarning } from '../../config/log';
import type { KeyChangeChannel, KeyValueBackend } from '../../platform/kv/types';
import { createStoreChanges, type StoreListener, type Unsubscribe } from './storeChanges';

/** One day. */
export const DEFAULT_LIFETIME_MS = 86_400_000;

/**
 * Milliseconds an entry lives: a number, `null` for never, left out for the store's default.
 */
export type Lifetime = number | null | undefined;

export interface Store {
  /** Replaces the entry at once for later reads; the backend write follows in issue order. */
  save(key: string, value: unknown, lifetime?: Lifetime): void;
  /** The value; false when absent or expired; undefined when the read fails. */
  load<T = unknown>(key: string): Promise<T | false | undefined>;
  /** Deletes the entry at once for later reads; the backend removal follows in issue order. */
  remove(key: string): void;
  /**
   * The value as the backend holds it now, past the memory copy (unless a write of this store's
   * to the key is still on its way): what another tab wrote is seen even before its word of the
   * change has come. When it differs from the memory copy, the key's listeners are told.
   */
  loadFresh<T = unknown>(key: string): Promise<T | false | undefined>;
  /** Whether a readable, unexpired entry is there; false on any failure. */
  exists(key: string): Promise<boolean>;
  /** Settles once every write and removal issued so far has reached the backend. */
  flush(): Promise<void>;
  /**
   * Tells `listener` each time the value under `key` changes in this store: a save of another
   * value, or a removal. It is told during the `save` or `remove`, so a read it makes then sees
   * the change; a save of the value already there tells nobody. A change another tab made to the
   * shared backend is told too (`elsewhere: true`), once this store has dropped its memory copy.
   */
  subscribe(key: string, listener: StoreListener): Unsubscribe;
}

export interface StoreOptions {
  defaultLifetimeMs: number;
  now?: () => number;
  /** Word of changes between the tabs sharing the backend; none by default. */
  channel?: KeyChangeChannel;
}

/** An entry as kept in memory: the serialised value, so every read hands out a fresh copy. */
interface CachedEntry {
  json: string;
  expiresAt: number | null;
}

/** What a read finds: an entry, nothing (null), or a failed read. */
type ReadResult = CachedEntry | null | 'failed';

function parseBackendEntry(text: string): CachedEntry | 'failed' {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || !('value' in parsed)) return 'failed';
    const { value, expiresAt } = parsed as { value: unknown; expiresAt?: unknown };
    return {
      json: JSON.stringify(value),
      expiresAt: typeof expiresAt === 'number' ? expiresAt : null,
    };
  } catch {
    return 'failed';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A key-value store over a persistent backend with an in-memory copy of every entry read or
 * written. Saves and removals are not awaited by callers, so they update the memory copy at
 * issue time and reach the backend through one serial chain: a read issued after a write always
 * sees it, and the backend ends up with the last write of each key. Listeners of a key are told
 * of its changes as the memory copy takes them, so a widget can draw what is stored now.
 *
 * Where several tabs share the backend, each write is announced on the channel once it has
 * reached the backend; a store that hears of another tab's change drops its memory copy of the
 * key (so the next read goes to the backend) and tells the key's listeners. A key this store is
 * still writing keeps its copy: its own write reaches the backend later and is announced then.
 */
export function createStore(backend: KeyValueBackend, options: StoreOptions): Store {
  const now = options.now ?? Date.now;
  /** Key → entry, or null once the key is known to be absent. */
  const memory = new Map<string, CachedEntry | null>();
  /** Backend reads under way, so concurrent reads of one key share one backend call. */
  const reading = new Map<string, Promise<ReadResult>>();
  let writes: Promise<void> = Promise.resolve();
  const changes = createStoreChanges();
  const channel = options.channel;
  /** Writes and removals of each key issued here that have not reached the backend yet. */
  const unwritten = new Map<string, number>();
  /** Raised each time a key's memory copy is dropped, so a read begun before keeps nothing. */
  const dropped = new Map<string, number>();

  function enqueue(
    describeWrite: string,
    change: { key: string; kind: 'saved' | 'removed' },
    write: () => Promise<void>,
  ): void {
    const { key } = change;
    unwritten.set(key, (unwritten.get(key) ?? 0) + 1);
    const written = () => {
      const left = (unwritten.get(key) ?? 1) - 1;
      if (left > 0) unwritten.set(key, left);
      else unwritten.delete(key);
    };
    // One step after the write, as without a channel: later writes start no later for it.
    writes = writes.then(write).then(
      () => {
        written();
        channel?.announce(change);
      },
      (error: unknown) => {
        written();
        logWarning(`Storage: could not ${describeWrite}: ${describe(error)}`);
      },
    );
  }

  function readBackend(key: string): Promise<ReadResult> {
    const pending = reading.get(key);
    if (pending) return pending;
    const droppedBefore = dropped.get(key) ?? 0;
    // Set once the read has begun; its end compares it with the read now shared.
    let result: Promise<ReadResult> | undefined;
    result = (async (): Promise<ReadResult> => {
      try {
        const text = await backend.getItem(key);
        const entry = text === null ? null : parseBackendEntry(text);
        // A save or remove issued while the read was under way is newer than what was read, and
        // a copy dropped meanwhile may have been dropped for a change made after the read.
        const current = (dropped.get(key) ?? 0) === droppedBefore;
        if (entry !== 'failed' && !memory.has(key) && current) memory.set(key, entry);
        return entry;
      } catch {
        return 'failed';
      } finally {
        // A copy dropped meanwhile may have let a newer read begin: that one stays shared.
        if (reading.get(key) === result) reading.delete(key);
      }
    })();
    reading.set(key, result);
    return result;
  }

  function read(key: string): Promise<ReadResult> {
    if (memory.has(key)) return Promise.resolve(memory.get(key) ?? null);
    return readBackend(key);
  }

  /** Forgets the memory copy of a key another tab changed, unless this store still writes it. */
  function dropCopy(key: string): boolean {
    if (unwritten.has(key)) return false;
    memory.delete(key);
    reading.delete(key);
    dropped.set(key, (dropped.get(key) ?? 0) + 1);
    return true;
  }

  channel?.listen((change) => {
    if (dropCopy(change.key)) changes.notify({ ...change, elsewhere: true });
  });

  function isLive(entry: ReadResult): entry is CachedEntry {
    return (
      entry !== null && entry !== 'failed' && (entry.expiresAt === null || now() < entry.expiresAt)
    );
  }

  async function load<T = unknown>(key: string): Promise<T | false | undefined> {
    const entry = await read(key);
    if (entry === 'failed') return undefined;
    if (!isLive(entry)) return false;
    try {
      return JSON.parse(entry.json) as T;
    } catch {
      return undefined;
    }
  }

  return {
    save(key, value, lifetime) {
      let json: string | undefined;
      try {
        json = JSON.stringify(value);
      } catch (error) {
        logWarning(`Storage: could not serialise "${key}": ${describe(error)}`);
        return;
      }
      if (json === undefined) {
        logWarning(`Storage: nothing to save under "${key}"`);
        return;
      }
      let expiresAt: number | null;
      if (lifetime === undefined) expiresAt = now() + options.defaultLifetimeMs;
      else if (lifetime === null || !Number.isFinite(lifetime)) expiresAt = null;
      else expiresAt = now() + lifetime;

      const before = memory.get(key);
      const unchanged = before !== undefined && isLive(before) && before.json === json;
      memory.set(key, { json, expiresAt });
      const text = `{"expiresAt":${expiresAt === null ? 'null' : expiresAt},"value":${json}}`;
      enqueue(`write "${key}"`, { key, kind: 'saved' }, () => backend.setItem(key, text));
      if (!unchanged) changes.notify({ key, kind: 'saved' });
    },

    load,

    remove(key) {
      // Known to be absent already: nothing changes for a reader.
      const knownAbsent = memory.has(key) && memory.get(key) === null;
      memory.set(key, null);
      enqueue(`remove "${key}"`, { key, kind: 'removed' }, () => backend.removeItem(key));
      if (!knownAbsent) changes.notify({ key, kind: 'removed' });
    },

    async loadFresh<T = unknown>(key: string): Promise<T | false | undefined> {
      const before = memory.get(key);
      if (dropCopy(key)) {
        const found = await readBackend(key);
        const was = before === undefined ? undefined : before === null ? null : before.json;
        const now = found === 'failed' ? undefined : found === null ? null : found.json;
        // A copy this store had, and the backend holds something else: another tab changed it.
        if (before !== undefined && now !== undefined && now !== was) {
          changes.notify({ key, kind: now === null ? 'removed' : 'saved', elsewhere: true });
        }
      }
      return load<T>(key);
    },

    async exists(key) {
      return isLive(await read(key));
    },

    flush() {
      return writes;
    },

    subscribe: changes.subscribe,
  };
}
