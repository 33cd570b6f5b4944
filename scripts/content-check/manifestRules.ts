import { readManifest } from '../../app/core/readers/manifest';
import {
  DOWNLOAD_TIMEOUT_MS,
  downloadOptions,
  jobOf,
  preloadNameProblem,
  sizeOf,
  targetOf,
} from '../../app/core/preload/downloadJobs';
import { totalSize } from '../../app/core/preload/manifestFiles';
import type { ManifestFile } from '../../app/core/records';
import {
  lengthProblem,
  pageHeadProblem,
  pageTypeProblem,
} from '../../app/platform/downloader/verifyBody';
import { isRecord } from '../../app/core/readers/fields';
import { AT_ONCE, eachAtOnce, fetchBody } from './fetching';
import type { Findings } from './findings';
import { reportListChanges } from './recordChanges';

/** A picture larger than this is slow to download and to draw on a phone. */
export const PICTURE_WARNING_BYTES = 1_000_000;

const PICTURE = /\.(jpe?g|png|gif|webp|heic|bmp|tiff?)$/i;

export function formatBytes(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  if (bytes >= 1000) return `${Math.round(bytes / 1000)} kB`;
  return `${bytes} bytes`;
}

function entryName(entry: unknown, index: number): string {
  const name = isRecord(entry) && typeof entry.filename === 'string' ? ` ${entry.filename}` : '';
  return `entry ${index + 1}${name}`;
}

/** One entry of the manifest read as the app reads it: alone in a list of its own. */
function readEntry(element: unknown): ManifestFile | undefined {
  const read = readManifest({ files: { file: [element] } });
  return read.kind === 'ok' ? read.value.files.file[0] : undefined;
}

/** The manifest's entries in answer order, as its reader would take a single entry too. */
function rawEntries(raw: unknown): unknown[] {
  const list = isRecord(raw) && isRecord(raw.files) ? raw.files.file : undefined;
  return Array.isArray(list) ? list : list === undefined ? [] : [list];
}

/**
 * The download manifest as the preload takes it: entries its reader drops, names and addresses
 * the preload refuses, files listed twice, and the total. Returns the entries the preload would
 * download, for `checkManifestFiles`.
 */
export function checkManifestEntries(
  raw: unknown,
  where: string,
  findings: Findings,
): { entry: ManifestFile; where: string }[] {
  const kept: { entry: ManifestFile; where: string }[] = [];
  const byPath = new Map<string, string>();
  rawEntries(raw).forEach((element, index) => {
    const entryWhere = `${where} ${entryName(element, index)}`;
    const [entry] = reportListChanges(
      [element],
      readEntry,
      () => entryWhere,
      'names no file or no folder address',
      findings,
    );
    if (!entry) return;
    const refused = preloadNameProblem(entry);
    if (refused !== null) {
      findings.error('preload refuses entry', entryWhere, `${refused}: never downloaded`);
      return;
    }
    const target = targetOf(jobOf(entry));
    if ('path' in target) {
      const earlier = byPath.get(target.path);
      if (earlier !== undefined) {
        findings.warning(
          'file listed twice',
          entryWhere,
          `${target.path} is listed already (${earlier}): downloaded twice`,
        );
        return;
      }
      byPath.set(target.path, entryName(element, index));
    }
    if (sizeOf(entry) === 0) {
      findings.warning(
        'file without size',
        entryWhere,
        'no size given: the preload cannot tell a file cut short',
      );
    }
    kept.push({ entry, where: entryWhere });
  });
  const entries = kept.map(({ entry }) => entry);
  findings.note(
    'download total',
    where,
    `${entries.length} ${entries.length === 1 ? 'file' : 'files'}, ${formatBytes(totalSize(entries))} in all`,
  );
  return kept;
}

/**
 * Asks for every file the preload would download, five at a time, and checks each as the
 * preload's downloader does: there, whole, of the manifest's size, and not a page in its place.
 */
export async function checkManifestFiles(
  files: { entry: ManifestFile; where: string }[],
  findings: Findings,
  progress: () => void,
): Promise<void> {
  await eachAtOnce(
    files,
    AT_ONCE,
    async ({ entry, where }) => {
      const job = jobOf(entry);
      const target = targetOf(job);
      if (!('address' in target)) return;
      // As long as the preload waits for a file.
      const fetched = await fetchBody(target.address, { timeoutMs: DOWNLOAD_TIMEOUT_MS });
      if (fetched.kind === 'noAnswer') {
        findings.error('file not there', where, `${target.address}: ${fetched.reason}`);
        return;
      }
      if (fetched.status < 200 || fetched.status > 299) {
        findings.error('file not there', where, `the host answered ${fetched.status}`);
        return;
      }
      const options = downloadOptions(job);
      const problem =
        pageTypeProblem(fetched.contentType, options) ??
        pageHeadProblem(fetched.head, options) ??
        lengthProblem(fetched.bytes, options);
      if (problem !== null) {
        findings.error('file refused', where, `${problem}: the preload drops it`);
        return;
      }
      if (PICTURE.test(job.name) && fetched.bytes > PICTURE_WARNING_BYTES) {
        findings.warning(
          'large picture',
          where,
          `${formatBytes(fetched.bytes)}: slow to download and to draw`,
        );
      }
    },
    progress,
  );
}
