/*
 * Runs one set of cases against both collection readers, which share their reading code and must
 * agree on it. The cases go from refused answers through groups and items down to single fields.
 * The last test feeds the records read to `hasCollectionItems`, which tells a usable but empty
 * collection from a filled one.
 */
import { ok } from '../client/outcome';
import { hasCollectionItems, readCollectionRecord, readMediaLibrary } from './collections';
import {
  DEEP,
  DEEP_RECORD,
  HUGE_TEXT,
  NOT_RECORDS,
  UNUSABLE,
  recordMade,
} from './testing/malformed';

const photo = {
  type: 'photo',
  title: 'Sunrise',
  url: 'salesCompanion/sunrise.jpg',
  thumbnail: 's.jpg',
};
const video = {
  type: 'video',
  url: 'salesCompanion/coast.mp4',
  chapter: { chapterNumber: 10, chapterTitle: 'Nature', chapterImage: 'ch.jpg' },
};

describe.each([
  ['readCollectionRecord', readCollectionRecord],
  ['readMediaLibrary', readMediaLibrary],
])('%s', (_reader, read) => {
  it.each<[string, unknown]>([
    ...NOT_RECORDS,
    ['an empty record', {}],
    ['null items', { items: null }],
    ['items as a text', { items: 'photos' }],
  ])('%s is unusable', (_name, answer) => {
    expect(read(answer)).toEqual(UNUSABLE);
  });

  it('keeps a record of groups in order, unknown small fields along', () => {
    const answer = { id: 101, title: 'Beaches', items: { Photos: [photo], Videos: [video] } };
    expect(read(answer)).toEqual(ok(answer));
  });

  it('leaves out groups that are not lists and items that are not records', () => {
    // In a record, groups `a` and `c` vanish together with their names, because nothing depends on
    // their position; `b` stays with the one element that is a record.
    expect(read({ items: { a: 'x', b: [null, photo, 'y', DEEP], c: DEEP_RECORD } })).toEqual(
      ok({ items: { b: [photo] } }),
    );
  });

  it('keeps the positions of a list of groups, one that is not a list becoming empty', () => {
    // 'odd' at index 1 turns into an empty group, so the video group is still found at index 2.
    expect(read({ items: [[photo], 'odd', [video]] })).toEqual(
      ok({ items: [[photo], [], [video]] }),
    );
  });

  it('drops odd item fields and keeps the item', () => {
    const odd = {
      type: 3,
      title: HUGE_TEXT,
      url: { u: 1 },
      chapter: { chapterNumber: DEEP, chapterTitle: 'T' },
    };
    // The chapter loses its number but keeps its title: a misfit inside a nested record does not
    // cost the record itself.
    expect(read({ items: { a: [odd] } })).toEqual(
      ok({ items: { a: [{ chapter: { chapterTitle: 'T' } }] } }),
    );
  });

  it('tells a collection with items from one without', () => {
    const record = (value: unknown) => recordMade(read(value));
    expect(hasCollectionItems(record({ items: { a: [photo] } }))).toBe(true);
    // Having groups is not enough, as two empty ones still count as no items.
    expect(hasCollectionItems(record({ items: { a: [], b: [] } }))).toBe(false);
    expect(hasCollectionItems(record({ items: [] }))).toBe(false);
  });
});
