/*
 * The tests call the record functions directly, without storage or an outbox. One group follows a
 * single step: finding the chapter's place, building the updated record from it, and building the
 * post. The other merges an earlier record into a freshly fetched one, chapter by chapter.
 */
import type { ChapterProgress } from '../records';
import {
  findChapterEntry,
  progressPost,
  recordGrownFrom,
  recordWithPageReached,
} from './progressRecord';
import { chapterEntry, progressRecordOf } from '../testing/progressFixtures';

const entry = chapterEntry;
const record = progressRecordOf;

describe('the local record after a page', () => {
  // The numbers after the chapter id are its progress, its total pages and its last page.
  const before = record([entry('557', 8, 10, 8)], [entry('570', 1, 3, 1)]);

  test('going back keeps the larger progress and the page opened as the last page', () => {
    const at = findChapterEntry(before, 557);
    expect(at).toEqual({ app: 0, chapter: 0 });
    const after = recordWithPageReached(before, at!, 3, 3);
    expect(after.data?.[0].chapters[0]).toMatchObject({ progress: 8, last_page: 3 });
    // The record given is left as it was.
    expect(before.data?.[0].chapters[0]).toMatchObject({ progress: 8, last_page: 8 });
  });

  test("a partner module's chapter is found in its own app's element", () => {
    const at = findChapterEntry(before, '570');
    // The place is a pair of indexes, app first and then chapter within that app, and
    // `recordWithPageReached` needs both to change the right entry.
    expect(at).toEqual({ app: 1, chapter: 0 });
    expect(recordWithPageReached(before, at!, 3, 3).data?.[1].chapters[0]).toMatchObject({
      progress: 3,
      last_page: 3,
    });
    expect(findChapterEntry(before, 999)).toBeNull();
  });

  // An id given as digits is posted as a number; one that is not a number, or is empty, gives
  // null, which the service takes as nothing to post.
  test.each([
    ['557', { chapter_id: 557, lastpage: 2, progress: 2, email: 'a@b.example' }],
    [558, { chapter_id: 558, lastpage: 2, progress: 2, email: 'a@b.example' }],
    ['ch-7', null],
    ['', null],
  ])('the post of chapter %p', (chapterId, post) => {
    expect(progressPost(chapterId, 'a@b.example', 2, 2)).toEqual(post);
  });
});

describe('a fetched record never falls behind', () => {
  // Chapter 557 stands at 2 and chapter 558 at 7, so the earlier 6 for 557 wins while the earlier
  // 3 for 558 loses.
  const fresh = record([entry('557', 2, 10, 2), entry('558', 7, 10, 7)]);
  test.each<[string, ChapterProgress[], Partial<ChapterProgress>[]]>([
    [
      'a chapter further along before keeps its pages and page',
      [entry('557', 6, 10, 5)],
      [
        { progress: 6, last_page: 5 },
        { progress: 7, last_page: 7 },
      ],
    ],
    [
      'a chapter less far before takes the fresh one',
      [entry('558', 3, 10, 3)],
      [
        { progress: 2, last_page: 2 },
        { progress: 7, last_page: 7 },
      ],
    ],
    [
      'a chapter the fresh record lacks is not added',
      [entry('999', 9, 10, 9)],
      [{ progress: 2 }, { progress: 7 }],
    ],
  ])('%s', (_name, earlier, expected) => {
    const grown = recordGrownFrom(fresh, record(earlier));
    // Comparing the whole array also fixes its length, so a chapter 999 added to the fresh record
    // would fail the last case.
    expect(grown.data?.[0].chapters).toEqual(
      expected.map((fields) => expect.objectContaining(fields) as unknown),
    );
  });
});
