/*
 * Runs two stores over one shared map to check how a change in one tab reaches the other, and who
 * may write user data once another tab has signed somebody else in. Changes travel as channel
 * announcements, on which the receiving store drops its memory copy and goes back to the backend.
 * The owner tests cut the first tab off from those announcements, so its memory stays out of date
 * and a fresh backend read has to show the new owner.
 */
import { createFakeKeyValueBackend, createFakeTabs } from '../../platform/kv/fake';
import { settleTasks as settle } from '../../platform/testing/settle';
import { createStore, DEFAULT_LIFETIME_MS } from './storage';
import { createStorageHandler } from './StorageHandler';
import type { StoreChange } from './storeChanges';

const USER_A = { response: { email: 'ada@harbour.example.com', first_name: 'Ada' } };
const USER_B = { response: { email: 'bo@harbour.example.com', first_name: 'Bo' } };

/**
 * Two tabs of one browser: one backend, a memory copy and a channel each. A deaf first tab
 * announces its changes but misses the other's word (a frozen tab, a message lost).
 */
function twoTabs({ deafOne = false } = {}) {
  // Both fake backends work on this map, so what one tab writes the other can read.
  const persisted = new Map<string, string>();
  const tabs = createFakeTabs();
  let opened = 0;
  const open = () => {
    const backend = createFakeKeyValueBackend(persisted);
    const channel = tabs.channel();
    // Counted before the store is made, so the first call sees 1 and the second 2: with `deafOne`,
    // only the first gets a `listen` that registers nothing.
    opened += 1;
    const store = createStore(backend, {
      defaultLifetimeMs: DEFAULT_LIFETIME_MS,
      channel: deafOne && opened === 1 ? { ...channel, listen: () => () => {} } : channel,
    });
    const heard: StoreChange[] = [];
    return { backend, store, storage: createStorageHandler(store), heard };
  };
  const one = open();
  const two = open();
  const settled = async () => {
    // A store announces a change only after its backend write, so the flushes come first; waiting
    // for delivery earlier could miss words not yet sent.
    await Promise.all([one.store.flush(), two.store.flush()]);
    await tabs.delivered();
    await settle();
  };
  return { one, two, settled };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('tabs sharing one backend', () => {
  it.each([
    ['a save', (store: ReturnType<typeof createStore>) => store.save('k', 'new'), 'new', 'saved'],
    ['a removal', (store: ReturnType<typeof createStore>) => store.remove('k'), false, 'removed'],
  ] as const)(
    '%s in one tab reaches the other: its listeners hear it, its reads see it',
    async (_name, change, seen, kind) => {
      const { one, two, settled } = twoTabs();
      one.store.save('k', 'old');
      await settled();
      // The second tab holds its own copy of the old value.
      expect(await two.store.load('k')).toBe('old');
      // Subscribed once the first save has settled, so the lists hold only the change under test.
      two.store.subscribe('k', (heard) => two.heard.push(heard));
      one.store.subscribe('k', (heard) => one.heard.push(heard));

      change(one.store);
      await settled();
      expect(two.heard).toEqual([{ key: 'k', kind, elsewhere: true }]);
      expect(await two.store.load('k')).toBe(seen);
      // The tab that made the change hears it once, as its own.
      expect(one.heard).toEqual([{ key: 'k', kind }]);
    },
  );

  it('a tab still writing a key keeps its own copy, and its later write is the one both see', async () => {
    const { one, two, settled } = twoTabs();
    // Holds back the second tab's write, so `k` stays counted as unwritten there and the
    // announcement of 'one' leaves its copy alone. After `resume`, 'two' lands last in the backend
    // and is announced in turn, which makes the first tab drop 'one'.
    two.backend.pause();
    two.store.save('k', 'two');
    one.store.save('k', 'one');
    await one.store.flush();
    await settle();
    expect(await two.store.load('k')).toBe('two');
    two.backend.resume();
    await settled();
    expect(await one.store.load('k')).toBe('two');
    expect(await two.store.load('k')).toBe('two');
  });
});

describe('the owner at the moment of writing', () => {
  /** Tab one signed in as A, then tab two signs B in; tab one never hears of it. */
  async function bSignedInElsewhere() {
    const { one, two, settled } = twoTabs({ deafOne: true });
    one.storage.save('dataOwner', 'ada@harbour.example.com', null);
    one.storage.save('user', USER_A, null);
    one.storage.save('progress', { status: 'success', data: [] }, null);
    await settled();
    // What tab one holds in memory stays A's: its word from tab two is lost.
    expect(await one.storage.load('user')).toEqual(USER_A);
    two.storage.remove('user');
    two.storage.save('dataOwner', 'bo@harbour.example.com', null);
    two.storage.save('user', USER_B, null);
    await two.store.flush();
    return { one, two, settled };
  }

  it('refuses a write for a user who no longer owns the data, and tells that the owner changed', async () => {
    const { one, two, settled } = await bSignedInElsewhere();
    const heard: StoreChange[] = [];
    one.storage.subscribe('dataOwner', (change) => heard.push(change));

    const stale = { response: { ...USER_A.response, training_started: 'true' } };
    expect(await one.storage.saveOwned('ada@harbour.example.com', 'user', stale, null)).toBe(false);
    await settled();
    expect(await two.storage.loadFresh('user')).toEqual(USER_B);
    // The first tab hears nothing on its channel, so this word comes from a fresh read: the
    // backend's owner differs from the copy in memory, and the kind is 'saved' because an owner is
    // there.
    expect(heard).toContainEqual({ key: 'dataOwner', kind: 'saved', elsewhere: true });
  });

  it.each([
    ['the owner, in any case', '  BO@harbour.example.com ', true],
    ['another user', 'ada@harbour.example.com', false],
    ['no address', ' ', false],
  ])('writes for %s: %p', async (_name, email, saved) => {
    const { one } = await bSignedInElsewhere();
    expect(await one.storage.ownsUserData(email)).toBe(saved);
    expect(await one.storage.saveOwned(email, 'favorites', { data: [] }, null)).toBe(saved);
  });

  it('with no owner kept, the stored user owns the data; with neither, nobody does', async () => {
    const { one } = twoTabs();
    expect(await one.storage.ownsUserData('ada@harbour.example.com')).toBe(false);
    one.storage.save('user', USER_A, null);
    // No `dataOwner` was saved, so the address inside the user record decides, and the capital A
    // makes no difference.
    expect(await one.storage.ownsUserData('Ada@harbour.example.com')).toBe(true);
    expect(await one.storage.ownsUserData('bo@harbour.example.com')).toBe(false);
  });
});
