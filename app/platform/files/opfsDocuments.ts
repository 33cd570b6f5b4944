import { bytesToBase64 } from './base64';
import { classifyAddress, createTemporaryPaths, pathParts, TEMPORARY_FOLDER } from './paths';
import type { DocumentsFolder, FileWriter } from './types';

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface OpfsDocumentsOptions {
  /** Opens the folder that stands for the documents folder; called once, again after a failure. */
  openRoot: () => Promise<FileSystemDirectoryHandle>;
  /** A fixed pseudo address: browsers give OPFS files no address of their own. */
  rootUri: string;
  objectUrls: ObjectUrls;
}

/** The names in a folder; `keys()` is newer than the TypeScript DOM types. */
type ListableFolder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/** `move()` on file handles is newer than the TypeScript DOM types. */
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function errorName(error: unknown): unknown {
  return (error as { name?: unknown } | null)?.name;
}

/**
 * Removes every entry of a folder that `keep` does not name, going on past failures; true when
 * nothing failed. An entry gone meanwhile counts as removed; with `lockedIsKept`, so does one
 * another tab holds open (the browser refuses to remove a file being written).
 */
async function removeEntries(
  folder: ListableFolder,
  keep: (name: string) => boolean,
  lockedIsKept: boolean,
): Promise<boolean> {
  const names: string[] = [];
  for await (const name of folder.keys()) if (!keep(name)) names.push(name);
  let clean = true;
  for (const name of names) {
    try {
      await folder.removeEntry(name, { recursive: true });
    } catch (error) {
      const why = errorName(error);
      const harmless =
        why === 'NotFoundError' || (lockedIsKept && why === 'NoModificationAllowedError');
      if (!harmless) clean = false;
    }
  }
  return clean;
}

/**
 * The bytes the files under `folder` take, every level down. The browser's storage estimate is
 * the whole site's (the service worker's cache, the store, IndexedDB), not the documents'.
 */
async function folderBytes(folder: ListableFolder): Promise<number> {
  let total = 0;
  const pending: ListableFolder[] = [folder];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    for await (const name of next.keys()) {
      try {
        total += (await (await next.getFileHandle(name)).getFile()).size;
      } catch (error) {
        if (errorName(error) === 'TypeMismatchError') {
          pending.push((await next.getDirectoryHandle(name)) as ListableFolder);
        }
        // A file removed meanwhile takes no space.
      }
    }
  }
  return total;
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * Writes through a writable stream of the private file system, which keeps what is written
 * apart until it is closed. A write of several pieces goes as one blob: each write is a trip to
 * the browser's storage process.
 */
function opfsWriter(
  writable: FileSystemWritableFileStream,
  remove: () => Promise<void>,
): FileWriter {
  let failed = false;
  let closed = false;
  return {
    async write(pieces) {
      if (failed || closed) return false;
      try {
        const content = pieces.length === 1 ? pieces[0] : new Blob(pieces as unknown as BlobPart[]);
        await writable.write(content as FileSystemWriteChunkType);
        return true;
      } catch {
        failed = true;
        return false;
      }
    },
    async close() {
      if (failed || closed) return false;
      closed = true;
      try {
        await writable.close();
        return true;
      } catch {
        failed = true;
        return false;
      }
    },
    async abort() {
      if (!closed) await writable.abort().catch(() => undefined);
      failed = true;
      closed = true;
      await remove().catch(() => undefined);
    },
  };
}

/**
 * The documents folder in the browser's Origin Private File System. Files are shown through
 * object URLs: one per file, kept until the file is written, moved or deleted through this
 * folder, when it is revoked.
 */
