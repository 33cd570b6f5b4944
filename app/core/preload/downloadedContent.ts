import { Settings } from '../../config/Settings';
import type { DocumentsFolder } from '../../platform/files/types';
import type { JobQueue } from '../../platform/jobqueue/types';
import { isStored, type StorageOperations } from '../store/StorageHandler';
import type { DownloadedContent, DownloadedContentSummary } from './downloadedContent.contract';
import type { DownloadsInFlight } from './downloadsInFlight';

export type { DownloadedContent, DownloadedContentSummary };

export interface DownloadedContentDeps {
  documents: Pick<DocumentsFolder, 'usedBytes' | 'deleteAll'>;
  storage: Pick<StorageOperations, 'load' | 'remove'>;
  jobQueue: Pick<JobQueue, 'stop' | 'getJobs' | 'cancelJob'>;
  inFlight: Pick<DownloadsInFlight, 'stopAll'>;
}

export function createDownloadedContent(deps: DownloadedContentDeps): DownloadedContent {
  return {
    async summary() {
      const [usedBytes, lastContentUpdate] = await Promise.all([
        deps.documents.usedBytes().catch(() => null),
        deps.storage.load('lastContentUpdate').catch(() => undefined),
      ]);
      return {
        usedBytes,
        lastContentUpdate: isStored(lastContentUpdate) ? lastContentUpdate : null,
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
