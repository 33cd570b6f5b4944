/**
 * A documents folder on disk for benchmarks in Node, shaped like the device's: files written
 * through Node's file system (the writing itself runs off the main thread, as on a device), a
 * temporary area, moves by rename.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { makeTemporaryPath } from '../../app/platform/files/paths';
import type { DocumentsFolder } from '../../app/platform/files/types';
import { isSafeRelativePath } from '../../app/platform/files/types';

export function createDiskDocuments(root: string): DocumentsFolder {
  const at = (relative: string): string | null =>
    isSafeRelativePath(relative) ? path.join(root, relative) : null;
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
        await fs.mkdir(path.dirname(full), { recursive: true });
        await fs.writeFile(full, data);
      });
    },
    writeText: async (relative, text) => {
      const full = at(relative);
      if (full === null) return false;
      return attempt(async () => {
        await fs.mkdir(path.dirname(full), { recursive: true });
        await fs.writeFile(full, text, 'utf8');
      });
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
        await fs.mkdir(path.dirname(target), { recursive: true });
        await fs.rename(source, target);
      });
    },
    temporaryPath: makeTemporaryPath,
    displayUri: async (relative) => {
      const full = at(relative);
      return full === null ? null : `file://${full}`;
    },
    usedBytes: async () => null,
    deleteAll: async () => attempt(() => fs.rm(root, { recursive: true, force: true })),
  };
}
