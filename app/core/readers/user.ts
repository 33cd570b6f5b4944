import { ok, unusable, type Read } from '../client/outcome';
import type { UserDetails, UserRecord } from '../records';
import {
  has,
  id,
  isRecord,
  kindOf,
  nullable,
  readFields,
  recordOf,
  requiring,
  scalar,
  text,
  type Fields,
  type Reader,
} from './fields';
import { sameOwner } from '../store/ownerAddress';

const DETAIL_FIELDS: Fields<UserDetails> = {
  email: text,
  first_name: text,
  last_name: text,
  agency_name: nullable(text),
  training_started: scalar,
  training_graduated: scalar,
  host_agency: id,
  host_agency_name: text,
  agency_affiliation: text,
  sales_companion_registered: scalar,
  device: text,
};

const USER_FIELDS: Fields<UserRecord> = {
  response: recordOf((response) => readFields(response, DETAIL_FIELDS)),
};

/**
 * The accounts service's user look-up. Its `response` is the user's data, an empty record when
 * the address is not registered; without a `response` record the answer says nothing.
 */
export function readUserRecord(value: unknown): Read<UserRecord> {
  if (!isRecord(value)) return unusable(`the user record is ${kindOf(value)}`);
  const { response } = value;
  if (!isRecord(response)) return unusable(`the user record's response is ${kindOf(response)}`);
  const record = readFields(value, USER_FIELDS);
  return has(record, 'response') ? ok(record) : unusable('the user record has no response');
}

/**
 * The look-up of one address: a record of another user (its `email` names someone else) is an
 * unusable answer, never a user to greet, store or post for. A record without an e-mail, and
 * the empty record of an unknown address, are read as ever.
 */
export function readUserRecordFor(email: string): Reader<UserRecord> {
  return requiring(
    readUserRecord,
    (record) => record.response.email === undefined || sameOwner(record.response.email, email),
    "the user record is another user's",
  );
}

/** Whether the look-up found a registered user: its `response` has a field left after reading. */
export function isRegisteredUser(record: UserRecord): boolean {
  return Object.keys(record.response).length > 0;
}

/** A user record as kept under "user": only a registered user's. */
export const readRegisteredUser = requiring(
  readUserRecord,
  isRegisteredUser,
  'the user record holds no registered user',
);

/** The fields of a signed-in user that the chrome and the welcome screen draw or test. */
export type StoredProfile = Pick<
  UserDetails,
  'email' | 'first_name' | 'last_name' | 'agency_name' | 'training_started' | 'training_graduated'
>;

/** A name a widget may greet with or upper-case: blanks count as none. */
function shownName(name: string | null | undefined): string | undefined {
  return name?.trim() ? name : undefined;
}

/**
 * What the widgets draw of a user the reader has let through: its names when they hold
 * something, and its progress marks, null kept apart from absent.
 */
export function storedProfileOf(user: UserRecord): StoredProfile {
  const details = user.response;
  return {
    email: details.email,
    first_name: shownName(details.first_name),
    last_name: shownName(details.last_name),
    agency_name: shownName(details.agency_name),
    training_started: details.training_started,
    training_graduated: details.training_graduated,
  };
}
