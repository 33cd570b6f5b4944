import { ok, unusable, type Read } from '../client/outcome';
import type { SubAppList } from '../records';
import { has, id, isRecord, kindOf, listOf, readFields, type Fields } from './fields';

const FIELDS: Fields<SubAppList> = { apps: listOf(id) };

/** The partner modules of an app; ids that are not ids are left out. */
export function readSubAppList(value: unknown): Read<SubAppList> {
  if (!isRecord(value)) return unusable(`the sub-app list is ${kindOf(value)}`);
  const list = readFields(value, FIELDS);
  return has(list, 'apps') ? ok(list) : unusable('the sub-app list has no apps list');
}
