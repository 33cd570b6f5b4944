import type { UnusableAnswer } from '../client/makeRequest';
import type { SubAppList } from '../records';
import { has, id, isRecord, kindOf, listOf, readFields, unusable, type Fields } from './fields';

const FIELDS: Fields<SubAppList> = { apps: listOf(id) };

/** The partner modules of an app; ids that are not ids are left out. */
export function readSubAppList(value: unknown): SubAppList | UnusableAnswer {
  if (!isRecord(value)) return unusable(`the sub-app list is ${kindOf(value)}`);
  const list = readFields(value, FIELDS);
  return has(list, 'apps') ? list : unusable('the sub-app list has no apps list');
}
