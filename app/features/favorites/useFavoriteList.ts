import { useMemo, useState } from 'react';

import type { Services } from '../../core/createServices';
import { favoriteCards, type FavoriteCard } from './favoriteCards';
import { valueOr } from '../../core/client/outcome';
import {
  isPageRecord,
  type FavoritesRecord,
  type PageRecord,
  type ResourceItem,
} from '../../core/records';
import { NO_FAVORITES } from '../../core/content/resourceCards';
import { useServices } from '../../core/ServicesContext';
import { useGradualLoad } from './useGradualLoad';
import { useLoad } from '../../core/hooks/useLoad';
import { useStored } from '../../core/hooks/useStored';
import { keptFavorites } from './keptFavorites';

export type FavoriteList =
  /** The store has not said yet who is reading. */
  | { status: 'checking' }
  /** Nobody is signed in: there are no favorites to show. */
  | { status: 'guest' }
  /** The favorites have not been answered yet. */
  | { status: 'loading' }
  /**
   * The cards of the favorites whose content has arrived so far; `empty` when the user keeps
   * no favorites at all (a failed favorites request counts as none).
   */
  | { status: 'ready'; cards: FavoriteCard[]; empty: boolean };

const NO_PAGES: PageRecord[] = [];

/** The signed-in user's e-mail address, or null for a guest. */
async function readerEmail({ data }: Services): Promise<string | null> {
  const user = await data.getUser();
  return (user && user.response.email) || null;
}

/** The toolbox items followed by the fast facts; a list that cannot be had adds none. */
async function loadResources({ data }: Services): Promise<ResourceItem[]> {
  const toolbox = await data.getToolbox();
  const fastfacts = await data.getFastfacts();
  return [...valueOr(toolbox, []), ...valueOr(fastfacts, [])];
}

/** The pages of every chapter that have an id, one chapter after another, in list order. */
async function loadPages(
  { data }: Services,
  report: (pages: PageRecord[]) => void,
): Promise<PageRecord[]> {
  const list = await data.getChapters();
  if (!list) return NO_PAGES;
  let pages = NO_PAGES;
  for (const chapter of list.app) {
    const content = await data.getChapterInfo(chapter.chapterID);
    if (!content) continue;
    const keyed = content.filter(isPageRecord).filter((page) => !!page.upID);
    pages = [...pages, ...keyed];
    report(pages);
  }
  return pages;
}

/**
 * The favorites as the screen shows them: once loaded, the stored ones are followed as they
 * change, every favorite shown keeping its place (see `keptFavorites`). Null until loaded.
 */
function useShownFavorites(loaded: FavoritesRecord | null): FavoritesRecord | null {
  const stored = useStored('favorites');
  const latest = loaded === null ? null : stored.status === 'stored' ? stored.value : loaded;
  const [kept, setKept] = useState<{ latest: FavoritesRecord; shown: FavoritesRecord } | null>(
    null,
  );
  if (latest === null) return null;
  if (kept?.latest === latest) return kept.shown;
  // Worked out while drawing, from what was shown the draw before.
  const shown = kept ? keptFavorites(kept.shown, latest) : latest;
  setKept({ latest, shown });
  return shown;
}

/**
 * The favorites screen's list: who is reading; then, side by side, their favorites, the
 * resource lists and the chapters' pages, loaded once. Cards are drawn from whatever has
 * arrived, so a favorite shows up once its page or item is in, and from the stored favorites
 * as they change.
 */
export function useFavoriteList(): FavoriteList & { refresh(): Promise<boolean> } {
  const reader = useLoad(readerEmail);
  const email = reader.status === 'ready' ? reader.value : null;
  // Nothing more is asked for until a signed-in reader is known.
  const started = email === null ? '' : email;

  const favorites = useLoad(
    async ({ data }, how): Promise<FavoritesRecord | null> =>
      email === null ? null : (await data.getFavorites(email, how)) || NO_FAVORITES,
    started,
  );
  // A fresh list is stored, and the cards follow the store; one that does not come changes nothing.
  const refresh = () => favorites.refresh((value) => value !== null && value !== NO_FAVORITES);
  const resources = useLoad(
    async (services): Promise<ResourceItem[]> => (email === null ? [] : loadResources(services)),
    started,
  );
  const pages = useGradualLoad(
    NO_PAGES,
    (services, report) =>
      email === null ? Promise.resolve(NO_PAGES) : loadPages(services, report),
    started,
  );

  const { media } = useServices();
  const record = useShownFavorites(favorites.status === 'ready' ? favorites.value : null);
  const items = resources.status === 'ready' ? resources.value : null;
  const cards = useMemo(
    () =>
      record === null
        ? []
        : favoriteCards(record, items ?? [], pages.value, (page) => media.buildLinks(page)),
    [record, items, pages.value, media],
  );

  if (reader.status === 'loading') return { status: 'checking', refresh };
  if (email === null) return { status: 'guest', refresh };
  if (record === null) {
    // A favorites load that broke counts as no favorites.
    return favorites.status === 'failed'
      ? { status: 'ready', cards: [], empty: true, refresh }
      : { status: 'loading', refresh };
  }
  return { status: 'ready', cards, empty: record.data.length === 0, refresh };
}