export function createOpfsDocuments(options: OpfsDocumentsOptions): DocumentsFolder {
  const { rootUri, objectUrls } = options;
  let rootOpening: Promise<FileSystemDirectoryHandle> | null = null;
  const shownUrls = new Map<string, Promise<string | null>>();
  const temporary = createTemporaryPaths();

  function root(): Promise<FileSystemDirectoryHandle> {
    if (!rootOpening) {
      const opening = options.openRoot();
      rootOpening = opening;
      opening.catch(() => {
        if (rootOpening === opening) rootOpening = null;
      });
    }
    return rootOpening;
  }

  async function parentOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await root();
    for (const name of parts.slice(0, -1))
      folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }

  /** The handle of an existing file; null when there is none (or a folder stands there). */
  async function existingFile(parts: string[]): Promise<FileSystemFileHandle | null> {
    try {
      const folder = await parentOf(parts, false);
      return await folder.getFileHandle(parts[parts.length - 1]);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async function readFile(path: string): Promise<File | null> {
    const parts = pathParts(path);
    if (!parts) return null;
    const handle = await existingFile(parts);
    return handle ? handle.getFile() : null;
  }

  /** Replaces the file's content in one step: OPFS commits a writable stream only on close. */
  async function writeContent(parts: string[], content: Blob | Uint8Array | string): Promise<void> {
    const folder = await parentOf(parts, true);
    const handle = await folder.getFileHandle(parts[parts.length - 1], { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(content as FileSystemWriteChunkType);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  /** The file changed or went: its shown URL no longer shows it. */
  function forgetShown(path: string): void {
    const shown = shownUrls.get(path);
    if (!shown) return;
    shownUrls.delete(path);
    void shown.then((url) => url && objectUrls.revoke(url));
  }

  function forgetAllShown(): void {
    for (const path of [...shownUrls.keys()]) forgetShown(path);
  }

  async function write(path: string, content: Uint8Array | string): Promise<boolean> {
    const parts = pathParts(path);
    if (!parts) return false;
    try {
      await writeContent(parts, content);
      return true;
    } catch {
      return false;
    } finally {
      forgetShown(parts.join('/'));
    }
  }

  async function openWriter(path: string): Promise<FileWriter | null> {
    const parts = pathParts(path);
    if (!parts) return null;
    const name = parts[parts.length - 1];
    forgetShown(parts.join('/'));
    try {
      const folder = await parentOf(parts, true);
      const handle = await folder.getFileHandle(name, { create: true });
      return opfsWriter(await handle.createWritable(), () => folder.removeEntry(name));
    } catch {
      return null;
    }
  }

  async function read<T>(path: string, decode: (file: File) => Promise<T>): Promise<T | null> {
    try {
      const file = await readFile(path);
      return file ? await decode(file) : null;
    } catch {
      return null;
    }
  }

  return {
    rootUri,

    async exists(path) {
      const parts = pathParts(path);
      if (!parts) return false;
      try {
        return (await existingFile(parts)) !== null;
      } catch {
        return false;
      }
    },

    readAsBase64: (path) =>
      read(path, async (file) => bytesToBase64(new Uint8Array(await file.arrayBuffer()))),
    readAsText: (path) => read(path, (file) => file.text()),
    writeBytes: (path, data) => write(path, data),
    writeText: (path, text) => write(path, text),
    openWriter,

    async delete(path) {
      const parts = pathParts(path);
      if (!parts) return false;
      const name = parts[parts.length - 1];
      try {
        let folder: FileSystemDirectoryHandle;
        try {
          folder = await parentOf(parts, false);
        } catch (error) {
          // No folder there, so no file either: nothing to delete.
          if (isMissing(error)) {
            temporary.release(path);
            return true;
          }
          throw error;
        }
        try {
          await folder.getFileHandle(name);
        } catch (error) {
          // Absent counts as deleted; a folder of that name is not ours to remove.
          const absent = errorName(error) === 'NotFoundError';
          if (absent) temporary.release(path);
          return absent;
        }
        await folder.removeEntry(name);
        temporary.release(path);
        return true;
      } catch {
        return false;
      } finally {
        forgetShown(parts.join('/'));
      }
    },

    async deleteFolder(path) {
      const parts = pathParts(path);
      if (!parts) return false;
      const name = parts[parts.length - 1];
      try {
        const parent = await parentOf(parts, false);
        await parent.getDirectoryHandle(name);
        await parent.removeEntry(name, { recursive: true });
        return true;
      } catch (error) {
        // No folder there (nothing, or a file): nothing to delete.
        return isMissing(error);
      } finally {
        const inside = `${parts.join('/')}/`;
        for (const shown of [...shownUrls.keys()]) if (shown.startsWith(inside)) forgetShown(shown);
      }
    },

    async move(from, to) {
      const source = pathParts(from);
      const target = pathParts(to);
      if (!source || !target) return false;
      try {
        const handle: MovableFileHandle | null = await existingFile(source);
        if (!handle) return false;
        if (source.join('/') === target.join('/')) return true;
        const targetFolder = await parentOf(target, true);
        const targetName = target[target.length - 1];
        if (typeof handle.move === 'function') {
          try {
            await handle.move(targetFolder, targetName);
            temporary.release(from);
            return true;
          } catch {
            // Some browsers refuse to move onto an existing file: copy below instead.
          }
        }
        // A folder at the target is refused here: a file never takes a folder's place.
        await writeContent(target, await handle.getFile());
        const sourceFolder = await parentOf(source, false);
        await sourceFolder.removeEntry(source[source.length - 1]);
        temporary.release(from);
        return true;
      } catch {
        return false;
      } finally {
        forgetShown(source.join('/'));
        forgetShown(target.join('/'));
      }
    },

    noteMoved(from, to) {
      temporary.release(from);
      for (const path of [from, to]) {
        const parts = pathParts(path);
        if (parts) forgetShown(parts.join('/'));
      }
    },

    temporaryPath: (extension) => temporary.make(extension),

    async clearTemporary() {
      let folder: ListableFolder;
      try {
        folder = (await (await root()).getDirectoryHandle(TEMPORARY_FOLDER)) as ListableFolder;
      } catch (error) {
        return isMissing(error);
      }
      try {
        return await removeEntries(folder, (name) => temporary.inUse(name), true);
      } catch {
        return false;
      }
    },

    async displayUri(pathOrUri) {
      const address = classifyAddress(rootUri, pathOrUri);
      if (address.kind === 'foreign') return pathOrUri;
      if (address.kind === 'refused') return null;
      const path = address.path;
      const known = shownUrls.get(path);
      if (known) return known;
      const showing = read(path, async (file) => objectUrls.create(file));
      shownUrls.set(path, showing);
      // A missing file is not remembered: it may be written by the next call.
      void showing.then((url) => {
        if (url === null && shownUrls.get(path) === showing) shownUrls.delete(path);
      });
      return showing;
    },

    async usedBytes() {
      try {
        return await folderBytes((await root()) as ListableFolder);
      } catch {
        return null;
      }
    },

    async deleteAll() {
      try {
        return await removeEntries((await root()) as ListableFolder, () => false, false);
      } catch {
        return false;
      } finally {
        forgetAllShown();
      }
    },
  };
}
