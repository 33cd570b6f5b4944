import { pathParts } from './paths';
import type { FileWriter } from './types';

/** The private file system's synchronous access handle (dedicated workers only). */
export interface SyncAccessHandle {
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  close(): void;
}

type SyncOpenableFile = FileSystemFileHandle & {
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
};

/** True where file handles open synchronous access handles (in a dedicated worker). */
export function hasSyncAccessHandles(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  return handle !== undefined && 'createSyncAccessHandle' in handle.prototype;
}

/**
 * Starts a file under `root` (creating the missing parent folders, emptying a file there) to be
 * written through a synchronous access handle: each write goes straight to the file from the
 * worker's thread, without a trip to the browser's storage process. Null when it cannot be made.
 * The handle locks the file until it is closed or given up.
 */
export async function openSyncFileWriter(
  root: FileSystemDirectoryHandle,
  path: string,
): Promise<FileWriter | null> {
  const parts = pathParts(path);
  if (!parts) return null;
  const name = parts[parts.length - 1];
  let folder = root;
  let access: SyncAccessHandle;
  try {
    for (const part of parts.slice(0, -1))
      folder = await folder.getDirectoryHandle(part, { create: true });
    const handle: SyncOpenableFile = await folder.getFileHandle(name, { create: true });
    if (!handle.createSyncAccessHandle) return null;
    access = await handle.createSyncAccessHandle();
    access.truncate(0);
  } catch {
    return null;
  }
  let at = 0;
  let failed = false;
  let closed = false;
  const release = () => {
    if (closed) return;
    closed = true;
    try {
      access.close();
    } catch {
      failed = true;
    }
  };
  return {
    async write(pieces) {
      if (failed || closed) return false;
      try {
        for (const piece of pieces) {
          const wrote = access.write(piece, { at });
          at += wrote;
          if (wrote !== piece.length) throw new Error('Short write');
        }
        return true;
      } catch {
        failed = true;
        return false;
      }
    },
    async close() {
      if (failed || closed) return false;
      release();
      return !failed;
    },
    async abort() {
      failed = true;
      release();
      await folder.removeEntry(name).catch(() => undefined);
    },
  };
}
