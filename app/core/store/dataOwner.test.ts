/*
 * Checks what claiming the stored data for an address does to the progress, the favorites, the
 * owner mark and the user record. The cases seed a store, claim it and read the keys back, once
 * for the same owner, once for a different or unknown one and once for content outside the claim.
 */
import { claimUserData, DATA_OWNER_KEY } from './dataOwner';
import { createTestServices } from '../testing/testServices';

const PROGRESS = { data: [{ app_id: 551, chapters: [{ chapter: 1, progress: 4, last_page: 3 }] }] };
const FAVORITES = { data: [{ app_id: 551, unid: '7', type: 't', email: 'ada@example.com' }] };

/** A store holding an earlier user's progress and favorites, marked as `owner`'s if given. */
function storeWithData(owner?: string) {
  const { storage } = createTestServices();
  storage.save('progress', PROGRESS, null);
  storage.save('favorites', FAVORITES, null);
  // Without an owner the mark stays unset and loads as false, which equals no address, so the
  // claim drops the data just as it does for another user.
  if (owner) storage.save(DATA_OWNER_KEY, owner, null);
  return storage;
}

async function storedData(storage: ReturnType<typeof storeWithData>) {
  return {
    progress: await storage.load('progress'),
    favorites: await storage.load('favorites'),
    owner: await storage.load(DATA_OWNER_KEY),
  };
}

describe('claimUserData', () => {
  it.each([
    ['the same address', 'ada@example.com'],
    ['the same address in other case, with spaces', '  Ada@Example.COM '],
  ])('keeps the stored data for %s', async (_label, email) => {
    const storage = storeWithData('ada@example.com');
    await claimUserData(storage, email);
    expect(await storedData(storage)).toEqual({
      progress: PROGRESS,
      favorites: FAVORITES,
      owner: 'ada@example.com',
    });
  });

  it.each([
    ['another user', 'ada@example.com'],
    ['an unknown owner', undefined],
  ])("drops the progress and favorites of %s and marks the new owner's", async (_l, owner) => {
    const storage = storeWithData(owner);
    const ben = { response: { email: 'Ben@Example.com', first_name: 'Ben' } };
    await claimUserData(storage, 'Ben@Example.com ', ben);
    expect(await storedData(storage)).toEqual({
      progress: false,
      favorites: false,
      owner: 'ben@example.com',
    });
    // The new owner's record is kept, and the owner check passes for that user only.
    expect(await storage.load('user')).toEqual(ben);
    expect(await storage.ownsUserData('ben@example.com')).toBe(true);
    // The refusal comes from the owner mark: the user record is consulted only where no mark is
    // stored.
    expect(await storage.ownsUserData('ada@example.com')).toBe(false);
  });

  it('leaves content that belongs to no user alone', async () => {
    const storage = storeWithData('ada@example.com');
    const toolbox = [{ itemID: 1, title: 'Guide', type: 'pdf', url: 'guide.pdf' }];
    storage.save('toolbox', toolbox, null);
    await claimUserData(storage, 'ben@example.com');
    expect(await storage.load('toolbox')).toEqual(toolbox);
  });
});
