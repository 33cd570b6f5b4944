import { I18n } from '../../config/i18n';
import { FilterService } from './FilterService';
import type { FavoritesRecord, Id, ResourceItem } from '../records';

/** The favorite type of resource items. */
export const RESOURCE_FAVORITE = 't';

/** The folder of resource files, handed to the item opener. */
export const RESOURCE_FOLDER = 'salesCompanion';

/** The item type of a placeholder card; the item opener knows no such type. */
export const COMING_SOON = 'coming_soon';

/** Toolbox items shown only on devices in the countries below. */
export const RESTRICTED_ITEMS: readonly Id[] = [969];
export const RESTRICTED_ITEM_COUNTRIES: readonly string[] = ['US', 'CA'];

/** Fast facts whose title begins with this (in any letter case) are not listed. */
const HIDDEN_PREFIX = 'hide_';

export const NO_FAVORITES: FavoritesRecord = { data: [] };

/** What a resource card draws and opens. */
export interface ResourceCard {
  /** Unique within its list. */
  key: string;
  /** As shown: without its brand prefix. */
  title: string;
  subtitle: string;
  image: string;
  type: string;
  url: string;
  /** The item's `itemID`: its favorite key, and the collection the opener fetches. */
  unid: Id;
  favorite: boolean;
  noShare: boolean;
  comingSoon: boolean;
}

/**
 * Identifiers arrive as numbers or as texts of digits, and the data service writes the favorites
 * it adds as texts: they are compared as decimal text, so 105 and "105" are the same item.
 */
export function sameId(a: Id, b: Id): boolean {
  return String(a) === String(b);
}

/** Whether the favorites list holds this resource item (page favorites never count). */
export function isFavorite(favorites: FavoritesRecord, itemID: Id): boolean {
  return favorites.data.some(
    (entry) => entry.type === RESOURCE_FAVORITE && sameId(entry.unid, itemID),
  );
}

export function isHiddenFastfact(item: ResourceItem): boolean {
  return (item.title ?? '').toLowerCase().startsWith(HIDDEN_PREFIX);
}

/** Whether a toolbox item may be listed on a device in this country (null: none known). */
export function listedInCountry(item: ResourceItem, country: string | null): boolean {
  const restricted = RESTRICTED_ITEMS.some((id) => sameId(id, item.itemID));
  return !restricted || (country !== null && RESTRICTED_ITEM_COUNTRIES.includes(country));
}

function card(
  item: ResourceItem,
  index: number,
  favorites: FavoritesRecord,
  overrides: Partial<ResourceCard> = {},
): ResourceCard {
  return {
    key: `${String(item.itemID)}#${index}`,
    title: FilterService.trimFilterTitle(item.title ?? ''),
    subtitle: item.subtitle ?? '',
    image: item.image ?? '',
    type: item.type ?? '',
    url: item.url ?? '',
    unid: item.itemID,
    favorite: isFavorite(favorites, item.itemID),
    noShare: false,
    comingSoon: false,
    ...overrides,
  };
}

/** The fast facts list: hidden items left out, the rest in the order received. */
export function fastfactCards(items: ResourceItem[], favorites: FavoritesRecord): ResourceCard[] {
  return items
    .filter((item) => !isHiddenFastfact(item))
    .map((item, index) => card(item, index, favorites));
}

/**
 * The toolbox list: every item in the order received (no hidden titles here) but those kept for
 * other countries; a placeholder becomes a coming-soon card; nothing opens with sharing on.
 */
export function toolboxCards(
  items: ResourceItem[],
  favorites: FavoritesRecord,
  country: string | null,
): ResourceCard[] {
  return items
    .filter((item) => listedInCountry(item, country))
    .map((item, index) =>
      card(
        item,
        index,
        favorites,
        item.type === COMING_SOON
          ? {
              title: I18n.t('resources.comingSoon'),
              subtitle: '',
              comingSoon: true,
              noShare: true,
            }
          : { noShare: true },
      ),
    );
}

/** What the item opener is given for a card: a collection is fetched by the item's id. */
export function openerTarget(card: Pick<ResourceCard, 'type' | 'url' | 'unid'>): Id {
  return card.type === 'collection' ? card.unid : card.url;
}
