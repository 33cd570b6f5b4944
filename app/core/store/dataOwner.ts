import { ownerOf } from './ownerAddress';
import type { UserRecord } from '../records';
import type { StorageOperations } from './StorageHandler';

/** Storage key of the e-mail address the stored progress and favorites belong to. */
export const DATA_OWNER_KEY = 'dataOwner';

/**
 * Called when a user signs in or registers, before that user's progress and favorites are
 * fetched. Opening the login screen forgets only the user record, and progress is fetched only
 * when none is stored, so without this a different user would be shown the earlier user's
 * progress. Data of the same address (any case, spaces around it) is kept; data of another or
 * of an unknown owner is dropped and fetched again. The user's record, when given, is kept
 * right after the owner (the owner check of later writes then passes for it), and before the
 * earlier user's data is dropped, so a page closed just after the sign-in still has the user.
 */
export async function claimUserData(
  storage: StorageOperations,
  email: string,
  user?: UserRecord,
): Promise<void> {
  const owner = ownerOf(email);
  const stored = await storage.load(DATA_OWNER_KEY);
  storage.save(DATA_OWNER_KEY, owner, null);
  if (user) storage.save('user', user, null);
  if (stored !== owner) {
    storage.remove('progress');
    storage.remove('favorites');
  }
  // Signed in is told once it is kept: a reload right after it finds the user signed in.
  await storage.flush();
}

/**
 * Who is signed in as the backend holds it now (past this tab's memory copy): the stored user's
 * address, or the data owner where another tab has claimed the data for someone else already;
 * null for nobody, undefined when the store cannot be read. Reading it tells the listeners of
 * `user` and `dataOwner` of what another tab changed and this one had not heard of.
 */
export async function signedInOwner(
  storage: Pick<StorageOperations, 'loadFresh'>,
): Promise<string | null | undefined> {
  const [user, owner] = await Promise.all([
    storage.loadFresh('user'),
    storage.loadFresh(DATA_OWNER_KEY),
  ]);
  if (user === undefined) return undefined;
  if (user === false) return null;
  const email = ownerOf(user.response.email ?? '');
  return typeof owner === 'string' && owner !== email ? owner : email;
}
