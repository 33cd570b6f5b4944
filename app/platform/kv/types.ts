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
