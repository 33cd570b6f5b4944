import { ok, unusable, type Read } from '../client/outcome';
import type { ResourceItem } from '../records';
import { has, id, isRecord, kindOf, readFields, text, type Fields } from './fields';

const ITEM_FIELDS: Fields<ResourceItem> = {
  itemID: id,
  id,
  title: text,
  subtitle: text,
  type: text,
  url: text,
  image: text,
};

/** An item is listed, kept as a favorite and opened by its `itemID`: without one it is left out. */
function readResourceItem(value: unknown): ResourceItem | undefined {
  if (!isRecord(value)) return undefined;
  const item = readFields(value, ITEM_FIELDS);
  return has(item, 'itemID') ? item : undefined;
}

/** A fast facts or toolbox list. */
export function readResourceItems(value: unknown): Read<ResourceItem[]> {
  if (!Array.isArray(value)) return unusable(`the resource list is ${kindOf(value)}`);
  const items: ResourceItem[] = [];
  for (const element of value) {
    const item = readResourceItem(element);
    if (item) items.push(item);
  }
  return ok(items);
}

/** An empty list never replaces a stored one. */
export function hasResources(items: ResourceItem[]): boolean {
  return items.length > 0;
}
