/*
 * Checks the chapter list reader at three depths: an answer refused as a whole, a chapter left out
 * for its id, and a single field dropped from a chapter that stays. The last test covers the list
 * that reads well but is empty, which the reader accepts and `hasChapters` then turns down.
 */
import { ok } from '../client/outcome';
import { hasChapters, readChapterList } from './chapters';
import { DEEP, HUGE_TEXT, NOT_RECORDS, UNUSABLE, recordMade } from './testing/malformed';

const chapter = {
  chapterID: '557',
  chapterTitle: 'Welcome',
  chapterItemCount: '12',
  chapterImage: 'ch_welcome.jpg?w=640',
  upcoming: false,
};

describe('readChapterList', () => {
  it.each<[string, unknown]>([
    ...NOT_RECORDS,
    ['a bare list of chapters', [chapter]],
    ['an empty record', {}],
    ['a null app list', { app: null }],
    ['an app record', { app: chapter }],
    ['an app text', { app: 'chapters' }],
  ])('%s is unusable', (_name, answer) => {
    expect(readChapterList(answer)).toEqual(UNUSABLE);
  });

  it('keeps the chapters in order with their fields and any unknown small ones', () => {
    // Ids and counts keep the form they came in, so '557' stays a text and 558 a number; `sort`
    // and `meta` pass as unknown fields small enough to carry.
    const other = { chapterID: 558, chapterItemCount: 10, sort: 2 };
    expect(readChapterList({ app: [chapter, other], meta: { v: 1 } })).toEqual(
      ok({ app: [chapter, other], meta: { v: 1 } }),
    );
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', '557'],
    ['a list', [chapter]],
    ['no id', { chapterTitle: 'No id' }],
    ['a null id', { chapterID: null }],
    ['an id with letters', { chapterID: '55a' }],
    ['a negative id', { chapterID: -1 }],
    ['a fractional id', { chapterID: 5.5 }],
    ['a record as id', { chapterID: { id: 1 } }],
    ['a huge id', { chapterID: HUGE_TEXT }],
    ['a deep id', { chapterID: DEEP }],
  ])('leaves out a chapter with %s and keeps the others', (_name, odd) => {
    // The odd element stands first, so the good chapter survives only if reading goes on after a
    // misfit.
    expect(readChapterList({ app: [odd, chapter] })).toEqual(ok({ app: [chapter] }));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric title', { chapterTitle: 7 }],
    ['a huge title', { chapterTitle: HUGE_TEXT }],
    ['a count with letters', { chapterItemCount: '12 min' }],
    ['a record as picture', { chapterImage: { src: 'a.jpg' } }],
    ['a list as upcoming flag', { upcoming: [true] }],
    ['a deep unknown field', { extra: DEEP }],
  ])('drops %s and keeps the chapter', (_name, odd) => {
    // '12 min' fails because a count must be numeric from end to end, and `extra`, which no field
    // reader knows, is dropped for exceeding the limits on carried values.
    expect(readChapterList({ app: [{ chapterID: 1, ...odd }] })).toEqual(
      ok({ app: [{ chapterID: 1 }] }),
    );
  });

  it('reads an empty list, which is no chapter list worth keeping', () => {
    // Both elements are left out, yet the answer is still usable, since `app` was a list.
    const read = recordMade(readChapterList({ app: [null, 'x'] }));
    expect(read).toEqual({ app: [] });
    expect(hasChapters(read)).toBe(false);
  });
});
