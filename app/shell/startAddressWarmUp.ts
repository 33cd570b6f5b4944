import { Image } from 'react-native';

import { appId } from '../config/globals';
import type { Services } from '../core/createServices';
import { resolveImageSource } from '../core/opener/mediaSources';
import type { ChapterContent } from '../core/records';
import { preloadHtmlRenderer } from '../shared/content/rendererChunk';
import { stateForAddress } from './linking';
import { preloadScreen } from './screens';

interface ChapterAddress {
  chapterId?: number | string;
  useAppId?: number | string;
  initPage?: number;
}

/**
 * The opening page's picture (a content or photo page's, from the app's pictures folder), asked
 * for as soon as the chapter's pages are in: it is that page's largest paint, and its screen would
 * find it only once drawn. A downloaded copy needs no fetching.
 */
async function fetchOpeningPicture(
  services: Services,
  content: ChapterContent | false,
  address: ChapterAddress,
): Promise<void> {
  const opening = content ? content[0] : undefined;
  const file = opening && 'image' in opening ? opening.image : undefined;
  if (!file) return;
  const source = await resolveImageSource(services.facilities.documents, {
    folder: 'appImages',
    file,
    contain: false,
    thumbnail: false,
    appId: address.useAppId ?? appId,
  });
  if (source.mode === 'online') await Image.prefetch(source.uri);
}

/**
 * A returning user who opens a chapter by its address: the chapter's content request and the
 * HTML renderer's chunk start now, beside the later screens' chunk, and the opening page's
 * picture once the content is in, rather than each in turn (the first download, then the later
 * screens, then the chapter screen's request and the renderer, then the pictures). The data
 * service shares the load with the screen when it asks.
 */
export function warmUpStartAddress(address: string | null, services: Services): void {
  if (address === null) return;
  const state = stateForAddress(address, 'signedIn', {
    documentsRoot: services.facilities.documents.rootUri,
  });
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top.name !== 'TrainingContentView') return;
  const params = (top.params ?? {}) as ChapterAddress;
  if (params.chapterId === undefined) return;
  preloadScreen('TrainingContentView');
  preloadHtmlRenderer();
  void services.data
    .getChapterInfo(params.chapterId)
    // A page opened further in is not the opening page: its picture is left to its screen.
    .then((content) =>
      params.initPage ? undefined : fetchOpeningPicture(services, content, params),
    )
    .catch(() => undefined);
}
