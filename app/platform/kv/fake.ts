import type { KeyChange, KeyChangeChannel, KeyValueBackend, SyncFlag } from './types';

export type KeyValueOperation = keyof KeyValueBackend;

export interface FakeKeyValueBackend extends KeyValueBackend {
  /** Makes the next call (of that operation, or of any) reject and leave the contents alone. */
  failNext(operation?: KeyValueOperation, error?: Error): void;
  /** Holds every call from now on until `resume()`; they then run in the order made. */
  pause(): void;
  resume(): void;
  /** What is stored now, as a plain record. */
  contents(): Record<string, string>;
  /** Stores entries directly, as if written earlier. */
  seed(entries: Record<string, string>): void;
  /** Every call made, in order, as "operation key" ("getAllKeys" alone). */
  readonly calls: string[];
  /** A new backend over the same stored contents, as after the app was closed and opened again. */
  restart(): FakeKeyValueBackend;
}

/**
 * An in-memory key-value backend. Calls settle asynchronously like the device's. `persisted` is
 * the map that outlives a restart; pass one to share it between backends.
 */
export function createFakeKeyValueBackend(
  persisted: Map<string, string> = new Map(),
): FakeKeyValueBackend {
  const failures: { operation: KeyValueOperation | undefined; error: Error }[] = [];
  const calls: string[] = [];
  let held: (() => void)[] | null = null;

  function perform<T>(operation: KeyValueOperation, key: string | null, act: () => T): Promise<T> {
    calls.push(key === null ? operation : `${operation} ${key}`);
    const index = failures.findIndex((f) => f.operation === undefined || f.operation === operation);
    const failure = index >= 0 ? failures.splice(index, 1)[0] : null;
    return new Promise<T>((resolve, reject) => {
      const settle = () => (failure ? reject(failure.error) : resolve(act()));
      if (held) held.push(settle);
      else void Promise.resolve().then(settle);
    });
  }

  const backend: FakeKeyValueBackend = {
    getItem: (key) => perform('getItem', key, () => persisted.get(key) ?? null),
    setItem: (key, value) =>
      perform('setItem', key, () => {
        persisted.set(key, String(value));
      }),
    removeItem: (key) =>
      perform('removeItem', key, () => {
        persisted.delete(key);
      }),
    getAllKeys: () => perform('getAllKeys', null, () => [...persisted.keys()]),

    failNext(operation, error = new Error(`${operation ?? 'storage'} failed`)) {
      failures.push({ operation, error });
    },
    pause() {
      held ??= [];
    },
    resume() {
      const waiting = held ?? [];
      held = null;
      for (const settle of waiting) settle();
    },
    contents: () => Object.fromEntries(persisted),
    seed(entries) {
      for (const [key, value] of Object.entries(entries)) persisted.set(key, value);
    },
    calls,
    restart: () => createFakeKeyValueBackend(persisted),
  };
  return backend;
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const keyValueBackend = createFakeKeyValueBackend();

export interface FakeSyncFlag extends SyncFlag {
  /** The flag as stored now. */
  readonly value: boolean;
}

/** An in-memory flag. */
export function createFakeSyncFlag(initial = false): FakeSyncFlag {
  let value = initial;
  return {
    isSet: () => value,
    set() {
      value = true;
    },
    clear() {
      value = false;
    },
    get value() {
      return value;
    },
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const signedInFlag = createFakeSyncFlag();

/** The tabs of one browser: each channel it gives hears what the others announce. */
export interface FakeTabs {
  /** A new tab's channel. */
  channel(): KeyChangeChannel;
  /** Settles once every announcement made so far has been heard. */
  delivered(): Promise<void>;
}

/** Announcements arrive later, as a browser's messages do, in the order made. */
export function createFakeTabs(): FakeTabs {
  const listeners = new Set<{ tab: number; listener: (change: KeyChange) => void }>();
  let tabs = 0;
  let last: Promise<void> = Promise.resolve();
  return {
    channel() {
      const tab = (tabs += 1);
      return {
        announce(change) {
          const copy = { ...change };
          last = last.then(() => {
            for (const entry of [...listeners]) if (entry.tab !== tab) entry.listener(copy);
          });
        },
        listen(listener) {
          const entry = { tab, listener };
          listeners.add(entry);
          return () => listeners.delete(entry);
        },
      };
    },
    delivered: () => last,
  };
}

/** What the facility module resolves to in tests (see jest.config.js): a tab alone. */
export const keyValueChanges: KeyChangeChannel = createFakeTabs().channel();
