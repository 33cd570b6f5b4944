import { pathParts, TEMPORARY_FOLDER } from '../../platform/files/paths';

/** NUL and the other control characters: no file name holds them, and a NUL cuts a name short. */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * The path, relative to the documents folder, of `name` in `folder` ("salesCompanion/a.pdf").
 * Folder and name come from content records, so the result must stay inside the documents
 * folder and out of its temporary area: an empty name, an absolute part, a ".." segment, a
 * control character or a first folder that is the temporary one (in any letter case: some file
 * systems do not tell them apart) gives null. An empty folder means the documents folder itself.
 */
export function documentPath(folder: string, name: string): string | null {
  if (!name || /^[\\/]/.test(name) || /^[\\/]/.test(folder)) return null;
  if (CONTROL_CHARACTER.test(folder) || CONTROL_CHARACTER.test(name)) return null;
  const joined = folder === '' ? name : `${folder.replace(/\/+$/, '')}/${name}`;
  const path = joined.replace(/\/{2,}/g, '/');
  const parts = pathParts(path);
  if (parts === null || parts[0].toLowerCase() === TEMPORARY_FOLDER) return null;
  return path;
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
