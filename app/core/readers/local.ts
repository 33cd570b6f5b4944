import { ok, unusable, type Read } from '../client/outcome';
import type { LastCheckedMessage } from '../records';
import { has, isRecord, kindOf, readFields, text, TEXT_LIMIT, type Fields } from './fields';

/** Readers of the values the app writes to its store itself. */

export function readText(value: unknown): Read<string> {
  const read = text(value);
  return read !== undefined
    ? ok(read)
    : unusable(
        `the stored value is ${kindOf(value)}, not a text of ${TEXT_LIMIT} or fewer characters`,
      );
}

/** A moment in milliseconds since the epoch. */
export function readTime(value: unknown): Read<number> {
  return typeof value === 'number' && Number.isFinite(value)
    ? ok(value)
    : unusable(`the stored value is ${kindOf(value)}, not a time`);
}

const LAST_CHECKED_FIELDS: Fields<LastCheckedMessage> = { val: text };

export function readLastCheckedMessage(value: unknown): Read<LastCheckedMessage> {
  if (!isRecord(value)) return unusable(`the last message check is ${kindOf(value)}`);
  const record = readFields(value, LAST_CHECKED_FIELDS);
  return has(record, 'val') ? ok(record) : unusable('the last message check has no day');
}

/** A list whose elements its owner checks one by one (the outbox keeps only the posts it knows). */
export function readList(value: unknown): Read<unknown[]> {
  return Array.isArray(value)
    ? ok(value)
    : unusable(`the stored value is ${kindOf(value)}, not a list`);
}
