/** The name of the folder, in the origin's private file system, that is the documents folder. */
export const OPFS_DOCUMENTS_FOLDER = 'documents';

/** Opens the documents folder in the private file system (from the page or from a worker). */
export async function openOpfsDocumentsRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This browser has no private file system');
  }
  const origin = await navigator.storage.getDirectory();
  return origin.getDirectoryHandle(OPFS_DOCUMENTS_FOLDER, { create: true });
}
