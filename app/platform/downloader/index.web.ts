import { documents } from '../files';
import { createFetchDownloader } from './fetchDownloader';
import type { Downloader } from './types';

/** Downloads with the browser's fetch into the private file system's documents folder. */
export const downloader: Downloader = createFetchDownloader({
  fetch: (input, init) => fetch(input, init),
  documents,
});
