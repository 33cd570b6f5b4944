/**
 * A file being written piece by piece (see `DocumentsFolder.openWriter`). One write at a time:
 * the next is made once the last one's promise has settled. Failures are values: once a write
 * has failed, the writer yields false from then on.
 */
export interface FileWriter {
  /**
   * Appends the pieces, in order; true once they are stored. The pieces are the writer's from
   * then on: the caller neither changes nor reuses them.
   */
  write(pieces: readonly Uint8Array[]): Promise<boolean>;
  /** Finishes the file; true when everything written is in it. */
  close(): Promise<boolean>;
  /** Gives the file up: nothing stays at its path. */
  abort(): Promise<void>;
}

/**
 * The app's private documents folder. Every path handed to these operations is relative to it
 * ("salesCompanion/brochure.pdf"); a path that is empty, absolute or climbs out with ".." is
 * refused (the operation yields false or null and touches nothing).
 */
export interface DocumentsFolder {
  /** Absolute address of the folder, without a trailing "/": "file:///…/Documents" on native. */
  readonly rootUri: string;
  exists(path: string): Promise<boolean>;
  readAsBase64(path: string): Promise<string | null>;
  readAsText(path: string): Promise<string | null>;
  /** Creates the missing parent folders; replaces an existing file, never a folder. */
  writeBytes(path: string, data: Uint8Array): Promise<boolean>;
  writeText(path: string, text: string): Promise<boolean>;
  /**
   * Starts a new file at the path (creating the missing parent folders, replacing a file there)
   * to be written in pieces as they arrive; null when it cannot be made. Until it is closed the
   * file may stand there in part, so it is meant for `temporaryPath()`, moved into place once
   * whole.
   */
  openWriter(path: string): Promise<FileWriter | null>;
  /** True when no file stands at the path afterwards, also when there was none to delete. */
  delete(path: string): Promise<boolean>;
  /**
   * Deletes the folder at the path with everything in it; true when no folder stands there
   * afterwards, also when there was none. A file at the path is left alone.
   */
  deleteFolder(path: string): Promise<boolean>;
  /**
   * Moves a file, replacing a file at the target; false (and nothing changed) when the source is
   * missing or a folder stands at the target.
   */
  move(from: string, to: string): Promise<boolean>;
  /**
   * A file was moved from `from` to `to` by other hands than this folder's (a download worker
   * with its own handle on the same folder): `from` is no longer in use, and what was shown of
   * either path is out of date.
   */
  noteMoved(from: string, to: string): void;
  /**
   * A fresh relative path under the folder for temporary files. It counts as in use until the
   * file there is moved away or deleted through this folder.
   */
  temporaryPath(extension?: string): string;
  /**
   * Deletes everything in the temporary area but the paths in use (see `temporaryPath`): the
   * files that a reload, a crash or another life of the app left half-written. A file another
   * tab is still writing is locked and stays. True when nothing failed.
   */
  clearTemporary(): Promise<boolean>;
  /**
   * An address that an image, video or web view can show: a "file://" address on native, an
   * object URL on the web. Accepts a relative path or an address under `rootUri`; any other
   * address (http, data) is given back unchanged. Null when the file is not there.
   */
  displayUri(pathOrUri: string): Promise<string | null>;
  /** Bytes the stored files take, every folder down, or null when it cannot be told. */
  usedBytes(): Promise<number | null>;
  /**
   * Deletes every file and folder in it, going on past one that fails; true when it is empty
   * afterwards (what another tab removed meanwhile counts as deleted).
   */
  deleteAll(): Promise<boolean>;
}

/** Splits an address under the folder back into its relative path; null for any other address. */
export function relativeToRoot(rootUri: string, pathOrUri: string): string | null {
  if (pathOrUri.startsWith(rootUri + '/')) return pathOrUri.slice(rootUri.length + 1);
  if (/^[a-z][a-z0-9+.-]*:/i.test(pathOrUri)) return null;
  return pathOrUri;
}

/** True when a relative path stays inside the folder. */
export function isSafeRelativePath(path: string): boolean {
  if (!path || path.startsWith('/') || path.startsWith('\\') || /^[a-z]:/i.test(path)) return false;
  const parts = path.split(/[\\/]+/);
  return parts.every((part) => part !== '..') && parts.some((part) => part !== '' && part !== '.');
}
