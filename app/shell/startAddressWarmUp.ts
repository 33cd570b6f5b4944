import type { Services } from '../core/createServices';
import { preloadHtmlRenderer } from '../shared/content/rendererChunk';
import { stateForAddress } from './linking';
import { preloadScreen } from './screens';

/**
 * A returning user who opens a chapter by its address: the chapter's content request and the
 * HTML renderer's chunk start now, beside the later screens' chunk, rather than in turn (the
 * first download, then the later screens, then the chapter screen's request and the renderer,
 * then the pictures). The data service shares the load with the screen when it asks.
 */
export function warmUpStartAddress(address: string | null, services: Services): void {
  if (address === null) return;
  const state = stateForAddress(address, 'signedIn', {
    documentsRoot: services.facilities.documents.rootUri,
  });
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top.name !== 'TrainingContentView') return;
  const chapterId = (top.params as { chapterId?: number | string } | undefined)?.chapterId;
  if (chapterId === undefined) return;
  preloadScreen('TrainingContentView');
  preloadHtmlRenderer();
  void services.data.getChapterInfo(chapterId);
}
