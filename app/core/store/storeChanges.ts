import { logWarning } from '../../config/log';

/**
 * What a listener is told: which key changed and how. It carries no value: a listener reads the
 * key again (from memory, so at once), through the same reader as every other read. That keeps
 * one way to a value, and lets a change heard from elsewhere (another tab of the web edition)
 * be told in the same shape: drop the memory copy of the key, then `notify`.
 */
export interface StoreChange<K extends string = string> {
  key: K;
  kind: 'saved' | 'removed';
  /** Set when another tab made the change, in the backend the tabs share. */
  elsewhere?: true;
}

export type StoreListener<K extends string = string> = (change: StoreChange<K>) => void;

/** Stops the listener; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface StoreChanges {
  /** Tells `listener` of every later change of `key`, and of no other key. */
  subscribe(key: string, listener: StoreListener): Unsubscribe;
  /** Tells the listeners of the change's key, in the order they subscribed. */
  notify(change: StoreChange): void;
}

/**
 * The listeners of a store, by key. A listener that throws is logged and the others are still
 * told: a widget's fault must not undo the write that told it, nor keep others from hearing of it.
 */
export function createStoreChanges(): StoreChanges {
  const listeners = new Map<string, Set<StoreListener>>();

  return {
    subscribe(key, listener) {
      // Its own entry, so one listener subscribed twice is also told twice and stopped singly.
      const entry: StoreListener = (change) => listener(change);
      const forKey = listeners.get(key) ?? new Set<StoreListener>();
      forKey.add(entry);
      listeners.set(key, forKey);
      return () => {
        forKey.delete(entry);
        if (forKey.size === 0 && listeners.get(key) === forKey) listeners.delete(key);
      };
    },

    notify(change) {
      const forKey = listeners.get(change.key);
      if (!forKey) return;
      // A copy: a listener may subscribe or unsubscribe while being told.
      for (const listener of [...forKey]) {
        try {
          listener(change);
        } catch (error) {
          logWarning(`Storage: a listener of "${change.key}" failed`, error);
        }
      }
    },
  };
}
