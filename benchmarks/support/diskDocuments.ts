/**
 * A documents folder on disk for benchmarks in Node, shaped like the device's: files written
 * through Node's file system (the writing itself runs off the main thread, as on a device), a
 * temporary area, moves by rename, files written in pieces through an open file handle.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { makeTemporaryPath, TEMPORARY_FOLDER } from '../../app/platform/files/paths';
import type { DocumentsFolder, FileWriter } from '../../app/platform/files/types';
import { isSafeRelativePath } from '../../app/platform/files/types';

export function createDiskDocuments(root: string): DocumentsFolder {
  const at = (relative: string): string | null =>
    isSafeRelativePath(relative) ? path.join(root, relative) : null;
  // Folders made once are not made again for every file (a device's folder API does the same).
  const made = new Set<string>();
  const makeFolder = async (folder: string): Promise<void> => {
    if (made.has(folder)) return;
    await fs.mkdir(folder, { recursive: true });
    made.add(folder);
  };
  const attempt = async (act: () => Promise<unknown>): Promise<boolean> => {
    try {
      await act();
      return true;
    } catch {
      return false;
    }
  };
  return {
    rootUri: `file://${root}`,
    exists: async (relative) => {
      const full = at(relative);
      return full !== null && attempt(() => fs.access(full));
    },
    readAsBase64: async (relative) => {
      const full = at(relative);
      return full === null ? null : fs.readFile(full, 'base64').catch(() => null);
    },
    readAsText: async (relative) => {
      const full = at(relative);
      return full === null ? null : fs.readFile(full, 'utf8').catch(() => null);
    },
    writeBytes: async (relative, data) => {
      const full = at(relative);
      if (full === null) return false;
      return attempt(async () => {
        await makeFolder(path.dirname(full));
        await fs.writeFile(full, data);
      });
    },
    writeText: async (relative, text) => {
      const full = at(relative);
      if (full === null) return false;
      return attempt(async () => {
        await makeFolder(path.dirname(full));
        await fs.writeFile(full, text, 'utf8');
      });
    },
    openWriter: async (relative) => {
      const full = at(relative);
      if (full === null) return null;
      try {
        await makeFolder(path.dirname(full));
        return pieceWriter(full, await fs.open(full, 'w'));
      } catch {
        return null;
      }
    },
    delete: async (relative) => {
      const full = at(relative);
      return full !== null && attempt(() => fs.rm(full, { force: true }));
    },
    move: async (from, to) => {
      const source = at(from);
      const target = at(to);
      if (source === null || target === null) return false;
      return attempt(async () => {
        await makeFolder(path.dirname(target));
        await fs.rename(source, target);
      });
    },
    noteMoved: () => undefined,
    temporaryPath: makeTemporaryPath,
    deleteFolder: async (relative) => {
      const full = at(relative);
      if (full === null) return false;
      const isFolder = await fs.stat(full).then(
        (stat) => stat.isDirectory(),
        () => false,
      );
      return !isFolder || attempt(() => fs.rm(full, { recursive: true, force: true }));
    },
    // Benchmarks start in a fresh folder: nothing is left over to clear.
    clearTemporary: () =>
      attempt(() => fs.mkdir(path.join(root, TEMPORARY_FOLDER), { recursive: true })),
    displayUri: async (relative) => {
      const full = at(relative);
      return full === null ? null : `file://${full}`;
    },
    usedBytes: async () => null,
    deleteAll: async () => {
      made.clear();
      return attempt(() => fs.rm(root, { recursive: true, force: true }));
    },
  };
}

/** Writes pieces with one gathering write each (no joining copy), in order. */
function pieceWriter(full: string, handle: fs.FileHandle): FileWriter {
  let failed = false;
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await handle.close();
  };
  return {
    async write(pieces) {
      if (failed || closed) return false;
      try {
        let left = pieces.reduce((sum, piece) => sum + piece.length, 0);
        let rest: Uint8Array[] = [...pieces];
        while (left > 0) {
          const { bytesWritten } = await handle.writev(rest);
          left -= bytesWritten;
          rest = skip(rest, bytesWritten);
        }
        return true;
      } catch {
        failed = true;
        return false;
      }
    },
    async close() {
      if (failed) return false;
      try {
        await close();
        return true;
      } catch {
        return false;
      }
    },
    async abort() {
      failed = true;
      await close().catch(() => undefined);
      await fs.rm(full, { force: true }).catch(() => undefined);
    },
  };
}

/** The pieces after the first `count` bytes (a short write leaves the rest to write). */
function skip(pieces: Uint8Array[], count: number): Uint8Array[] {
  let left = count;
  const rest: Uint8Array[] = [];
  for (const piece of pieces) {
    if (left >= piece.length) left -= piece.length;
    else {
      rest.push(left > 0 ? piece.subarray(left) : piece);
      left = 0;
    }
  }
  return rest;
}
