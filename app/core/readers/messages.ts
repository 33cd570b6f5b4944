import { ok, unusable, type Read } from '../client/outcome';
import type { AnnouncementRecord, MessageRecord } from '../records';
import { html, isRecord, kindOf, nullable, readFields, text, type Fields } from './fields';

const MESSAGE_FIELDS: Fields<MessageRecord> = {
  name: text,
  date: text,
  message: html,
  weblink: nullable(text),
};

const ANNOUNCEMENT_FIELDS: Fields<AnnouncementRecord> = { message: html, weblink: text };

function readList<T extends object>(
  what: string,
  fields: Fields<T>,
  value: unknown,
): Read<Partial<T>[]> {
  if (!Array.isArray(value)) return unusable(`the ${what} list is ${kindOf(value)}`);
  const list: Partial<T>[] = [];
  for (const element of value) if (isRecord(element)) list.push(readFields(element, fields));
  return ok(list);
}

/** The editors' messages, in answer order; entries that are not records are left out. */
export function readMessages(value: unknown): Read<MessageRecord[]> {
  return readList('message', MESSAGE_FIELDS, value);
}

/**
 * The legacy service's announcements. Only the first is shown, so a list whose first entry is
 * not a record holds none to show: the entry after it is not put in its place.
 */
export function readAnnouncements(value: unknown): Read<AnnouncementRecord[]> {
  if (Array.isArray(value) && value.length > 0 && !isRecord(value[0])) return ok([]);
  return readList('announcement', ANNOUNCEMENT_FIELDS, value);
}
