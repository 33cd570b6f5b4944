import { ownerOf } from './ownerAddress';
import type { StorageOperations } from './StorageHandler';

/** Storage key of the e-mail address the stored progress and favorites belong to. */
export const DATA_OWNER_KEY = 'dataOwner';

/**
 * Called when a user signs in or registers, before that user's progress and favorites are
 * fetched. Opening the login screen forgets only the user record, and progress is fetched only
 * when none is stored, so without this a different user would be shown the earlier user's
 * progress. Data of the same address (any case, spaces around it) is kept; data of another or
 * of an unknown owner is dropped and fetched again.
 */
export async function claimUserData(storage: StorageOperations, email: string): Promise<void> {
  const owner = ownerOf(email);
  const stored = await storage.load(DATA_OWNER_KEY);
  if (stored !== owner) {
    storage.remove('progress');
    storage.remove('favorites');
  }
  storage.save(DATA_OWNER_KEY, owner, null);
}
