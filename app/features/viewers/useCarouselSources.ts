import { appId } from '../../config/globals';
import { resolveCarouselSource } from '../../core/opener/mediaSources';
import type { CarouselItem } from '../../core/navigation/navigation';
import { useLoad } from '../../core/hooks/useLoad';

/** What names a list of images: a screen given other images looks them up again. */
function keyOf(items: readonly CarouselItem[]): string {
  return JSON.stringify(items.map((item) => [item.url, item.file, item.folder]));
}

/**
 * The address of every image, in the order of `items` (each lookup lands at its item's place,
 * whatever order they finish in); null until every one is known.
 */
export function useCarouselSources(items: readonly CarouselItem[]): string[] | null {
  const loaded = useLoad(
    ({ facilities }) =>
      Promise.all(items.map((item) => resolveCarouselSource(facilities.documents, item, appId))),
    keyOf(items),
  );
  return loaded.status === 'ready' ? loaded.value : null;
}
