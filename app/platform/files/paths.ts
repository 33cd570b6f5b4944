import { isSafeRelativePath, relativeToRoot } from './types';

/**
 * The parts of a safe relative path ("a//b/./c.pdf" → ["a", "b", "c.pdf"]), or null for a path
 * that is refused.
 */
export function pathParts(path: string): string[] | null {
  if (!isSafeRelativePath(path)) return null;
  return path.split(/[\\/]+/).filter((part) => part !== '' && part !== '.');
}

/** The canonical form of a safe relative path, or null. */
export function normalizePath(path: string): string | null {
  return pathParts(path)?.join('/') ?? null;
}

/**
 * What `displayUri` is asked for: a relative path inside the folder, an address to hand back
 * unchanged, or a refusal. Addresses under the root are percent-encoded; they are decoded here.
 */
export function classifyAddress(
  rootUri: string,
  pathOrUri: string,
): { kind: 'path'; path: string } | { kind: 'foreign' } | { kind: 'refused' } {
  const relative = relativeToRoot(rootUri, pathOrUri);
  if (relative === null) return { kind: 'foreign' };
  let decoded = relative;
  if (relative !== pathOrUri) {
    try {
      decoded = decodeURIComponent(relative);
    } catch {
      return { kind: 'refused' };
    }
  }
  const path = normalizePath(decoded);
  return path === null ? { kind: 'refused' } : { kind: 'path', path };
}

/** The folder, under the documents folder, that holds temporary files. */
export const TEMPORARY_FOLDER = 'tmp';

let temporaryCounter = 0;

/** A fresh relative path in the folder's temporary area. */
export function makeTemporaryPath(extension?: string): string {
  temporaryCounter += 1;
  // Only letters and digits: an extension taken from a file name must not add folders.
  const cleaned = (extension ?? '').replace(/[^a-z0-9]/gi, '');
  const suffix = cleaned ? `.${cleaned}` : '';
  const unique = `${Date.now().toString(36)}-${temporaryCounter}-${Math.random().toString(36).slice(2, 8)}`;
  return `${TEMPORARY_FOLDER}/${unique}${suffix}`;
}
