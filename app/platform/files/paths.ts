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

/**
 * The temporary paths one documents folder has handed out and that are still in use: a file
 * written there is being made, until it is moved away or deleted. Clearing the temporary area
 * keeps these and removes the rest, which are what a reload or a crash left half-written.
 */
export function createTemporaryPaths() {
  const inUse = new Set<string>();
  return {
    make(extension?: string): string {
      const path = makeTemporaryPath(extension);
      inUse.add(path);
      return path;
    },
    /** The path was moved away or deleted: nothing is being made there any more. */
    release(path: string): void {
      const key = normalizePath(path);
      if (key !== null) inUse.delete(key);
    },
    /** True for a name in the temporary folder that is one of ours in use (or its browser swap file). */
    inUse(name: string): boolean {
      return inUse.has(`${TEMPORARY_FOLDER}/${name.replace(/\.crswap$/, '')}`);
    },
  };
}

/** A fresh relative path in the folder's temporary area. */
export function makeTemporaryPath(extension?: string): string {
  temporaryCounter += 1;
  // Only letters and digits: an extension taken from a file name must not add folders.
  const cleaned = (extension ?? '').replace(/[^a-z0-9]/gi, '');
  const suffix = cleaned ? `.${cleaned}` : '';
  const unique = `${Date.now().toString(36)}-${temporaryCounter}-${Math.random().toString(36).slice(2, 8)}`;
  return `${TEMPORARY_FOLDER}/${unique}${suffix}`;
}
