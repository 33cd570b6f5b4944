import { useEffect, useState } from 'react';

import { useServices } from '../ServicesContext';
import {
  isStored,
  type StorageOperations,
  type StoreKey,
  type StoreValue,
} from '../store/StorageHandler';

/** What the store holds under a key, as a widget draws it. */
export type Stored<T> =
  /** The store has not answered yet. */
  | { status: 'loading' }
  /** Nothing usable is stored: never saved, removed, expired, or no longer fitting its record. */
  | { status: 'absent' }
  | { status: 'stored'; value: T };

const LOADING = { status: 'loading' } as const;
const ABSENT = { status: 'absent' } as const;

/**
 * The value stored under `key`, drawn again each time it is saved or removed. The widget reads
 * the store once when it is created and again after every change; an answer overtaken by a
 * later read (a slow first read from the device, say) is dropped, so the last change wins.
 */
export function useStored<K extends StoreKey>(key: K): Stored<StoreValue<K>> {
  const { storage } = useServices();
  const [result, setResult] = useState<{
    key: K;
    storage: StorageOperations;
    stored: Stored<StoreValue<K>>;
  } | null>(null);

  useEffect(() => {
    let live = true;
    let reads = 0;
    const read = () => {
      reads += 1;
      const round = reads;
      const settle = (stored: Stored<StoreValue<K>>) => {
        if (live && round === reads) setResult({ key, storage, stored });
      };
      storage.load(key).then(
        (value) => settle(isStored(value) ? { status: 'stored', value } : ABSENT),
        () => settle(ABSENT),
      );
    };
    // Subscribed before the first read, so a change made while it is under way is not missed.
    const unsubscribe = storage.subscribe(key, read);
    read();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [key, storage]);

  const current = result !== null && result.key === key && result.storage === storage;
  return current ? result.stored : LOADING;
}
