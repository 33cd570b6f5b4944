/*
 * Exercises the store and the key-reading handler on top of it against a fake backend that can be
 * seeded, paused, restarted and made to fail. One setup builds both on the same backend with a
 * clock moved by hand, so expiry is tested without waiting. The first groups drive the store alone
 * through lifetimes, write order and failures; the later ones bring in the handler for values that
 * fit or miss their key's record, and for listeners.
 */
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import { createStore, DEFAULT_LIFETIME_MS } from './storage';
import { createStorageHandler } from './StorageHandler';
import { HUGE_TEXT } from '../readers/testing/malformed';

const DAY = DEFAULT_LIFETIME_MS;

function setup(backend = createFakeKeyValueBackend()) {
  // Each setup has its own clock starting at the same moment, so a store reopened on a restarted
  // backend begins at 1,000,000 again, whatever the first one's clock had reached.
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

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('lifetimes', () => {
  // Columns are the name, the lifetime, the time that passes and the value expected. An undefined
  // lifetime means nothing is saved, null means no expiry, and 'default' means the argument is
  // left out. The expiry moment itself already counts as expired: at DAY - 1 the value is still
  // there, at DAY it is gone.
  it.each([
    ['never saved', undefined, 0, false],
    ['never expires, ten days later', null, 10 * DAY, { a: 1 }],
    ['default lifetime, just before a day', 'default', DAY - 1, { a: 1 }],
    ['default lifetime, a day later', 'default', DAY, false],
    ['an hour, after an hour', 3_600_000, 3_600_000, false],
  ] as const)('%s', async (_name, lifetime, elapsed, expected) => {
    const { store, advance } = setup();
    if (lifetime !== undefined) {
      if (lifetime === 'default') store.save('k', { a: 1 });
      else store.save('k', { a: 1 }, lifetime);
    }
    advance(elapsed);
    expect(await store.load('k')).toEqual(expected);
    // `exists` has to agree with `load`, so an expired entry is not reported as present.
    expect(await store.exists('k')).toBe(expected !== false);
  });

  it('keeps the expiry across a restart', async () => {
    const { backend, store } = setup();
    store.save('short', 'x');
    store.save('forever', 'y', null);
    // Saves return before the backend has them, so the restart must wait for both writes to
    // arrive.
    await store.flush();
    // The new store shares no memory with the first, so the expiry can only come from the stored
    // entry. Its clock stands at 1,000,000 again, which leaves 'short' a full DAY to live.
    const reopened = setup(backend.restart());
    expect(await reopened.store.load('short')).toBe('x');
    reopened.advance(DAY);
    expect(await reopened.store.load('short')).toBe(false);
    expect(await reopened.store.load('forever')).toBe('y');
  });
});

describe('order of operations', () => {
  it('shows a save or remove to reads issued right after it, before the backend has it', async () => {
    const { backend, store } = setup();
    // While the backend is paused nothing can be answered from it, so the reads below must see the
    // pending save and removal in memory.
    backend.pause();
    store.save('user', { response: { email: 'a@b.example' } }, null);
    expect(await store.exists('user')).toBe(true);
    expect(await store.load('user')).toEqual({ response: { email: 'a@b.example' } });
    store.remove('user');
    expect(await store.exists('user')).toBe(false);
    store.save('user', 2, null);
    // A key that was never saved is still removed on the backend, since the store has not read it
    // and cannot know that it is absent.
    store.remove('missing');
    backend.resume();
    await store.flush();
    // The writes arrive in the order they were made and are not merged: both saves of 'user' and
    // the removal between them each reach the backend.
    expect(backend.calls).toEqual([
      'setItem user',
      'removeItem user',
      'setItem user',
      'removeItem missing',
    ]);
    expect(JSON.parse(backend.contents().user).value).toBe(2);
  });

  it('does not let a read that started before a save overwrite it', async () => {
    const backend = createFakeKeyValueBackend();
    // Seeding bypasses the store, so the text has to be in the stored form: a JSON object with
    // `expiresAt` and `value`.
    backend.seed({ progress: JSON.stringify({ expiresAt: null, value: 'old' }) });
    const { store } = setup(backend);
    backend.pause();
    // The pause holds this read open, so the save below happens while the old value is still on
    // its way.
    const early = store.load('progress');
    store.save('progress', 'new', null);
    backend.resume();
    // What the early read itself returns is left open; only what it leaves behind matters, as
    // 'old' put into memory now would hide 'new'.
    await early;
    expect(await store.load('progress')).toBe('new');
    await store.flush();
    // A second store on the restarted backend shows that 'new' was written as well, not just
    // remembered.
    expect(await setup(backend.restart()).store.load('progress')).toBe('new');
  });

  it('reads back exactly what was saved, as a copy the caller may change', async () => {
    const { backend, store } = setup();
    const value = { list: [1, 'two', null, { deep: true }], text: 'ü "quoted"', n: 0 };
    store.save('v', value, null);
    const first = (await store.load<typeof value>('v')) as typeof value;
    first.list.push(99);
    value.n = 5;
    // Neither change gets through: the 99 went into the first loaded copy, and `n` was set to 5
    // after the save. The expected value therefore puts `n` back to 0.
    expect(await store.load('v')).toEqual({ ...value, n: 0 });
    await store.flush();
    expect(await setup(backend.restart()).store.load('v')).toEqual({ ...value, n: 0 });
  });
});

describe('failures stay silent', () => {
  it('gives no value when the backend read fails, false from exists, and reads again later', async () => {
    const backend = createFakeKeyValueBackend();
    backend.seed({ k: JSON.stringify({ expiresAt: null, value: 7 }) });
    const { store } = setup(backend);
    backend.failNext('getItem');
    expect(await store.load('k')).toBeUndefined();
    // A second failure can only be met because the first one was not remembered as an answer; the
    // load after it reaches the backend and finds 7.
    backend.failNext('getItem');
    expect(await store.exists('k')).toBe(false);
    expect(await store.load('k')).toBe(7);
  });

  it('treats an unreadable stored entry as a failed read', async () => {
    const backend = createFakeKeyValueBackend();
    // The first text does not parse at all; the second is valid JSON but a bare text instead of an
    // entry with a value.
    backend.seed({ broken: '{not json', foreign: '"just a text"' });
    const { store } = setup(backend);
    expect(await store.load('broken')).toBeUndefined();
    expect(await store.exists('foreign')).toBe(false);
  });

  it('keeps writing after a failed write, and never throws', async () => {
    const { backend, store } = setup();
    backend.failNext('setItem');
    // An object that contains itself cannot be turned into JSON, so this save fails before there
    // is a text to write.
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    expect(() => {
      store.save('a', 1, null);
      store.save('cyclic', cyclic, null);
      store.save('b', 2, null);
    }).not.toThrow();
    await store.flush();
    // Only 'b' arrives: the write of 'a' was made to fail and 'cyclic' had nothing to write. These
    // two account for the two warnings expected below.
    expect(Object.keys(backend.contents())).toEqual(['b']);
    expect(await store.exists('cyclic')).toBe(false);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});

describe('StorageHandler: values are read by their key', () => {
  const user = { response: { email: 'ann@agency.example', first_name: 'Ann' } };

  it('hands out a stored value as its reader reads it', async () => {
    const { store, handler } = setup();
    // Saved through the store, which takes any value under any key. The reader then drops only the
    // field that does not fit, the number as a first name, and keeps the rest of the record.
    store.save('user', { response: { email: 'ann@agency.example', first_name: 42 } }, null);
    expect(await handler.load('user')).toEqual({ response: { email: 'ann@agency.example' } });
    handler.save('user', user, null);
    expect(await handler.load('user')).toEqual(user);
  });

  // Each row has a name, a key and a value of the wrong shape for that key. Here the whole value
  // is refused, unlike a record with one odd field beside a usable address.
  it.each<[string, string, unknown]>([
    ['a list as the user', 'user', [user]],
    ['an unregistered user', 'user', { response: {} }],
    ['a user with only odd fields', 'user', { response: { first_name: 42 } }],
    ['a text as progress', 'progress', 'success'],
    ['favorites without a list', 'favorites', { status: 'error' }],
    ['a record as the toolbox', 'toolbox', { items: [] }],
    ['a huge text as the media library', 'images', HUGE_TEXT],
    ['a number as the content date', 'lastContentUpdate', 20250301],
    ['a text as the preload mark', 'lastUpdated', '1700000000000'],
    ['a day without its record', 'lastCheckedMessage', '2024-5-7'],
    ['a list as the data owner', 'dataOwner', ['ann@agency.example']],
    ['a chapter list without its list', 'chapterlist551', { app: 'x' }],
    ['a record as a chapter', 'chapter557', { pageType: '' }],
    ['a collection without items', 'collection201', { title: 'Kit' }],
    ['a legacy collection as a list', 'collectioncarousel551', [[]]],
    ['a record as the app toolbox', 'toolbox551', {}],
  ])('counts %s written by an earlier build as absent', async (_name, key, value) => {
    const { store, handler } = setup();
    store.save(key, value, null);
    // The store finds the value, so the false answers below come from the key's reader and not
    // from an empty store.
    expect(await store.exists(key)).toBe(true);
    const typedKey = key as Parameters<typeof handler.load>[0];
    expect(await handler.load(typedKey)).toBe(false);
    expect(await handler.exists(typedKey)).toBe(false);
  });

  // These keys end in an id or belong to older data, so their reader has to be found from the
  // key's form; the values fit and come back whole.
  it.each<[string, string, unknown]>([
    ['a chapter list', 'chapterlist551', { app: [{ chapterID: '557' }] }],
    ['a chapter', 'chapter557', [{ pageType: '', title: 'T' }]],
    ['a collection', 'collectioncarousel551', { items: { 1: [{ type: 'photo' }] } }],
    ['an app toolbox', 'fastfacts551', [{ itemID: 1 }]],
    ['the waiting posts of an earlier build', 'outbox', [{ kind: 'progress', entry: {} }]],
  ])('reads %s under a key built from pieces', async (_name, key, value) => {
    const { store, handler } = setup();
    store.save(key, value, null);
    expect(await handler.load(key as Parameters<typeof handler.load>[0])).toEqual(value);
  });

  it('gives no value when the read fails', async () => {
    const backend = createFakeKeyValueBackend();
    backend.seed({ user: JSON.stringify({ expiresAt: null, value: user }) });
    const { handler } = setup(backend);
    // Only one read fails: the handler passes undefined on instead of turning it into false, and
    // the next load gets the user.
    backend.failNext('getItem');
    expect(await handler.load('user')).toBeUndefined();
    expect(await handler.load('user')).toEqual(user);
  });

  it('checks keys and values when compiled', () => {
    const { handler } = setup();
    const appId = 551;
    const chapterId: number | string = '557';
    handler.save(`chapterlist${appId}`, { app: [] }, null);
    handler.save(`chapter${chapterId}`, [{ pageType: '' }], null);
    handler.save(`collection${'carousel'}${appId}`, { items: {} }, null);
    handler.save(`toolbox${appId}`, [], null);
    // @ts-expect-error: not a key of the store
    handler.save('somethingElse', 1);
    // @ts-expect-error: a chapter list is no chapter
    handler.save(`chapter${chapterId}`, { app: [] }, null);
    // @ts-expect-error: the chapter list's pattern comes before the chapter's
    handler.save(`chapterlist${appId}`, [{ pageType: '' }], null);
    // @ts-expect-error: a user record needs its response
    handler.save('user', {}, null);
    // @ts-expect-error: the preload mark is a number
    handler.save('lastUpdated', '1700000000000');
    expect(true).toBe(true);
  });
});

describe('listeners', () => {
  // Saves in these steps give no lifetime, so they expire after DAY, which is what 'wait a day'
  // moves the clock by. Values are compared by content: two separate `{ a: 1 }` objects count as
  // the same value.
  type Step = ['save', unknown] | ['remove'] | ['wait a day'];
  // Steps on one key; what its listener is told.
  it.each<[string, Step[], string[]]>([
    ['a save', [['save', 1]], ['saved']],
    [
      'a save of another value, then a removal',
      [['save', 1], ['save', 2], ['remove']],
      ['saved', 'saved', 'removed'],
    ],
    [
      'a save of the value already there changes nothing',
      [
        ['save', { a: 1 }],
        ['save', { a: 1 }],
      ],
      ['saved'],
    ],
    [
      'a removal of what is gone already changes nothing',
      [['save', 1], ['remove'], ['remove']],
      ['saved', 'removed'],
    ],
    // Never read: it may be on the device.
    ['a removal of a key not yet read', [['remove']], ['removed']],
    [
      'the value again once it has expired',
      [['save', 1], ['wait a day'], ['save', 1]],
      ['saved', 'saved'],
    ],
  ])('%s', (_name, steps, told) => {
    const { store, advance } = setup();
    const heard: string[] = [];
    store.subscribe('k', (change) => heard.push(change.kind));
    for (const step of steps) {
      if (step[0] === 'save') store.save('k', step[1]);
      else if (step[0] === 'remove') store.remove('k');
      else advance(DAY);
    }
    // Nothing is awaited before this check, so listeners must hear within the save or remove call
    // itself. Expiry alone tells nobody: save, wait, save gives two notices, not three.
    expect(heard).toEqual(told);
  });

  it('tells only the listeners of that key, each once, until they unsubscribe', () => {
    const { store } = setup();
    const heard: string[] = [];
    const stopA = store.subscribe('a', (change) => heard.push(`first ${change.key}`));
    const stopTwice = store.subscribe('a', (change) => heard.push(`second ${change.key}`));
    store.subscribe('b', (change) => heard.push(`b ${change.key}`));
    store.save('a', 1);
    stopA();
    // Unsubscribing twice must do nothing more; in particular it must not take the second listener
    // of 'a' away.
    stopA();
    store.save('a', 2);
    stopTwice();
    store.save('a', 3);
    store.save('c', 1);
    // The first save reaches both listeners of 'a', the next only the second, and the third none.
    // The listener of 'b' stays silent, as 'b' is never saved.
    expect(heard).toEqual(['first a', 'second a', 'second a']);
  });

  it('lets a listener read the new value at once, through the key reader', async () => {
    const { store, handler } = setup();
    const read: unknown[] = [];
    handler.subscribe('user', (change) => {
      // The change names the key and the kind but does not carry the value. A failed expectation
      // here would be caught like any listener's error, and would show as a missing read at the
      // end.
      expect(change).toEqual({ key: 'user', kind: expect.any(String) });
      read.push(handler.load('user'));
    });
    store.save('user', { response: { email: 'ann@agency.example', first_name: 42 } }, null);
    handler.remove('user');
    // Each load began inside its own notice, so the first still gives the user although the
    // removal came before anything was awaited.
    expect(await Promise.all(read)).toEqual([{ response: { email: 'ann@agency.example' } }, false]);
  });

  it('a listener that throws neither stops the save nor keeps the others from hearing', async () => {
    const { store } = setup();
    const heard: number[] = [];
    // Subscribed first, so its error comes before the second listener's turn.
    store.subscribe('k', () => {
      throw new Error('broken widget');
    });
    store.subscribe('k', () => heard.push(1));
    expect(() => store.save('k', 'v', null)).not.toThrow();
    expect(heard).toEqual([1]);
    expect(await store.load('k')).toBe('v');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('broken widget'));
  });
});
