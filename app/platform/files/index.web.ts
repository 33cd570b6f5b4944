import { createOpfsDocuments } from './opfsDocuments';
import { openOpfsDocumentsRoot } from './opfsRoot';
import type { DocumentsFolder } from './types';

/** The documents folder in the Origin Private File System, under a folder "documents". */
export const documents: DocumentsFolder = createOpfsDocuments({
  openRoot: openOpfsDocumentsRoot,
  rootUri: 'opfs://documents',
  objectUrls: {
    create: (blob) => URL.createObjectURL(blob),
    revoke: (url) => URL.revokeObjectURL(url),
  },
});
