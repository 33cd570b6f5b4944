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
