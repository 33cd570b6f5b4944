/** Persistent string key-value storage that survives restarts. Every operation may reject. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/**
 * A single flag kept where it can be read synchronously, before the key-value backend has
 * opened. Only a hint for work worth starting early: the backend stays the record of truth.
 * Never throws; a flag that cannot be read counts as not set.
 */
export interface SyncFlag {
  isSet(): boolean;
  set(): void;
  clear(): void;
}

/** What another tab says of one key: its entry in the shared backend was saved or removed. */
export interface KeyChange {
  key: string;
  kind: 'saved' | 'removed';
}

/**
 * Word of the backend's changes between the tabs of the web edition, which share one backend
 * but keep a memory copy each. A tab announces a change once it has reached the backend; the
 * others hear it (never the tab that announced). On a device there is one process and so no one
 * to tell. Never throws.
 */
export interface KeyChangeChannel {
  announce(change: KeyChange): void;
  /** Calls `listener` with each change another tab announces; returns the stop. */
  listen(listener: (change: KeyChange) => void): () => void;
}
