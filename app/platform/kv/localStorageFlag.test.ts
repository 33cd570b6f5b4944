/*
 * Checks a flag's set, read and clear round trip over a map-backed storage, then its behaviour
 * when the storage throws on every call or is missing. Flags receive a function returning the
 * storage, so two of them share state only through that storage and an equal key.
 */
import { createLocalStorageFlag } from './localStorageFlag';

/** The part of the page's Storage the flag uses, over a map. */
function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    // A Map gives undefined for a missing key, where Storage gives null.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  } as Storage;
}

const refusing = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
} as unknown as Storage;

describe('createLocalStorageFlag', () => {
  it('is set and cleared, and a new flag over the same storage reads it', () => {
    const storage = memoryStorage();
    const flag = createLocalStorageFlag(() => storage, 'signedIn');
    expect(flag.isSet()).toBe(false);
    flag.set();
    expect(createLocalStorageFlag(() => storage, 'signedIn').isSet()).toBe(true);
    expect(createLocalStorageFlag(() => storage, 'other').isSet()).toBe(false);
    flag.clear();
    expect(flag.isSet()).toBe(false);
  });

  it.each([
    ['a storage that refuses every call', refusing],
    ['no storage at all', undefined],
  ])('counts as not set, and never throws, with %s', (_label, storage) => {
    const flag = createLocalStorageFlag(() => storage, 'signedIn');
    expect(() => flag.set()).not.toThrow();
    // The set() above had nowhere to keep its value, so the flag still reads as unset.
    expect(flag.isSet()).toBe(false);
    expect(() => flag.clear()).not.toThrow();
  });
});
