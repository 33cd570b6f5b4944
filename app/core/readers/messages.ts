import type { UnusableAnswer } from '../client/makeRequest';
import type { AnnouncementRecord, MessageRecord } from '../records';
import {
  html,
  isRecord,
  kindOf,
  nullable,
  readFields,
  text,
  unusable,
  type Fields,
} from './fields';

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
): Partial<T>[] | UnusableAnswer {
  if (!Array.isArray(value)) return unusable(`the ${what} list is ${kindOf(value)}`);
  const list: Partial<T>[] = [];
  for (const element of value) if (isRecord(element)) list.push(readFields(element, fields));
  return list;
}

/** The editors' messages, in answer order; entries that are not records are left out. */
export function readMessages(value: unknown): MessageRecord[] | UnusableAnswer {
  return readList('message', MESSAGE_FIELDS, value);
}

/** The legacy service's announcements; only the first is shown. */
export function readAnnouncements(value: unknown): AnnouncementRecord[] | UnusableAnswer {
  return readList('announcement', ANNOUNCEMENT_FIELDS, value);
}
