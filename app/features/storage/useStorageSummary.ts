import type { DownloadedContentSummary } from '../../core/preload/downloadedContent';
import { useLoad } from '../../core/hooks/useLoad';

export interface StorageSummaryHandle {
  /** Null until the device has answered. */
  summary: DownloadedContentSummary | null;
  /** Asks again (after a delete). */
  reload(): void;
}

/** The space the downloaded content takes and the date of the last content update. */
export function useStorageSummary(): StorageSummaryHandle {
  const loaded = useLoad(({ downloadedContent }) => downloadedContent.summary());
  return { summary: loaded.status === 'ready' ? loaded.value : null, reload: loaded.reload };
}
