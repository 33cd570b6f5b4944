import { ok, unusable, type Read } from '../client/outcome';
import type { OutboxItem } from '../outbox/outbox.types';
import type { FavoriteEntry, ProgressPost } from '../records';
import {
  finiteNumber,
  has,
  isRecord,
  kindOf,
  readFields,
  text,
  textOrNumberAsGiven,
  type Fields,
} from './fields';

const PROGRESS_FIELDS: Fields<ProgressPost> = {
  chapter_id: finiteNumber,
  lastpage: finiteNumber,
  progress: finiteNumber,
  email: text,
};

const FAVORITE_FIELDS: Fields<FavoriteEntry> = {
  app_id: finiteNumber,
  type: text,
  unid: textOrNumberAsGiven,
  email: text,
};

/**
 * A post as the outbox keeps it in its durable queue, where any tab and any earlier run may
 * have left it: its kind and an entry with every field that kind of post sends.
 */
export function readOutboxItem(value: unknown): Read<OutboxItem> {
  if (!isRecord(value)) return unusable(`the post is ${kindOf(value)}`);
  const { kind, entry } = value;
  if (!isRecord(entry)) return unusable(`the post's entry is ${kindOf(entry)}`);
  if (kind === 'progress') {
    const post = readFields(entry, PROGRESS_FIELDS);
    if (has(post, 'chapter_id', 'lastpage', 'progress', 'email')) return ok({ kind, entry: post });
  } else if (kind === 'favoriteAdd' || kind === 'favoriteRemove') {
    const favorite = readFields(entry, FAVORITE_FIELDS);
    if (has(favorite, 'app_id', 'type', 'unid', 'email')) return ok({ kind, entry: favorite });
  } else {
    return unusable('the post is of no known kind');
  }
  return unusable(`the ${kind} post lacks a field it sends`);
}
