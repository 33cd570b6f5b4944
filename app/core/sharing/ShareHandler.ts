import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import type { Downloader } from '../../platform/downloader/types';
import type { DocumentsFolder } from '../../platform/files/types';
import type { ShareOptions, ShareOutcome, ShareSheet } from '../../platform/share/types';
import { documentPath } from '../opener/paths';
import type { ShareHandlerOperations, ShareReport } from './ShareHandler.contract';

export interface ShareHandlerDeps {
  shareSheet: ShareSheet;
  documents: Pick<DocumentsFolder, 'exists' | 'readAsBase64' | 'temporaryPath' | 'delete'>;
  downloader: Downloader;
}

interface FileKind {
  type: string;
  subjectKey: string;
  messageKey: string;
  /** Pictures are fetched and sent as files even when they are not on the device. */
  picture?: true;
}

/**
 * Each picture goes out as what it is: a JPEG named and typed as a PNG would be saved under the
 * wrong name where the browser downloads it, and some apps refuse a file whose type lies.
 */
const PNG: FileKind = {
  type: 'image/png',
  subjectKey: 'share.imageEmailSubject',
  messageKey: 'share.imageEmailCopy',
  picture: true,
};
const JPEG: FileKind = { ...PNG, type: 'image/jpeg' };
const VIDEO: FileKind = {
  type: 'video/mp4',
  subjectKey: 'share.videoEmailSubject',
  messageKey: 'share.videoEmailCopy',
};
const PDF: FileKind = {
  type: 'application/pdf',
  subjectKey: 'share.infographicEmailSubject',
  messageKey: 'share.infographicEmailCopy',
};

const KINDS: Record<string, FileKind> = {
  png: PNG,
  jpg: JPEG,
  jpeg: JPEG,
  avi: VIDEO,
  mp4: VIDEO,
  pdf: PDF,
};

/** Time allowed for fetching a remote picture before it is shared. */
const IMAGE_DOWNLOAD_TIMEOUT_MS = 60000;

/** The kind of a file by its extension (query left out, any letter case); null for any other. */
export function fileKind(file: string): FileKind | null {
  const name = file.split('?')[0];
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(KINDS, extension) ? KINDS[extension] : null;
}

/** A file's own name: the last segment of its address or path, without a query. */
export function fileNameOf(file: string): string {
  const path = file.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text with a backslash before every character that has a meaning in a regular expression. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^=!:${}()[\]/\\|]/g, '\\$&');
}

/** Replaces every occurrence of `search`, both texts taken literally. */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (search === '') return text;
  return text.replace(new RegExp(escapeRegExp(search), 'g'), () => replacement);
}

/**
 * Where a file lies on the asset host. Doubled slashes in the path become single ones (the
 * scheme's "://" stays), and a folder that already starts with the app id does not repeat it.
 */
export function remoteAddress(file: string, folder: string): string {
  const address = file.startsWith('http') ? file : `${Settings.assetUrl}${appId}/${folder}/${file}`;
  const schemeEnd = address.indexOf('://');
  const head = schemeEnd >= 0 ? address.slice(0, schemeEnd + 3) : '';
  const path = (schemeEnd >= 0 ? address.slice(schemeEnd + 3) : address).replace(/\/{2,}/g, '/');
  return replaceAll(head + path, `${appId}/${appId}/`, `${appId}/`);
}

export function createShareHandler(deps: ShareHandlerDeps): ShareHandlerOperations {
  const { shareSheet, documents, downloader } = deps;

  /**
   * The share sheet's own failures and cancels change nothing for the user; the outcome tells a
   * caller whether the text was copied instead (no share sheet), which the user should be told.
   */
  async function present(options: ShareOptions): Promise<ShareOutcome> {
    try {
      return await shareSheet.open(options);
    } catch {
      return 'failed';
    }
  }

  async function readBase64(path: string): Promise<string | null> {
    try {
      return await documents.readAsBase64(path);
    } catch {
      return null;
    }
  }

  async function existsLocally(path: string): Promise<boolean> {
    try {
      return await documents.exists(path);
    } catch {
      return false;
    }
  }

  /** A stored file as a data address; null when it cannot be read. */
  async function dataAddress(path: string, kind: FileKind): Promise<string | null> {
    const base64 = await readBase64(path);
    return base64 === null ? null : `data:${kind.type};base64,${base64}`;
  }

  /** What became of a file that was shared: saved under its own name where it was downloaded. */
  const fileReport = (outcome: ShareOutcome, filename: string): ShareReport => ({
    outcome,
    what: 'file',
    filename,
  });

  async function shareRemoteImage(
    remote: string,
    kind: FileKind,
    filename: string,
  ): Promise<ShareReport> {
    const temporary = documents.temporaryPath(filename.slice(filename.lastIndexOf('.') + 1));
    try {
      const result = await downloader.download(remote, temporary, {
        timeoutMs: IMAGE_DOWNLOAD_TIMEOUT_MS,
      });
      if (result.kind !== 'status' || result.status < 200 || result.status > 299) {
        return { outcome: 'failed', what: 'file' };
      }
      const url = await dataAddress(temporary, kind);
      if (url === null) return { outcome: 'failed', what: 'file' };
      const outcome = await present({
        url,
        type: kind.type,
        filename,
        title: I18n.t('share.header'),
        subject: I18n.t(kind.subjectKey),
        message: `${I18n.t(kind.messageKey)}\n${remote}`,
      });
      return fileReport(outcome, filename);
    } catch {
      // a broken download shares nothing
      return { outcome: 'failed', what: 'file' };
    } finally {
      // The picture already travels inside the data address.
      await documents.delete(temporary).catch(() => false);
    }
  }

  async function shareKnownFile(
    local: string,
    remote: string,
    kind: FileKind,
    filename: string,
  ): Promise<ShareReport> {
    if (await existsLocally(local)) {
      const url = await dataAddress(local, kind);
      if (url !== null) {
        const outcome = await present({
          url,
          type: kind.type,
          filename,
          title: I18n.t('share.header'),
          subject: I18n.t(kind.subjectKey),
        });
        return fileReport(outcome, filename);
      }
    }
    if (kind.picture) return shareRemoteImage(remote, kind, filename);
    const outcome = await present({
      title: I18n.t(kind.subjectKey),
      subject: I18n.t(kind.subjectKey),
      message: `${I18n.t(kind.messageKey)}\n${remote}`,
    });
    return { outcome, what: 'message' };
  }

  const linkReport = (outcome: ShareOutcome): ShareReport => ({ outcome, what: 'link' });

  const ShareHandler: ShareHandlerOperations = {
    shareUrl(address, title) {
      return present({ url: address, title });
    },

    async open(_title, file, folder) {
      const name = String(file ?? '');
      const kind = fileKind(name);
      if (kind === null) return linkReport(await ShareHandler.shareUrl(name, ''));
      const remote = remoteAddress(name, folder ?? '');
      // The name comes from content: one that would point outside the documents folder is not
      // looked up there, and only its address is shared.
      const local = documentPath(folder ?? '', name);
      if (local === null) return linkReport(await ShareHandler.shareUrl(remote, ''));
      return shareKnownFile(local, remote, kind, fileNameOf(name));
    },

    replaceAll,
    escapeRegExp,
  };
  return ShareHandler;
}
