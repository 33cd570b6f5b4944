/*
 * Checks the two ways of matching against each other: `matchAll`, which tests entry by entry, and
 * the matcher from `createMatcher`, which scans one joined text and narrows earlier results. A
 * fixed table settles the expected titles and their order for both. Random corpora and runs of
 * queries then hold the matcher to `matchAll` as the reference. Entries pass through `indexEntry`
 * first, as both ways read only the prepared keys.
 */
import * as fc from 'fast-check';

import type { SearchEntry } from './entries';
import { createMatcher, indexEntry, matchAll, type SearchPart } from './searchIndex';

const entry = (title: string, content = '', subtitle = ''): SearchEntry => ({
  type: content === '' ? 'pdf' : 'p',
  upid: title,
  title,
  subtitle,
  content,
  folder: '',
  image: '',
});

const titles = (part: SearchPart) => part.map((indexed) => indexed.entry.title);

describe('matching', () => {
  const corpus = [
    entry('Guides', 'Download the PDF guide at the desk.'),
    entry('Island Pdf Pack'),
    entry('Brochure', '', 'A pdf to print'),
    entry('Ferry times', 'Boats leave the harbour pier every hour.'),
    entry('Harbour Map'),
  ].map(indexEntry);

  test.each([
    [
      'a page by its text and a resource by its title, in any case; not by a subtitle',
      'pdf',
      ['Guides', 'Island Pdf Pack'],
    ],
    ['the query as one piece, blanks included', 'harbour pier', ['Ferry times']],
    ['words apart are not enough', 'harbour every', []],
    ['in corpus order, no ranking', 'harbour', ['Ferry times', 'Harbour Map']],
    ['an empty query matches nothing', '', []],
  ])('%s', (_case, query, expected) => {
    expect(titles(matchAll(corpus, query))).toEqual(expected);
    expect(titles(createMatcher(corpus)(query))).toEqual(expected);
  });
});

test('the texts are made ready once: lower-cased when the entry is indexed', () => {
  const indexed = indexEntry(entry('Harbour MAP', 'The Pier'));
  expect(indexed).toMatchObject({ titleKey: 'harbour map', contentKey: 'the pier' });
});

test('typed query after query, the matcher finds exactly what a full match finds', () => {
  // Few letters, so queries often extend, shorten and repeat each other, as typing does; and the
  // characters the matcher itself puts between titles and texts.
  const letters = ['a', 'B', 'b', ' ', 'c', '\u0000', '\u0001'];
  const text = fc.string({ unit: fc.constantFrom(...letters), maxLength: 12 });
  fc.assert(
    fc.property(
      fc.array(fc.tuple(text, text), { maxLength: 30 }),
      fc.array(fc.string({ unit: fc.constantFrom(...letters), maxLength: 4 }), {
        minLength: 1,
        maxLength: 40,
      }),
      (pairs, queries) => {
        const corpus = pairs.map(([title, content]) => indexEntry(entry(title, content)));
        // One matcher serves the whole run of queries, because its memory is what is under test.
        // After "a", the query "ab" is filtered from the matches of "a" if those are fewer than
        // the corpus. Up to 40 queries can also exceed the 32 it remembers, so dropping the oldest
        // is exercised too.
        const match = createMatcher(corpus);
        for (const query of queries) {
          expect(match(query)).toEqual(matchAll(corpus, query));
        }
      },
    ),
  );
});
