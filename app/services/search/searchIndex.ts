import type { SearchEntry } from './entries';

/**
 * An entry with its texts made ready for matching once, when the corpus is gathered: the match
 * runs over the whole corpus on every keystroke, so nothing is lower-cased or stripped there.
 */
export interface IndexedEntry {
  readonly entry: SearchEntry;
  readonly titleKey: string;
  readonly contentKey: string;
}

/** Entries in corpus order; the same array as long as the content it was built from is. */
export type SearchPart = readonly IndexedEntry[];

/** How texts and queries are compared: letter case is ignored. */
export function matchKey(text: string): string {
  return text.toLowerCase();
}

export function indexEntry(entry: SearchEntry): IndexedEntry {
  return { entry, titleKey: matchKey(entry.title), contentKey: matchKey(entry.content) };
}

/** One corpus of parts, in the order given; empty parts add nothing. */
export function joinParts(parts: readonly SearchPart[]): SearchPart {
  const filled = parts.filter((part) => part.length > 0);
  if (filled.length === 1) return filled[0];
  return filled.flat();
}

/**
 * Whether an entry matches: its title or its text holds the query, in any letter case, as one
 * piece (blanks included). Subtitles are not searched; resources have no text.
 */
function holds(indexed: IndexedEntry, key: string): boolean {
  return indexed.titleKey.includes(key) || indexed.contentKey.includes(key);
}

/** The matching entries in corpus order; no entry matches an empty query. */
export function matchAll(corpus: SearchPart, query: string): SearchPart {
  const key = matchKey(query);
  if (key === '') return [];
  return corpus.filter((indexed) => holds(indexed, key));
}

/** Queries whose matches are kept, so going back over the last few letters costs nothing. */
const REMEMBERED_QUERIES = 32;

/**
 * Matches one corpus query after query, as a field is typed in. A text that holds a query also
 * holds every part of it, so the matches of a longer query are found among those of the last
 * remembered query it contains; a query typed before is answered from memory.
 */
export function createMatcher(corpus: SearchPart): (query: string) => SearchPart {
  const remembered = new Map<string, SearchPart>();

  function narrowest(key: string): SearchPart {
    let best: SearchPart = corpus;
    for (const [earlier, matches] of remembered) {
      if (matches.length < best.length && key.includes(earlier)) best = matches;
    }
    return best;
  }

  return (query) => {
    const key = matchKey(query);
    if (key === '') return [];
    const known = remembered.get(key);
    if (known) return known;
    const matches = narrowest(key).filter((indexed) => holds(indexed, key));
    if (remembered.size >= REMEMBERED_QUERIES) {
      const oldest = remembered.keys().next().value;
      if (oldest !== undefined) remembered.delete(oldest);
    }
    remembered.set(key, matches);
    return matches;
  };
}
