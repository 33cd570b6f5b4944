/*
 * Serves the app's files below the native documents directory, addressed by relative paths. A path
 * is split and vetted by pathParts before a File or Directory is built on the root, and a refused
 * path ends as false or null. The asynchronous operations run inside attempt, so a throw from the
 * file system reaches callers as a plain result. One temporary-path registry is shared:
 * temporaryPath adds to it, delete, move and noteMoved release from it, and clearTemporary
 * consults it.
 */
import { Directory, File, Paths } from './expoFileSystem';

import {
  classifyAddress,
  createTemporaryPaths,
  normalizePath,
  pathParts,
  TEMPORARY_FOLDER,
} from './paths';
import type { DocumentsFolder, FileWriter } from './types';

const root = Paths.document;
const rootUri = root.uri.replace(/\/+$/, '');
const temporary = createTemporaryPaths();

/** The file at a relative path, or null when the path is refused. */
function fileAt(path: string): File | null {
  const parts = pathParts(path);
  return parts ? new File(root, ...parts) : null;
}

function fileExists(file: File): boolean {
  try {
    return file.exists;
  } catch {
    return false;
  }
}

function folderExists(folder: Directory): boolean {
  try {
    return folder.exists;
  } catch {
    return false;
  }
}

function ensureParent(file: File): void {
  // Missing ancestors are made too, and a folder already there is no error, so callers need no
  // check first.
  file.parentDirectory.create({ intermediates: true, idempotent: true });
}

async function attempt<T>(fallback: T, act: () => T | Promise<T>): Promise<T> {
  try {
    // The await must stay inside the try: a promise returned bare would reject past the catch and
    // the fallback would be lost.
    return await act();
  } catch {
    return fallback;
  }
}

/** The app's documents folder on the device (expo-file-system). */
export const documents: DocumentsFolder = {
  rootUri,

  exists: (path) =>
    attempt(false, () => {
      const file = fileAt(path);
      return file !== null && fileExists(file);
    }),

  readAsBase64: (path) =>
    attempt(null, async () => {
      const file = fileAt(path);
      return file && fileExists(file) ? file.base64() : null;
    }),

  readAsText: (path) =>
    attempt(null, async () => {
      const file = fileAt(path);
      return file && fileExists(file) ? file.text() : null;
    }),

  writeBytes: (path, data) => write(path, data),
  writeText: (path, text) => write(path, text),

  openWriter: (path) =>
    attempt(null, () => {
      const file = fileAt(path);
      if (!file) return null;
      ensureParent(file);
      // Written empty first: this makes the file, or empties one already there.
      file.write(new Uint8Array(0));
      return nativeWriter(file, file.open());
    }),

  delete: (path) =>
    attempt(false, () => {
      const file = fileAt(path);
      if (!file) return false;
      // A missing file counts as deleted. If the deletion throws, the release below is skipped and
      // a temporary path stays in use.
      if (fileExists(file)) file.delete();
      temporary.release(path);
      return true;
    }),

  deleteFolder: (path) =>
    attempt(false, () => {
      const parts = pathParts(path);
      if (!parts) return false;
      const folder = new Directory(root, ...parts);
      if (folderExists(folder)) folder.delete();
      return true;
    }),

  move: (from, to) =>
    attempt(false, async () => {
      const source = fileAt(from);
      const target = fileAt(to);
      if (!source || !target || !fileExists(source)) return false;
      // Paths are compared normalized, so "a//b" and "a/b" are one file, which is left where it is
      // instead of being moved over itself.
      if (normalizePath(from) === normalizePath(to)) return true;
      // A file never takes a folder's place (the move would replace it).
      if (folderExists(new Directory(root, ...(pathParts(to) ?? [])))) return false;
      ensureParent(target);
      await source.move(target, { overwrite: true });
      temporary.release(from);
      return true;
    }),

  // Files are shown by their own address here: nothing shown goes out of date.
  noteMoved: (from) => temporary.release(from),

  temporaryPath: (extension) => temporary.make(extension),

  clearTemporary: () =>
    attempt(false, () => {
      const folder = new Directory(root, TEMPORARY_FOLDER);
      if (!folderExists(folder)) return true;
      let clean = true;
      for (const entry of folder.list()) {
        // Entries carry bare names, not paths, so the registry is asked by name.
        if (temporary.inUse(entry.name)) continue;
        try {
          entry.delete();
        } catch {
          clean = false;
        }
      }
      return clean;
    }),

  displayUri: (pathOrUri) =>
    attempt(null, () => {
      const address = classifyAddress(rootUri, pathOrUri);
      if (address.kind === 'foreign') return pathOrUri;
      if (address.kind === 'refused') return null;
      const file = fileAt(address.path);
      return file && fileExists(file) ? file.uri : null;
    }),

  usedBytes: () => attempt(null, () => root.size),

  deleteAll: () =>
    attempt(false, () => {
      for (const entry of root.list()) {
        try {
          entry.delete();
        } catch {
          // Counted below: the folder is then not empty.
        }
      }
      // The folder is listed again, so the answer rests on what is really left.
      return root.list().length === 0;
    }),
};

function write(path: string, content: string | Uint8Array): Promise<boolean> {
  return attempt(false, () => {
    const file = fileAt(path);
    if (!file) return false;
    ensureParent(file);
    file.write(content);
    return true;
  });
}

/** Writes pieces through an open file handle, one after another. */
function nativeWriter(file: File, handle: ReturnType<File['open']>): FileWriter {
  // Set by a failed write or by abort, and not reset: later writes and close then report false, so
  // a partial file is not announced as complete.
  let failed = false;
  let closed = false;
  const close = () => {
    if (closed) return;
    // Set before the handle is closed, so the handle gets one close call even if that call throws.
    closed = true;
    handle.close();
  };
  return {
    write: (pieces) =>
      attempt(false, () => {
        if (failed || closed) return false;
        try {
          for (const piece of pieces) handle.writeBytesSync(piece);
          return true;
        } catch (error) {
          failed = true;
          throw error;
        }
      }),
    close: () =>
      attempt(false, () => {
        // After a failed write the handle is still open here; abort closes it and removes the
        // file.
        if (failed) return false;
        close();
        return true;
      }),
    abort: async () => {
      // Also works after a successful close: the file is then deleted all the same.
      failed = true;
      try {
        close();
      } catch {
        // Closed or not, the file goes below.
      }
      await attempt(undefined, () => {
        if (fileExists(file)) file.delete();
      });
    },
  };
}
