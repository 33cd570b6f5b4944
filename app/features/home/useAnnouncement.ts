import { appId } from '../../config/globals';
import type { RequestOutcome } from '../../core/client/outcome';
import type { AnnouncementRecord } from '../../core/records';
import { useLoad } from '../../core/hooks/useLoad';

/** The announcement on display: its HTML text and the page a tap opens, both texts. */
export interface AnnouncementData {
  text: string;
  link: string;
}

/**
 * The first announcement of an answer; null when there is none to show (no answer, an error, an
 * empty list; the reader empties a list whose first entry is not a record). Fields the reader
 * left out read as empty texts.
 */
export function announcementOf(
  outcome: RequestOutcome<AnnouncementRecord[]>,
): AnnouncementData | null {
  const first = outcome.kind === 'ok' ? outcome.value[0] : undefined;
  if (first === undefined) return null;
  return { text: first.message ?? '', link: first.weblink ?? '' };
}

/** The current announcement, fetched once when the widget is created; null while none is shown. */
export function useAnnouncement(): AnnouncementData | null {
  const loaded = useLoad(async ({ api }) => announcementOf(await api.getAnnouncement(appId)));
  return loaded.status === 'ready' ? loaded.value : null;
}
