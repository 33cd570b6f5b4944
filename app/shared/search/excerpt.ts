/**
 * More than two lines of a result row hold: the row shows at most two, so the rest of a long page
 * is never laid out or searched for highlights.
 */
export const EXCERPT_LENGTH = 240;

/**
 * The part of a page's text a result row quotes: from the first place the query occurs in exactly
 * its letter case, or from the start when it occurs only in another case.
 */
export function excerptOf(content: string, query: string): string {
  const at = query === '' ? -1 : content.indexOf(query);
  const start = at < 0 ? 0 : at;
  return content.slice(start, start + EXCERPT_LENGTH);
}

/** The words shown highlighted: the query split at each blank. */
export function highlightWords(query: string): string[] {
  return query.split(' ').filter((word) => word !== '');
}

/** A picture path's last segment, which the result rows show. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A text cut to at most `limit` characters by taking out its middle, so its start and its end
 * both stay readable (the search header keeps the count that follows the query in view).
 */
export function shortenInMiddle(text: string, limit: number): string {
  const chars = Array.from(text);
  if (chars.length <= limit) return text;
  const kept = Math.max(limit - 1, 2);
  const head = Math.ceil(kept / 2);
  return `${chars.slice(0, head).join('')}…${chars.slice(chars.length - (kept - head)).join('')}`;
}

/** Roughly how wide a character of bold text is, as a share of its size: enough to budget a line. */
const BOLD_CHARACTER_WIDTH = 0.48;

/** How many characters of the given size fit in a line of the given width, roughly. */
export function charactersInLine(width: number, fontSize: number): number {
  return Math.max(1, Math.floor(width / (fontSize * BOLD_CHARACTER_WIDTH)));
}
