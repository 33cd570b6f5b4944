/**
 * Dates of the message center. The last visit is kept as a local calendar day written
 * "year-month-day" without leading zeros ("2024-5-7"); messages carry "YYYY-MM-DD HH:MM:SS" in
 * local time. Both are parsed by hand: engines disagree on how (and whether) `Date` reads them.
 */
import type { RequestOutcome } from '../../core/client/outcome';
import type { MessageRecord } from '../../core/records';

/** The local calendar day as the message center stores it: "2024-5-7". */
export function formatCheckDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function localDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date | null {
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Reject days that the constructor would silently roll over (2024-2-31 → 2 March).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** The start (local midnight) of a stored "Y-M-D" day; null when it is not a readable day. */
export function parseCheckDay(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(value);
  if (!match) return null;
  return localDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** A message's "YYYY-MM-DD HH:MM[:SS]" (or a bare day) in local time; null when unreadable. */
export function parseMessageDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match =
    /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/.exec(
      value,
    );
  if (!match) return null;
  const [, y, m, d, h = '0', min = '0', s = '0'] = match;
  return localDate(Number(y), Number(m), Number(d), Number(h), Number(min), Number(s));
}

/**
 * Whether the message answer holds a message newer than the last visit; no list, no news.
 * `lastChecked`: the stored entry as loaded, or false when there is none (never stored, or
 * expired). Without an entry any message counts as new; with one, only a message dated after the
 * start of its day does; an entry that cannot be read (or whose day cannot) counts none as new.
 */
export function hasUnreadMessages(
  lastChecked: unknown,
  answer: RequestOutcome<readonly MessageRecord[]>,
): boolean {
  if (answer.kind !== 'ok') return false;
  const messages = answer.value;
  if (lastChecked === false) return messages.length > 0;
  const val =
    typeof lastChecked === 'object' && lastChecked !== null
      ? (lastChecked as { val?: unknown }).val
      : undefined;
  const since = parseCheckDay(val);
  if (!since) return false;
  return messages.some((message) => {
    const date = parseMessageDate(message.date);
    return date !== null && date.getTime() > since.getTime();
  });
}
