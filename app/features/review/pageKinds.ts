import type { GlyphOf } from '../../config/iconGlyphs';

/** The page type of the end page ("you have reached the end"). */
const END_PAGE_TYPE = 'eind';

/** How the review reader draws a page, by its page type. */
export type ReviewPageKind = 'content' | 'video' | 'photo' | 'end' | 'titleOnly';

export function reviewPageKind(pageType: string): ReviewPageKind {
  switch (pageType) {
    case '':
      return 'content';
    case 'autoPlay':
      return 'video';
    case 'Photo':
      return 'photo';
    case END_PAGE_TYPE:
      return 'end';
    default:
      return 'titleOnly';
  }
}

/** The glyph (FontAwesome 5) beside a page's number in the page strip; null for none. */
export function stripIcon(pageType: string): GlyphOf<'fa5'> | null {
  switch (pageType) {
    case '':
      return 'list';
    case 'autoPlay':
      return 'film';
    case 'Photo':
      return 'image';
    case END_PAGE_TYPE:
      return 'flag';
    case 'map':
      return 'map';
    default:
      return null;
  }
}
