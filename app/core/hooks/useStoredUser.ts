import { isRecord, text } from '../readers/fields';
import type { UserDetails } from '../records';
import { useLoad } from './useLoad';

/** The fields of the stored user that the chrome and the welcome screen draw or test. */
export type StoredProfile = Pick<
  UserDetails,
  'email' | 'first_name' | 'last_name' | 'agency_name' | 'training_started' | 'training_graduated'
>;

export type StoredUser =
  /** The store has not answered yet. */
  | { status: 'loading'; guest: false; user: null }
  /** No user record is stored. */
  | { status: 'guest'; guest: true; user: null }
  | { status: 'signedIn'; guest: false; user: StoredProfile };

const LOADING: StoredUser = { status: 'loading', guest: false, user: null };
const GUEST: StoredUser = { status: 'guest', guest: true, user: null };

/** A progress mark: null until set, and any text, number or flag once set. */
function mark(value: unknown): string | number | boolean | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}

/** A name field as a non-blank text; anything else (a number, a record, blanks) is left out. */
function name(value: unknown): string | undefined {
  const read = text(value);
  return read !== undefined && read.trim() !== '' ? read : undefined;
}

/**
 * What the widgets may draw of a stored user entry: every name field a text or absent, so no
 * screen ever upper-cases or greets a number or a record. An entry without a details record is
 * no user at all.
 */
export function readStoredProfile(entry: unknown): StoredProfile | null {
  if (!isRecord(entry) || !isRecord(entry.response)) return null;
  const details = entry.response;
  return {
    email: text(details.email),
    first_name: name(details.first_name),
    last_name: name(details.last_name),
    agency_name: name(details.agency_name),
    training_started: mark(details.training_started),
    training_graduated: mark(details.training_graduated),
  };
}

/**
 * The stored user, asked once when the widget is created. Until the store answers the status is
 * "loading": the tabs count the visitor as signed in, the profile control as not yet.
 */
export function useStoredUser(): StoredUser {
  const loaded = useLoad(({ data }) => data.getUser());
  if (loaded.status === 'loading') return LOADING;
  // A failed read is the same as nothing stored.
  const user = loaded.status === 'ready' ? readStoredProfile(loaded.value) : null;
  return user === null ? GUEST : { status: 'signedIn', guest: false, user };
}
