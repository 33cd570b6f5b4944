/**
 * The download worker's script (built on its own by the web export, see scripts/web-export.ts):
 * fetches files and writes them into the temporary area of the documents folder through
 * synchronous access handles, off the page's thread, and moves each whole file into place.
 */
import { moveOpfsFile } from '../../files/opfsFileMove';
import { openOpfsDocumentsRoot } from '../../files/opfsRoot';
import { hasSyncAccessHandles, openSyncFileWriter } from '../../files/opfsSyncWriter';
import { serveDownloads, type WorkerScope } from './serveDownloads';

serveDownloads(self as unknown as WorkerScope, {
  fetch: (input, init) => fetch(input, init),
  usable: hasSyncAccessHandles() && typeof navigator.storage?.getDirectory === 'function',
  openRoot: openOpfsDocumentsRoot,
  openWriter: openSyncFileWriter,
  moveFile: moveOpfsFile,
});
