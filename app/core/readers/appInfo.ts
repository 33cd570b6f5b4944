/*
 * Reads an untyped answer into an app info record or an unusable outcome. The entry table serves
 * the list field of the outer table, and `readAppInfo` applies that one after the record check and
 * before the check for `app`.
 */
import { ok, unusable, type Read } from '../client/outcome';
import type { AppInfo, AppInfoEntry } from '../records';
import {
  has,
  isRecord,
  kindOf,
  listOf,
  nullable,
  readFields,
  recordOf,
  text,
  type Fields,
} from './fields';

const ENTRY_FIELDS: Fields<AppInfoEntry> = {
  color: nullable(text),
  facebook: text,
  twitter: text,
  instagram: text,
  pinterest: text,
  youtube: text,
  linkedin: text,
  flickr: text,
};

const FIELDS: Fields<AppInfo> = {
  app: listOf(recordOf((entry) => readFields(entry, ENTRY_FIELDS))),
};

/** A partner module's description: bar colour and social pages. */
export function readAppInfo(value: unknown): Read<AppInfo> {
  if (!isRecord(value)) return unusable(`the app info is ${kindOf(value)}`);
  const info = readFields(value, FIELDS);
  // An empty `app` list passes; null or a text there was already dropped by `listOf`.
  return has(info, 'app') ? ok(info) : unusable('the app info has no app list');
}
