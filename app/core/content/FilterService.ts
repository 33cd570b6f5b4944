/**
 * Two brands of the client share one content list: a title may begin with a brand prefix, which
 * says which brand the item belongs to and is never shown.
 */
export interface BrandFilter {
  /** What a title of the brand begins with. */
  prefix: string;
  /** The brand's name, for a brand picker. */
  title: string;
  /** Name of the brand's logo picture, for a brand picker. */
  image: string;
}

/** The brand prefixes, in the order titles are trimmed by. */
export const filterMap: readonly BrandFilter[] = [
  { prefix: 'quillon_', title: 'Quillon', image: 'logoQuillon' },
  { prefix: 'tarsen_', title: 'Tarsen', image: 'logoTarsen' },
  { prefix: 'both_', title: 'Tarsen and Quillon', image: 'logoBoth' },
];

/** The prefix of the items that belong to both brands: it lets every item pass. */
const BOTH_BRANDS = 'both_';

export const brandPrefixes: readonly string[] = filterMap.map((brand) => brand.prefix);

export const FilterService = {
  filterMap,

  /** Whether a title belongs to the chosen brand; no brand (or both) lets every title pass. */
  titleIncludesFilter(title: string, filter?: string | null): boolean {
    if (!filter || filter === BOTH_BRANDS) return true;
    return title.startsWith(filter);
  },

  /**
   * The title without its brand prefix. Every prefix is tried against the title as given (not
   * against what an earlier prefix left), so when two match, the later one in the list wins.
   */
  trimFilterTitle(title: string, prefixes: readonly string[] = brandPrefixes): string {
    let trimmed = title;
    for (const prefix of prefixes) {
      if (title.startsWith(prefix)) trimmed = title.slice(prefix.length);
    }
    return trimmed;
  },
};
