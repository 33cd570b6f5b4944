import type { UnusableAnswer } from '../client/makeRequest';
import type { LastCheckedMessage } from '../records';
import {
  has,
  isRecord,
  kindOf,
  readFields,
  text,
  TEXT_LIMIT,
  unusable,
  type Fields,
} from './fields';

/** Readers of the values the app writes to its store itself. */

export function readText(value: unknown): string | UnusableAnswer {
  return (
    text(value) ??
    unusable(
      `the stored value is ${kindOf(value)}, not a text of ${TEXT_LIMIT} or fewer characters`,
    )
  );
}

/** A moment in milliseconds since the epoch. */
export function readTime(value: unknown): number | UnusableAnswer {
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : unusable(`the stored value is ${kindOf(value)}, not a time`);
}

const LAST_CHECKED_FIELDS: Fields<LastCheckedMessage> = { val: text };

export function readLastCheckedMessage(value: unknown): LastCheckedMessage | UnusableAnswer {
  if (!isRecord(value)) return unusable(`the last message check is ${kindOf(value)}`);
  const record = readFields(value, LAST_CHECKED_FIELDS);
  return has(record, 'val') ? record : unusable('the last message check has no day');
}

/** A list whose elements its owner checks one by one (the outbox keeps only the posts it knows). */
export function readList(value: unknown): unknown[] | UnusableAnswer {
  return Array.isArray(value)
    ? value
    : unusable(`the stored value is ${kindOf(value)}, not a list`);
}
