import { bytesToBase64 } from './base64';
import { classifyAddress, createTemporaryPaths, normalizePath, TEMPORARY_FOLDER } from './paths';
import type { DocumentsFolder, FileWriter } from './types';

export type DocumentsOperation = Exclude<
  keyof DocumentsFolder,
  'rootUri' | 'temporaryPath' | 'noteMoved'
>;

export interface FakeDocuments extends DocumentsFolder {
  /**
   * Makes the next call (of that operation, or of any) fail as the real folder reports it. A
   * pending "writeBytes" failure also fails the next write through a writer.
   */
  failNext(operation?: DocumentsOperation): void;
  /** The stored files' relative paths, sorted. */
  files(): string[];
  /** Stores a file directly (text is stored as UTF-8). */
  seed(path: string, content: string | Uint8Array): void;
  /** A stored file's bytes, or undefined. */
  bytes(path: string): Uint8Array | undefined;
  /** A stored file's content as text, or undefined. */
  text(path: string): string | undefined;
  /** Empties the folder and forgets pending failures. */
  reset(): void;
}

const failedResult: { [K in DocumentsOperation]: Awaited<ReturnType<DocumentsFolder[K]>> } = {
  exists: false,
  readAsBase64: null,
  readAsText: null,
  writeBytes: false,
  writeText: false,
  openWriter: null,
  delete: false,
  move: false,
  displayUri: null,
  usedBytes: null,
  deleteAll: false,
  clearTemporary: false,
  deleteFolder: false,
};

/**
 * An in-memory documents folder. Paths are checked as the real folder checks them; `displayUri`
 * gives `rootUri` + "/" + path for a stored file.
 */
export function createFakeDocuments(rootUri = 'fake://documents'): FakeDocuments {
  const stored = new Map<string, Uint8Array>();
  const failures: (DocumentsOperation | undefined)[] = [];
  const temporary = createTemporaryPaths();

  /** True when the path is a folder: some stored file lies in it. */
  function isFolder(key: string): boolean {
    for (const path of stored.keys()) if (path.startsWith(`${key}/`)) return true;
    return false;
  }

  /** True when a file may stand at the path: no folder there and no file where a folder goes. */
  function fileFits(key: string): boolean {
    if (isFolder(key)) return false;
    const parts = key.split('/');
    return parts.slice(1).every((_, index) => !stored.has(parts.slice(0, index + 1).join('/')));
  }

  /** Runs an operation later, as the real one does, unless a failure was asked for. */
  function perform<K extends DocumentsOperation>(
    operation: K,
    act: () => Awaited<ReturnType<DocumentsFolder[K]>>,
  ): Promise<Awaited<ReturnType<DocumentsFolder[K]>>> {
    const index = failures.findIndex((f) => f === undefined || f === operation);
    const fails = index >= 0;
    if (fails) failures.splice(index, 1);
    return Promise.resolve().then(() => (fails ? failedResult[operation] : act()));
  }

  function put(path: string, content: string | Uint8Array): boolean {
    const key = normalizePath(path);
    if (key === null || !fileFits(key)) return false;
    stored.set(
      key,
      typeof content === 'string' ? new TextEncoder().encode(content) : content.slice(),
    );
    return true;
  }

  /** A file in the making stands at its path, in part, as on a disk. */
  function writerAt(key: string): FileWriter {
    let content = new Uint8Array(0);
    let state: 'open' | 'closed' | 'failed' = 'open';
    return {
      write: (more) =>
        perform('writeBytes', () => {
          if (state !== 'open') return false;
          const grown = new Uint8Array(
            content.length + more.reduce((sum, piece) => sum + piece.length, 0),
          );
          grown.set(content);
          let offset = content.length;
          for (const piece of more) {
            grown.set(piece, offset);
            offset += piece.length;
          }
          content = grown;
          stored.set(key, content);
          return true;
        }).then((written) => {
          if (!written) state = 'failed';
          return written;
        }),
      close: () =>
        Promise.resolve().then(() => {
          if (state !== 'open') return false;
          state = 'closed';
          return true;
        }),
      abort: () =>
        Promise.resolve().then(() => {
          state = 'failed';
          stored.delete(key);
        }),
    };
  }

  function get(path: string): Uint8Array | undefined {
    const key = normalizePath(path);
    return key === null ? undefined : stored.get(key);
  }

  return {
    rootUri,
    exists: (path) => perform('exists', () => get(path) !== undefined),
    readAsBase64: (path) =>
      perform('readAsBase64', () => {
        const data = get(path);
        return data ? bytesToBase64(data) : null;
      }),
    readAsText: (path) =>
      perform('readAsText', () => {
        const data = get(path);
        return data ? new TextDecoder().decode(data) : null;
      }),
    writeBytes: (path, data) => perform('writeBytes', () => put(path, data)),
    writeText: (path, text) => perform('writeText', () => put(path, text)),
    openWriter: (path) =>
      perform('openWriter', () => {
        const key = normalizePath(path);
        if (key === null || !fileFits(key)) return null;
        stored.set(key, new Uint8Array(0));
        return writerAt(key);
      }),
    delete: (path) =>
      perform('delete', () => {
        const key = normalizePath(path);
        if (key === null) return false;
        temporary.release(key);
        stored.delete(key);
        return true;
      }),
    deleteFolder: (path) =>
      perform('deleteFolder', () => {
        const key = normalizePath(path);
        if (key === null) return false;
        for (const file of [...stored.keys()]) if (file.startsWith(`${key}/`)) stored.delete(file);
        return true;
      }),
    move: (from, to) =>
      perform('move', () => {
        const source = normalizePath(from);
        const target = normalizePath(to);
        const data = source === null ? undefined : stored.get(source);
        if (source === null || target === null || !data) return false;
        if (source === target) return true;
        if (!fileFits(target)) return false;
        temporary.release(source);
        stored.delete(source);
        stored.set(target, data);
        return true;
      }),
    noteMoved: (from) => temporary.release(from),
    temporaryPath: (extension) => temporary.make(extension),
    clearTemporary: () =>
      perform('clearTemporary', () => {
        for (const key of [...stored.keys()]) {
          const [folder, ...rest] = key.split('/');
          if (folder === TEMPORARY_FOLDER && !temporary.inUse(rest.join('/'))) stored.delete(key);
        }
        return true;
      }),
    displayUri: (pathOrUri) =>
      perform('displayUri', () => {
        const address = classifyAddress(rootUri, pathOrUri);
        if (address.kind === 'foreign') return pathOrUri;
        if (address.kind === 'refused' || !stored.has(address.path)) return null;
        return `${rootUri}/${address.path}`;
      }),
    usedBytes: () =>
      perform('usedBytes', () =>
        [...stored.values()].reduce((sum, data) => sum + data.byteLength, 0),
      ),
    deleteAll: () =>
      perform('deleteAll', () => {
        stored.clear();
        return true;
      }),

    failNext(operation) {
      failures.push(operation);
    },
    files: () => [...stored.keys()].sort(),
    seed(path, content) {
      if (!put(path, content)) throw new Error(`Not a safe relative path: ${path}`);
    },
    bytes: (path) => get(path)?.slice(),
    text(path) {
      const data = get(path);
      return data ? new TextDecoder().decode(data) : undefined;
    },
    reset() {
      stored.clear();
      failures.length = 0;
    },
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const documents = createFakeDocuments();
