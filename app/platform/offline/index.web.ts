import { registerServiceWorker, type ServiceWorkerHost } from './registerServiceWorker';
import type { OfflineCopy } from './types';

/** The worker that the web export writes beside index.html (scripts/web-service-worker.ts). */
export const SERVICE_WORKER_PATH = '/sw.js';

let installed = false;

export const offlineCopy: OfflineCopy = {
  install() {
    if (installed) return;
    installed = true;
    // Only an exported build has a worker and hashed files to keep; the development server has
    // neither.
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    registerServiceWorker(window as unknown as ServiceWorkerHost, SERVICE_WORKER_PATH);
  },
};
