import { createOpfsDocuments } from './opfsDocuments';
import type { DocumentsFolder } from './types';

/** The documents folder in the Origin Private File System, under a folder "documents". */
export const documents: DocumentsFolder = createOpfsDocuments({
  openRoot: async () => {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      throw new Error('This browser has no private file system');
    }
    const origin = await navigator.storage.getDirectory();
    return origin.getDirectoryHandle('documents', { create: true });
  },
  rootUri: 'opfs://documents',
  objectUrls: {
    create: (blob) => URL.createObjectURL(blob),
    revoke: (url) => URL.revokeObjectURL(url),
  },
  estimateUsage: async () => {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return null;
    return (await navigator.storage.estimate()).usage ?? null;
  },
});
