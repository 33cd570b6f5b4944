import { appId } from '../../config/globals';
import { html, isRecord, text } from '../../core/readers/fields';
import { useLoad } from '../../core/hooks/useLoad';

/** The announcement on display: its HTML text and the page a tap opens, both texts. */
export interface AnnouncementData {
  text: string;
  link: string;
}

/**
 * The first announcement of an answer; null when there is none to show (no answer, an error, an
 * empty list, or a first entry that is not a record). Odd fields read as empty texts.
 */
export function readAnnouncement(answer: unknown): AnnouncementData | null {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isRecord(first)) return null;
  return { text: html(first.message) ?? '', link: text(first.weblink) ?? '' };
}

/** The current announcement, fetched once when the widget is created; null while none is shown. */
export function useAnnouncement(): AnnouncementData | null {
  const loaded = useLoad(async ({ api }) => readAnnouncement(await api.getAnnouncement(appId)));
  return loaded.status === 'ready' ? loaded.value : null;
}
