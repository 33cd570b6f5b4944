import { documents } from '../files';
import { createFetchDownloader } from './fetchDownloader';
import type { Downloader } from './types';
import { createWorkerDownloader } from './workerDownloader';
import { DOWNLOAD_WORKER_PATH, type FromDownloadWorker } from './workerProtocol';

/** Downloads with the browser's fetch on the page's thread, into the private file system. */
const onPage: Downloader = createFetchDownloader({
  fetch: (input, init) => fetch(input, init),
  documents,
});

/**
 * Downloads in dedicated workers (one per download at once, as the preload runs five), each
 * writing into the private file system directly; on the page's thread where workers cannot.
 */
export const downloader: Downloader = createWorkerDownloader({
  createWorker: () => {
    if (typeof Worker === 'undefined') return null;
    const worker = new Worker(new URL(DOWNLOAD_WORKER_PATH, window.location.href));
    return {
      postMessage: (message) => worker.postMessage(message),
      terminate: () => worker.terminate(),
      listen(onMessage, onError) {
        // The worker is this build's own script: its messages are of the protocol.
        worker.onmessage = (event: MessageEvent<FromDownloadWorker>) => onMessage(event.data);
        worker.onerror = () => onError();
      },
    };
  },
  poolSize: 5,
  documents,
  fallback: onPage,
});
