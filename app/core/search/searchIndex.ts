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

/** Ends a title's text and an entry's text in the corpus text; typed queries never hold them. */
const TITLE_END = '\u0001';
const ENTRY_END = '\u0000';

/**
 * The whole corpus as one text, entry after entry, and where each entry starts in it. Looking
 * for a query once in one long text costs far less than looking in thousands of short ones.
 */
interface CorpusText {
  text: string;
  /** The start of each entry, and the end of the text after the last one. */
  starts: Int32Array;
}

function corpusText(corpus: SearchPart): CorpusText {
  const starts = new Int32Array(corpus.length + 1);
  const pieces: string[] = [];
  let length = 0;
  corpus.forEach((indexed, index) => {
    starts[index] = length;
    const piece = indexed.titleKey + TITLE_END + indexed.contentKey + ENTRY_END;
    pieces.push(piece);
    length += piece.length;
  });
  starts[corpus.length] = length;
  return { text: pieces.join(''), starts };
}

/** Every entry whose title or text holds the key, in corpus order, found in the corpus text. */
function scan(corpus: SearchPart, { text, starts }: CorpusText, key: string): SearchPart {
  const matches: IndexedEntry[] = [];
  let entry = 0;
  let at = text.indexOf(key);
  while (at >= 0) {
    while (starts[entry + 1] <= at) entry += 1;
    matches.push(corpus[entry]);
    // One match per entry: go on after it.
    at = text.indexOf(key, starts[entry + 1]);
  }
  return matches;
}

/**
 * Matches one corpus query after query, as a field is typed in. A text that holds a query also
 * holds every part of it, so the matches of a longer query are found among those of the last
 * remembered query it contains; a query typed before is answered from memory. A query with
 * nothing to narrow from is looked for in the whole corpus as one text, made when the matcher is.
 */
export function createMatcher(corpus: SearchPart): (query: string) => SearchPart {
  const remembered = new Map<string, SearchPart>();
  const whole = corpusText(corpus);

  function narrowest(key: string): SearchPart {
    let best: SearchPart = corpus;
    for (const [earlier, matches] of remembered) {
      if (matches.length < best.length && key.includes(earlier)) best = matches;
    }
    return best;
  }

  function find(key: string): SearchPart {
    const among = narrowest(key);
    if (among !== corpus) return among.filter((indexed) => holds(indexed, key));
    const separated = key.includes(TITLE_END) || key.includes(ENTRY_END);
    return separated ? matchAll(corpus, key) : scan(corpus, whole, key);
  }

  return (query) => {
    const key = matchKey(query);
    if (key === '') return [];
    const known = remembered.get(key);
    if (known) return known;
    const matches = find(key);
    if (remembered.size >= REMEMBERED_QUERIES) {
      const oldest = remembered.keys().next().value;
      if (oldest !== undefined) remembered.delete(oldest);
    }
    remembered.set(key, matches);
    return matches;
  };
}
