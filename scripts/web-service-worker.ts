/**
 * The service worker of a web build: it keeps every file the first screens and the viewers need
 * (the bundles and their chunks, the page, pictures, fonts, the PDF worker, the manifest), so
 * after one visit the app starts with no network. The brand faces' second parts (characters
 * beyond the usual Latin set, scripts/face-parts.ts) are left out of that first download: the
 * worker keeps each one when a text first needs it. Any address is a page of the app (the
 * history fallback of the static server), so every navigation is answered with the kept
 * index.html. Requests to the services are not the worker's business: they go to the network.
 *
 * A new build is a new list of files: its worker takes over at once and drops the old files,
 * and the page reloads onto the new build (app/platform/offline/registerServiceWorker.ts).
 */
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { brandFaceFiles } from '../app/platform/fonts/faceFiles';
import { SECOND_PARTS_GLOB, SECOND_PART_ADDRESS } from './web-faces';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function writeServiceWorker(
  buildDir: string,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*'],
    globIgnores: [
      SERVICE_WORKER_FILE,
      '**/*.map',
      // The bundles' brotli copies, which the server answers for the bundles themselves.
      '**/*.br',
      'metadata.json',
      'web-origins.json',
      // The device build's font files: the page declares the WOFF2 faces instead.
      'assets/node_modules/@expo-google-fonts/**',
      SECOND_PARTS_GLOB,
    ],
    runtimeCaching: [
      {
        urlPattern: SECOND_PART_ADDRESS,
        // Hashed names: a kept part never changes. One build's parts at most, so an older
        // build's give way as the new build's are fetched.
        handler: 'CacheFirst',
        options: {
          cacheName: 'brand-face-second-parts',
          expiration: { maxEntries: Object.keys(brandFaceFiles).length },
        },
      },
    ],
    swDest: path.join(buildDir, SERVICE_WORKER_FILE),
    // Bundles, chunks, faces and assets carry their content hash in their names.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
