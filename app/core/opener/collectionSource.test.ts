/*
 * Checks that a collection's source survives being written as text and read back, and that its
 * sections can be fetched again from it. The text is the `source` param the opener puts on a
 * collection screen, so both directions have to agree.
 */
import { NO_ANSWER, ok } from '../client/outcome';
import {
  collectionSourceText,
  readCollectionSource,
  sectionsOf,
  type CollectionSource,
  type MediaData,
} from './collectionSource';

describe('collection sources', () => {
  // Only the first colon separates kind from id, so "collection:beaches:2" gives back the id
  // "beaches:2".
  it.each<[CollectionSource, string]>([
    [{ kind: 'collection', id: '42' }, 'collection:42'],
    [{ kind: 'collection', id: 'beaches:2' }, 'collection:beaches:2'],
    [{ kind: 'library', which: 'videos' }, 'videos'],
    [{ kind: 'library', which: 'images' }, 'images'],
    [{ kind: 'carousel', name: 'harbour-nights' }, 'carousel:harbour-nights'],
  ])('%j is written %j and read back', (source, text) => {
    expect(collectionSourceText(source)).toBe(text);
    expect(readCollectionSource(text)).toEqual(source);
  });

  // A known kind with nothing after the colon is refused just like an unknown word.
  it.each([undefined, '', 'collection:', 'pictures', 'javascript:alert(1)'])(
    'reads %j as no source',
    (text) => expect(readCollectionSource(text)).toBeNull(),
  );

  it('fetches the sections again as the opener arranges them, and null when they cannot be had', async () => {
    const data: MediaData = {
      getCollectionById: jest.fn(async () => ok({ items: { Coast: [{ title: 'c' }] } })),
      getVideos: async () => NO_ANSWER,
      getImages: async () => NO_ANSWER,
      getCollection: async () => ok({ items: [[{ title: 'x' }], [{ title: 'shown' }]] }),
    };
    await expect(sectionsOf(data, { kind: 'collection', id: '42' }, '')).resolves.toEqual([
      { title: 'Coast', data: [{ title: 'c' }] },
    ]);
    // Ids are numbers where they look like one, as the cards pass them.
    expect(data.getCollectionById).toHaveBeenCalledWith(42);
    // The third argument titles the carousel's section, whereas the collection above takes its
    // title from the group name, "Coast".
    await expect(sectionsOf(data, { kind: 'carousel', name: 'n' }, 'Nights')).resolves.toEqual([
      { title: 'Nights', data: [{ title: 'shown' }] },
    ]);
    // The videos fetcher gives `NO_ANSWER`, which comes out as null and not as an empty list or a
    // rejection.
    await expect(sectionsOf(data, { kind: 'library', which: 'videos' }, '')).resolves.toBeNull();
  });
});
