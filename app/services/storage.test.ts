/*
 * Exercises the store through its handler, on a fake backend and a clock moved by hand. Saves show
 * in memory at once and reach the backend later through one queue, so tests pause the backend to
 * look at the gap, or flush and reopen it under a new store to see what was really persisted. The
 * last group makes reads, writes and serialisation fail and checks that callers get a value or a
 * warning, never an exception.
 */
import { createFakeKeyValueBackend } from '../platform/kv/fake';
import { createStore, DEFAULT_LIFETIME_MS } from './storage';
import { createStorageHandler } from './StorageHandler';

// Importing the storage module builds the app's store at once, so the fake must already be in
// place; Jest hoists this call above the imports.
jest.mock('../platform/kv', () => jest.requireActual('../platform/kv/fake'));

const DAY = DEFAULT_LIFETIME_MS;

/**
 * Passing `backend.restart()` gives a second store with empty memory, so its reads must come from
 * the backend. Its clock starts again at 1,000,000.
 */
function setup(backend = createFakeKeyValueBackend()) {
  let clock = 1_000_000;
  const store = createStore(backend, { defaultLifetimeMs: DAY, now: () => clock });
  return {
    backend,
    store,
    handler: createStorageHandler(store),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

// A fresh spy for each test keeps the warning count in the last test exact.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('lifetimes', () => {
  // An entry is live only while now is below its expiry: saved at 1,000,000 for a day, it expires
  // at 87,400,000, so it is gone at exactly that moment and present one millisecond earlier.
  it.each([
    ['never saved', undefined, 0, false],
    ['never expires, ten days later', null, 10 * DAY, { a: 1 }],
    ['default lifetime, just before a day', 'default', DAY - 1, { a: 1 }],
    ['default lifetime, a day later', 'default', DAY, false],
    ['an hour, after an hour', 3_600_000, 3_600_000, false],
  ] as const)('%s', async (_name, lifetime, elapsed, expected) => {
    const { handler, advance } = setup();
    // An undefined lifetime in the table means nothing is saved, while "default" leaves the
    // argument out.
    if (lifetime !== undefined) {
      if (lifetime === 'default') handler.save('k', { a: 1 });
      else handler.save('k', { a: 1 }, lifetime);
    }
    advance(elapsed);
    expect(await handler.load('k')).toEqual(expected);
    expect(await handler.exists('k')).toBe(expected !== false);
  });

  it('keeps the expiry across a restart', async () => {
    const { backend, store, handler } = setup();
    handler.save('short', 'x');
    handler.save('forever', 'y', null);
    // Writes are queued, so without this wait the restart could miss them.
    await store.flush();
    const reopened = setup(backend.restart());
    expect(await reopened.handler.load('short')).toBe('x');
    reopened.advance(DAY);
    expect(await reopened.handler.load('short')).toBe(false);
    expect(await reopened.handler.load('forever')).toBe('y');
  });
});

describe('order of operations', () => {
  it('shows a save or remove to reads issued right after it, before the backend has it', async () => {
    const { backend, store, handler } = setup();
    backend.pause();
    handler.save('user', { response: { email: 'a@b.example' } }, null);
    expect(await handler.exists('user')).toBe(true);
    expect(await handler.load('user')).toEqual({ response: { email: 'a@b.example' } });
    handler.remove('user');
    expect(await handler.exists('user')).toBe(false);
    handler.save('user', 2, null);
    handler.remove('missing');
    backend.resume();
    await store.flush();
    // Removing a key that was never saved still goes to the backend, in issue order.
    expect(backend.calls).toEqual([
      'setItem user',
      'removeItem user',
      'setItem user',
      'removeItem missing',
    ]);
    expect(JSON.parse(backend.contents().user).value).toBe(2);
  });

  // The held read brings back "old" after the save has filled memory, and must not replace the
  // newer entry there.
  it('does not let a read that started before a save overwrite it', async () => {
    const backend = createFakeKeyValueBackend();
    backend.seed({ progress: JSON.stringify({ expiresAt: null, value: 'old' }) });
    const { store, handler } = setup(backend);
    backend.pause();
    const early = handler.load('progress');
    handler.save('progress', 'new', null);
    backend.resume();
    await early;
    expect(await handler.load('progress')).toBe('new');
    await store.flush();
    expect(await setup(backend.restart()).handler.load('progress')).toBe('new');
  });

  it('reads back exactly what was saved, as a copy the caller may change', async () => {
    const { backend, store, handler } = setup();
    const value = { list: [1, 'two', null, { deep: true }], text: 'ü "quoted"', n: 0 };
    handler.save('v', value, null);
    const first = (await handler.load<typeof value>('v')) as typeof value;
    first.list.push(99);
    value.n = 5;
    // Memory holds the text made at save time, so neither the 99 pushed into the first copy nor
    // the later `n = 5` reaches it.
    expect(await handler.load('v')).toEqual({ ...value, n: 0 });
    await store.flush();
    expect(await setup(backend.restart()).handler.load('v')).toEqual({ ...value, n: 0 });
  });
});

describe('failures stay silent', () => {
  it('gives no value when the backend read fails, false from exists, and reads again later', async () => {
    const backend = createFakeKeyValueBackend();
    backend.seed({ k: JSON.stringify({ expiresAt: null, value: 7 }) });
    const { handler } = setup(backend);
    backend.failNext('getItem');
    expect(await handler.load('k')).toBeUndefined();
    backend.failNext('getItem');
    expect(await handler.exists('k')).toBe(false);
    // A failed read is not remembered as absence, so this load asks the backend again.
    expect(await handler.load('k')).toBe(7);
  });

  it('treats an unreadable stored entry as a failed read', async () => {
    const backend = createFakeKeyValueBackend();
    // The first text does not parse; the second is valid JSON but not an object with a `value`.
    backend.seed({ broken: '{not json', foreign: '"just a text"' });
    const { handler } = setup(backend);
    expect(await handler.load('broken')).toBeUndefined();
    expect(await handler.exists('foreign')).toBe(false);
  });

  it('keeps writing after a failed write, and never throws', async () => {
    const { backend, store, handler } = setup();
    backend.failNext('setItem');
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    expect(() => {
      handler.save('a', 1, null);
      handler.save('cyclic', cyclic, null);
      handler.save('b', 2, null);
    }).not.toThrow();
    await store.flush();
    // The failed write of "a" is caught within the queue, so "b" still runs; "cyclic" fails to
    // serialise before touching memory or the queue. Each gives one warning.
    expect(Object.keys(backend.contents())).toEqual(['b']);
    expect(await handler.exists('cyclic')).toBe(false);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});
