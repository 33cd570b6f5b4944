import { appId } from '../../../config/globals';
import {
  assetAddress,
  shownLocalCopy,
  type MediaDocuments,
} from '../../../core/opener/mediaSources';
import { documentPath } from '../../../core/opener/paths';
import { useLoad } from '../../../core/hooks/useLoad';

export type FolderPicture =
  /** The documents folder has not answered yet. */
  | { status: 'loading' }
  /** The address to show: the downloaded copy, else the asset host's; null when there is none. */
  | { status: 'ready'; uri: string | null };

/**
 * Where a picture kept in a folder of its own is shown from: the copy downloaded into the
 * documents folder (folder/file), else the asset host's copy under the app id and the same
 * folder. A file name that is empty or would leave its folder has no address at all.
 */
export async function folderPictureUri(
  documents: MediaDocuments,
  folder: string,
  file: string,
  forApp: number | string = appId,
): Promise<string | null> {
  const path = documentPath(folder, file);
  if (path === null) return null;
  return (await shownLocalCopy(documents, path)) ?? assetAddress(forApp, path);
}

/** The picture's address, decided once when the widget is created (a later name is not tested). */
export function useFolderPicture(folder: string, file: string): FolderPicture {
  const loaded = useLoad(({ facilities }) => folderPictureUri(facilities.documents, folder, file));
  if (loaded.status === 'loading') return { status: 'loading' };
  return { status: 'ready', uri: loaded.status === 'ready' ? loaded.value : null };
}
