import { isSafeRelativePath } from '../platform/files/types';

/**
 * The path, relative to the documents folder, of `name` in `folder` ("salesCompanion/a.pdf").
 * Folder and name come from content records, so the result must stay inside the documents
 * folder: an empty name, an absolute part or a ".." segment gives null. An empty folder means
 * the documents folder itself.
 */
export function documentPath(folder: string, name: string): string | null {
  if (!name || /^[\\/]/.test(name) || /^[\\/]/.test(folder)) return null;
  const joined = folder === '' ? name : `${folder.replace(/\/+$/, '')}/${name}`;
  const path = joined.replace(/\/{2,}/g, '/');
  return isSafeRelativePath(path) ? path : null;
}

/** The file name of an address or path: the text after its last "/". */
export function fileNameFromAddress(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * The address of a path inside the documents folder ("file://…/salesCompanion/a.jpg" on native),
 * which the file facility's `displayUri` also accepts.
 */
export function documentUri(rootUri: string, relativePath: string): string {
  return `${rootUri}/${relativePath}`;
}
