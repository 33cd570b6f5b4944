import { StorageHandler } from '../../services/StorageHandler';
import { claimUserData, DATA_OWNER_KEY } from './dataOwner';

// Jest lifts this call above the imports, so StorageHandler already loads with the fake. The
// factory fetches it through requireActual because it cannot use the file's own imports.
jest.mock('../../platform/kv', () => {
  const { createFakeKeyValueBackend } = jest.requireActual('../../platform/kv/fake');
  return { keyValueBackend: createFakeKeyValueBackend() };
});

const PROGRESS = { data: [{ chapter_id: 1, progress: 40 }] };
const FAVORITES = { data: [{ unid: '7', type: 't' }] };

async function storedData() {
  return {
    progress: await StorageHandler.load('progress'),
    favorites: await StorageHandler.load('favorites'),
    owner: await StorageHandler.load(DATA_OWNER_KEY),
  };
}

// The fake store is shared by the whole file, so the owner left by one test has to be removed
// before the next.
beforeEach(() => {
  StorageHandler.save('progress', PROGRESS, null);
  StorageHandler.save('favorites', FAVORITES, null);
  StorageHandler.remove(DATA_OWNER_KEY);
});

describe('claimUserData', () => {
  it.each([
    ['the same address', 'ada@example.com'],
    ['the same address in other case, with spaces', '  Ada@Example.COM '],
  ])('keeps the stored data for %s', async (_label, email) => {
    StorageHandler.save(DATA_OWNER_KEY, 'ada@example.com', null);
    await claimUserData(email);
    expect(await storedData()).toEqual({
      progress: PROGRESS,
      favorites: FAVORITES,
      owner: 'ada@example.com',
    });
  });

  it.each([
    ['another user', 'ada@example.com'],
    ['an unknown owner', null],
  ])("drops the progress and favorites of %s and marks the new owner's", async (_l, owner) => {
    // For the null case nothing is written, so the owner stays absent.
    if (owner) StorageHandler.save(DATA_OWNER_KEY, owner, null);
    await claimUserData('Ben@Example.com ');
    // A missing key loads as false, hence the expected values.
    expect(await storedData()).toEqual({
      progress: false,
      favorites: false,
      owner: 'ben@example.com',
    });
  });

  it('leaves content that belongs to no user alone', async () => {
    StorageHandler.save('toolbox', [{ itemID: 1 }], null);
    StorageHandler.save(DATA_OWNER_KEY, 'ada@example.com', null);
    await claimUserData('ben@example.com');
    expect(await StorageHandler.load('toolbox')).toEqual([{ itemID: 1 }]);
  });
});
