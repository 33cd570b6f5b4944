import type { DocumentsFolder } from '../../platform/files/types';
import type { Downloader } from '../../platform/downloader/types';
import { assetAddress, isFullWebAddress } from './mediaSources';
import { documentPath, fileNameFromAddress } from './paths';

/** A slow host gets this long without an answer or new bytes before the download is given up. */
export const PDF_DOWNLOAD_TIMEOUT_MS = 5000;
/** The progress bar moves at most this often. */
export const PDF_PROGRESS_INTERVAL_MS = 1000;

/** What the viewer header shares: a file and its folder, as the share module takes them. */
export interface ShareTarget {
  file: string;
  folder: string;
}

export type PdfCopy =
  /** `uri`: the stored copy's display address; `path`: where it lies in the documents folder. */
  | { kind: 'ready'; uri: string; path: string; share: ShareTarget }
  | { kind: 'failed'; share: ShareTarget };

/** Where the viewer looks for its document, and where it fetches it from when it is not there. */
export interface PdfPlan {
  /** Stored copies to show, in order of preference (paths in the documents folder). */
  stored: string[];
  /** The address to download from; null when there is none. */
  remote: string | null;
  /** Where a download is kept: the bare file name, directly in the documents folder. */
  target: string | null;
  /** What the header shares while no copy is stored. */
  share: ShareTarget;
}

export interface PdfCopyDeps {
  documents: Pick<DocumentsFolder, 'rootUri' | 'displayUri' | 'delete'>;
  downloader: Downloader;
  now(): number;
}

function decoded(text: string, decode: (text: string) => string): string {
  try {
    return decode(text);
  } catch {
    // A stray "%" is part of the name, not an escape.
    return text;
  }
}

/** A path in the documents folder as the share module takes it: folder and file apart. */
function shareOfPath(path: string): ShareTarget {
  const slash = path.lastIndexOf('/');
  return slash < 0
    ? { file: path, folder: '' }
    : { file: path.slice(slash + 1), folder: path.slice(0, slash) };
}

/** The file name of a web address: its path's last segment, escapes undone, query left out. */
function fileNameOfWebAddress(address: string): string {
  const path = address.replace(/[?#].*$/, '');
  return decoded(fileNameFromAddress(path), decodeURIComponent);
}

/**
 * Where the document at `url` is looked for and fetched from:
 * - a web address: the copy under its file name in the documents folder, else a download of the
 *   address (escapes undone) into that place;
 * - an address inside the documents folder (a preloaded copy the opener found): that file, else
 *   the asset host's copy of the same path;
 * - any other text, a path of the app's files: that path in the documents folder, then its file
 *   name there, else the asset host's copy.
 */
export function planPdfCopy(url: string, rootUri: string, appId: number | string): PdfPlan {
  const address = url.trim();
  if (isFullWebAddress(address)) {
    const target = documentPath('', fileNameOfWebAddress(address));
    return {
      stored: target === null ? [] : [target],
      remote: decoded(address, decodeURI),
      target,
      share: { file: address, folder: '' },
    };
  }
  const inFolder = address.startsWith(rootUri + '/');
  const relative = inFolder
    ? decoded(address.slice(rootUri.length + 1), decodeURIComponent)
    : address;
  const path = documentPath('', relative);
  if (path === null)
    return { stored: [], remote: null, target: null, share: { file: '', folder: '' } };
  const target = documentPath('', fileNameFromAddress(path));
  const stored = [path, ...(target !== null && target !== path && !inFolder ? [target] : [])];
  return { stored, remote: assetAddress(appId, path), target, share: shareOfPath(path) };
}

/**
 * Progress as a share of the whole, at most once every `PDF_PROGRESS_INTERVAL_MS` (the first
 * report passes at once). Nothing is reported while the length is unknown.
 */
function throttled(now: () => number, report: (share: number) => void) {
  let last: number | null = null;
  return (written: number, total: number | null) => {
    if (total === null || !(total > 0)) return;
    const time = now();
    if (last !== null && time - last < PDF_PROGRESS_INTERVAL_MS) return;
    last = time;
    report(Math.min(1, Math.max(0, written / total)));
  };
}

async function shown(documents: PdfCopyDeps['documents'], path: string): Promise<string | null> {
  try {
    return await documents.displayUri(path);
  } catch {
    return null;
  }
}

/**
 * Finds the document's stored copy, or downloads it first through the verified download the
 * preload uses (only a whole PDF, not an error page, replaces what is at the target; a failed
 * download leaves nothing there that the next opening could take for the document).
 * `onProgress` is told 0 when a download starts, then the share received. Never rejects.
 */
export async function openPdfCopy(
  deps: PdfCopyDeps,
  plan: PdfPlan,
  onProgress: (share: number) => void,
): Promise<PdfCopy> {
  for (const path of plan.stored) {
    const uri = await shown(deps.documents, path);
    if (uri !== null) return { kind: 'ready', uri, path, share: shareOfPath(path) };
  }
  if (plan.remote === null || plan.target === null) return { kind: 'failed', share: plan.share };
  onProgress(0);
  let result;
  try {
    result = await deps.downloader.download(plan.remote, plan.target, {
      timeoutMs: PDF_DOWNLOAD_TIMEOUT_MS,
      binary: true,
      onProgress: throttled(deps.now, onProgress),
    });
  } catch {
    return { kind: 'failed', share: plan.share };
  }
  if (result.kind !== 'status' || result.status < 200 || result.status > 299) {
    return { kind: 'failed', share: plan.share };
  }
  onProgress(1);
  const uri = await shown(deps.documents, plan.target);
  return uri === null
    ? { kind: 'failed', share: plan.share }
    : { kind: 'ready', uri, path: plan.target, share: shareOfPath(plan.target) };
}

/**
 * Drops a stored copy that turned out not to be a readable PDF, so the next attempt downloads it
 * again; only the viewer's own copies (directly in the documents folder) go, never the preload's.
 */
export async function discardPdfCopy(
  deps: PdfCopyDeps,
  plan: PdfPlan,
  path: string,
): Promise<void> {
  if (path !== plan.target || path.includes('/')) return;
  try {
    await deps.documents.delete(path);
  } catch {
    // Left in place: the next opening shows the same failure and the user can try again.
  }
}
