import { Settings } from '../../config/Settings';
import type { DocumentsFolder } from '../../platform/files/types';
import type { JobQueue } from '../../platform/jobqueue/types';
import { isStored, type StorageOperations } from '../store/StorageHandler';
import type { DownloadedContent, DownloadedContentSummary } from './downloadedContent.contract';
import type { DownloadsInFlight } from './downloadsInFlight';
import { MARK_AHEAD_MS } from './versionMark';
import { trustedMark } from './manifestFiles';

export type { DownloadedContent, DownloadedContentSummary };

export interface DownloadedContentDeps {
  documents: Pick<DocumentsFolder, 'usedBytes' | 'deleteAll'>;
  storage: Pick<StorageOperations, 'load' | 'remove'>;
  jobQueue: Pick<JobQueue, 'stop' | 'getJobs' | 'cancelJob'>;
  inFlight: Pick<DownloadsInFlight, 'stopAll'>;
  now: () => number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A moment as the device's own day and time: "2025-01-01 09:30". */
function localStamp(time: number): string {
  const at = new Date(time);
  return (
    `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())} ` +
    `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`
  );
}

export function createDownloadedContent(deps: DownloadedContentDeps): DownloadedContent {
  return {
    /**
     * The space the files take, and when the content on the device was last brought up to date:
     * the end of the last whole preload (its mark, an hour ahead of it), else the content
     * service's version date last acted on.
     */
    async summary() {
      const [usedBytes, lastContentUpdate, mark] = await Promise.all([
        deps.documents.usedBytes().catch(() => null),
        deps.storage.load('lastContentUpdate').catch(() => undefined),
        deps.storage.load(Settings.storageKeys.lastUpdated).catch(() => undefined),
      ]);
      const now = deps.now();
      const preloaded = trustedMark(isStored(mark) ? mark : null, now);
      return {
        usedBytes,
        lastContentUpdate:
          preloaded !== null
            ? localStamp(Math.min(preloaded - MARK_AHEAD_MS, now))
            : isStored(lastContentUpdate)
              ? lastContentUpdate
              : null,
      };
    },

    async deleteAll() {
      // A preload under way would write files back into the emptied folder.
      deps.jobQueue.stop();
      const jobs = await deps.jobQueue.getJobs().catch(() => []);
      for (const job of jobs) deps.jobQueue.cancelJob(job.id);
      // Those under way are stopped and waited for: a file that lands, or a half-written one the
      // browser still holds open, would be left behind.
      await deps.inFlight.stopAll();
      // Forgotten whatever the folder does: a file left behind is only fetched again.
      deps.storage.remove(Settings.storageKeys.lastUpdated);
      return deps.documents.deleteAll().catch(() => false);
    },
  };
}
