import type { GlyphOf } from '../../config/iconGlyphs';

/** One business category of the directory site: the key the site knows it by, its glyph, its label. */
export interface DirectoryCategory {
  /** As the directory site spells it ("accomodations" has a single m there). */
  key: string;
  /** A FontAwesome 5 glyph, drawn solid. */
  icon: GlyphOf<'fa5'>;
  /** Translation key of the label. */
  label: string;
}

/** The categories, in the order shown. */
export const DIRECTORY_CATEGORIES: readonly DirectoryCategory[] = [
  { key: 'accomodations', icon: 'bed', label: 'directory.accommodations' },
  { key: 'activities', icon: 'landmark', label: 'directory.activities' },
  { key: 'dining', icon: 'utensils', label: 'directory.dining' },
  { key: 'shopping', icon: 'shopping-bag', label: 'directory.shopping' },
  { key: 'tour', icon: 'car', label: 'directory.transportation' },
  { key: 'sports', icon: 'basketball-ball', label: 'directory.sports' },
  { key: 'art', icon: 'palette', label: 'directory.arts' },
];

/** The directory site's page of a category, without the site's own header. */
export function directoryPageAddress(site: string, appId: number, category: string): string {
  const query = `app_id=${appId}&category=${encodeURIComponent(category)}&header=false`;
  return `${site}${site.includes('?') ? '&' : '?'}${query}`;
}
