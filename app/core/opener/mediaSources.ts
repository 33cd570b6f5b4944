import { Settings } from '../../config/Settings';
import type { DocumentsFolder } from '../../platform/files/types';
import type { CarouselItem } from '../navigation/navigation';
import { documentPath } from './paths';

/** What the pictures and videos of the content are looked up in. */
export type MediaDocuments = Pick<DocumentsFolder, 'rootUri' | 'displayUri'>;

/** A text that starts with the web scheme (plain or secure), in lower case as the content has it. */
export function isFullWebAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** The asset host's copy of a file of an app: base address, app id, "/", path. */
export function assetAddress(appId: number | string, path: string): string {
  return `${Settings.assetUrl}${appId}/${path}`;
}

/**
 * An address the views can show for a file of the documents folder (a relative path, or an
 * address under the folder), or null when it is not there or the folder cannot tell.
 */
export async function shownLocalCopy(
  documents: MediaDocuments,
  pathOrUri: string | null,
): Promise<string | null> {
  if (pathOrUri === null || pathOrUri === '') return null;
  try {
    return await documents.displayUri(pathOrUri);
  } catch {
    return null;
  }
}

export type ImageMode = 'local' | 'online' | 'thumbnail';

export interface ImageRequest {
  folder: string;
  file: string;
  contain: boolean;
  thumbnail: boolean;
  appId: number | string;
}

export interface ImageSource {
  mode: ImageMode;
  uri: string;
}

/**
 * Where a content picture is shown from: the downloaded copy (folder/file in the documents
 * folder), else the asset host's copy under the app id, or a resized copy of it when a thumbnail
 * is asked for. A full web address is shown as it is.
 */
export async function resolveImageSource(
  documents: MediaDocuments,
  request: ImageRequest,
): Promise<ImageSource> {
  const { folder, file, contain, thumbnail, appId } = request;
  const web = isFullWebAddress(file);
  if (!web) {
    const local = await shownLocalCopy(documents, documentPath(folder, file));
    if (local !== null) return { mode: 'local', uri: local };
  }
  if (thumbnail) {
    const fit = contain ? 'clip' : 'crop';
    const uri = web ? file : `${assetAddress(appId, file)}?auto=compress&w=200&h=150&fit=${fit}`;
    return { mode: 'thumbnail', uri };
  }
  return { mode: 'online', uri: web ? file : assetAddress(appId, file) };
}

/**
 * Where a video plays from: a copy in the documents folder at the whole `uri` taken as a path,
 * else a full web address as it is, else the asset host's copy under the app id. No address for
 * an empty `uri`.
 */
export async function resolveVideoAddress(
  documents: MediaDocuments,
  uri: string,
  appId: number | string,
): Promise<string | null> {
  if (uri.trim() === '') return null;
  // A web address is never a path of the documents folder, so it plays from the web even when
  // the offline content has been downloaded.
  if (isFullWebAddress(uri)) return uri;
  const underRoot = uri.startsWith(documents.rootUri + '/');
  const local = await shownLocalCopy(documents, underRoot ? uri : documentPath('', uri));
  if (local !== null) return local;
  return assetAddress(appId, uri);
}

/**
 * Where one carousel image is shown from. A full web address (`url`) is shown as it is. Otherwise
 * the documents folder is asked, in this order: the address `url` names in it (slideshows),
 * folder/file (where the preload puts a resource file), the file alone; else the asset host's
 * copy under the app id.
 */
export async function resolveCarouselSource(
  documents: MediaDocuments,
  item: CarouselItem,
  appId: number | string,
): Promise<string> {
  const url = typeof item.url === 'string' ? item.url : '';
  const file = typeof item.file === 'string' ? item.file : '';
  const folder = typeof item.folder === 'string' ? item.folder : '';
  if (isFullWebAddress(url)) return url;
  const candidates = [
    url.startsWith(documents.rootUri + '/') ? url : null,
    folder !== '' ? documentPath(folder, file) : null,
    documentPath('', file),
  ];
  for (const candidate of candidates) {
    const local = await shownLocalCopy(documents, candidate);
    if (local !== null) return local;
  }
  return isFullWebAddress(file) ? file : assetAddress(appId, file);
}
