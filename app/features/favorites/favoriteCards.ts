/**
 * The favorites screen's cards: each favorite entry matched to the page or resource item it
 * names, in the order of the favorites list.
 */
import { FilterService } from '../../core/content/FilterService';
import type { LinkRecord } from '../../core/navigation/navigation';
import type { FavoritesRecord, PageRecord, ResourceItem } from '../../core/records';
import { RESOURCE_FAVORITE, RESOURCE_FOLDER, sameId } from '../../core/content/resourceCards';
import { pageKey } from '../../core/content/reviewPages';

/** The favorite type of training and review pages. */
export const PAGE_FAVORITE = 'p';

/** Where the pictures of pages are kept. */
export const PAGE_FOLDER = 'appImages';

/** A training or review page ("content"), or a resource item ("media"). */
export type FavoriteKind = 'content' | 'media';

export interface FavoriteCard {
  /** Unique within the list. */
  key: string;
  /** The favorite's key, as text: a page key or a resource item's `itemID`. */
  unid: string;
  favType: FavoriteKind;
  /** Left out when the page or item has none (the card then shows its default title). */
  title?: string;
  subtitle: string;
  imageUrl: string;
  /** Handed to the item opener with a resource file ("media"). */
  folder: string;
  /** "media": the item type and address the item opener is given. */
  mediaInfo?: { type: string; url: string };
  /** "content": what the single page screen shows. */
  pageType?: string;
  links?: LinkRecord[];
  contentInfo?: string;
}

/** The favorite type a card's heart adds and removes. */
export function favoriteTypeOf(kind: FavoriteKind): string {
  return kind === 'content' ? PAGE_FAVORITE : RESOURCE_FAVORITE;
}

const titleOrNone = (title: string | undefined) => (title ? title : undefined);

/**
 * One card per favorite whose page or item has arrived, in the favorites' order: a page favorite
 * matches the first page whose key is its key, a resource favorite the first item whose
 * `itemID` is its key. Keys are compared as decimal text: the data service writes the favorites
 * it adds as texts while the lists hold numbers, and a favorite made on this device must find its
 * item. Favorites of other types, and those whose content is gone, make no card.
 */
export function favoriteCards(
  favorites: FavoritesRecord,
  resources: readonly ResourceItem[],
  pages: readonly PageRecord[],
  linksOf: (page: PageRecord) => LinkRecord[] | undefined,
): FavoriteCard[] {
  const cards: FavoriteCard[] = [];
  favorites.data.forEach((entry, index) => {
    const unid = String(entry.unid);
    const key = `${entry.type}:${unid}#${index}`;
    if (entry.type === PAGE_FAVORITE) {
      const page = pages.find((candidate) => pageKey(candidate.upID) === unid);
      if (!page) return;
      cards.push({
        key,
        unid,
        favType: 'content',
        title: titleOrNone(page.title),
        subtitle: page.subtitle ?? '',
        imageUrl: page.image ?? '',
        folder: PAGE_FOLDER,
        pageType: page.pageType,
        links: linksOf(page) ?? [],
        contentInfo: page.text,
      });
    } else if (entry.type === RESOURCE_FAVORITE) {
      const item = resources.find((candidate) => sameId(candidate.itemID, entry.unid));
      if (!item) return;
      cards.push({
        key,
        unid,
        favType: 'media',
        // The lists never show a brand prefix; neither does this one.
        title: titleOrNone(FilterService.trimFilterTitle(item.title ?? '')),
        subtitle: item.subtitle ?? '',
        imageUrl: item.image ?? '',
        folder: RESOURCE_FOLDER,
        mediaInfo: { type: item.type ?? '', url: item.url ?? '' },
      });
    }
  });
  return cards;
}
