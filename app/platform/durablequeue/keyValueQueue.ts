import type { KeyValueBackend } from '../kv/types';
import type { DurableQueue, QueuedEntry } from './types';

/** Digits of a sequence number in its key, so that keys sort as their numbers do. */
const DIGITS = 15;

/**
 * A durable queue on a key-value backend, one key per entry: `prefix` and a growing sequence
 * number. For one process only (a device): the next number is taken from the keys found at
 * first use and then counted on in memory.
 */
export function createKeyValueQueue(backend: KeyValueBackend, prefix: string): DurableQueue {
  /** The sequence number of the latest append, once known. */
  let last: Promise<number> | null = null;

  async function ownKeys(): Promise<string[]> {
    const keys = await backend.getAllKeys();
    return keys
      .filter((key) => key.startsWith(prefix) && /^\d+$/.test(key.slice(prefix.length)))
      .sort();
  }

  async function highestStored(): Promise<number> {
    const key = (await ownKeys()).at(-1);
    return key === undefined ? 0 : Number(key.slice(prefix.length));
  }

  /** The next sequence number; appends take theirs in the order they are called. */
  function nextNumber(): Promise<number> {
    const next = (last ?? highestStored()).then((n) => n + 1);
    last = next;
    // A failed look-up is made again by the next append.
    next.catch(() => {
      if (last === next) last = null;
    });
    return next;
  }

  return {
    async append(value) {
      const id = String(await nextNumber()).padStart(DIGITS, '0');
      await backend.setItem(prefix + id, value);
      return id;
    },
    async list() {
      const keys = await ownKeys();
      const values = await Promise.all(keys.map((key) => backend.getItem(key)));
      const entries: QueuedEntry[] = [];
      keys.forEach((key, index) => {
        const value = values[index];
        if (value !== null && value !== undefined) {
          entries.push({ id: key.slice(prefix.length), value });
        }
      });
      return entries;
    },
    remove: (id) => backend.removeItem(prefix + id),
  };
}
