/*
 * Reads the version date record field by field and refuses a value that is no record or yields no
 * `app` list.
 */
import { ok, unusable, type Read } from '../client/outcome';
import type { LastUpdatedRecord } from '../records';
import { has, isRecord, kindOf, listOf, readFields, recordOf, text, type Fields } from './fields';

type VersionEntry = LastUpdatedRecord['app'][number];

/**
 * Each entry is narrowed to its `date`.
 */
const FIELDS: Fields<LastUpdatedRecord> = {
  app: listOf(recordOf((entry) => readFields<VersionEntry>(entry, { date: text }))),
};

/** The content service's version date record; its `app` list must be there. */
export function readLastUpdated(value: unknown): Read<LastUpdatedRecord> {
  if (!isRecord(value)) return unusable(`the last-updated record is ${kindOf(value)}`);
  const record = readFields(value, FIELDS);
  // Checked after reading, so an `app` value that did not read as a list counts as absent.
  return has(record, 'app') ? ok(record) : unusable('the last-updated record has no app list');
}
