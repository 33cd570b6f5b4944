import { storedProfileOf, type StoredProfile } from '../readers/user';
import { useLoad } from './useLoad';

export type StoredUser =
  /** The store has not answered yet. */
  | { status: 'loading'; guest: false; user: null }
  /** No user record is stored. */
  | { status: 'guest'; guest: true; user: null }
  | { status: 'signedIn'; guest: false; user: StoredProfile };

const LOADING: StoredUser = { status: 'loading', guest: false, user: null };
const GUEST: StoredUser = { status: 'guest', guest: true, user: null };

/**
 * The stored user, asked once when the widget is created. Until the store answers the status is
 * "loading": the tabs count the visitor as signed in, the profile control as not yet.
 */
export function useStoredUser(): StoredUser {
  const loaded = useLoad(({ data }) => data.getUser());
  if (loaded.status === 'loading') return LOADING;
  // A failed read is the same as nothing stored.
  const user = loaded.status === 'ready' ? loaded.value : false;
  return user === false ? GUEST : { status: 'signedIn', guest: false, user: storedProfileOf(user) };
}
