/*
 * Checks which pages can be shown and how moving and opening choose among them. Most cases run on
 * one shared ten-element chapter, so its positions are the expected numbers in the assertions;
 * inserting or reordering an element shifts them. Short chapters built in place cover the ends
 * where no valid page remains.
 */
import type { ChapterContent, PageRecord, QuestionRecord } from '../../core/records';
import { isValidPage, nextPage, openingPage, previousPage, reachedByOpening } from './pageRules';

const page = (pageType = ''): PageRecord => ({ pageType });
const question = (layout: string): QuestionRecord => ({ layout });

/** Pages 0-3 are pages, 4 and 5 questions, 6 a page, 7 an unknown layout, 8 a page, 9 final. */
const chapter: ChapterContent = [
  page(),
  page('autoPlay'),
  page('Photo'),
  page('quote'),
  question('mC'),
  question('o'),
  page(),
  question('xR'),
  page(),
  page('Final-Page'),
];

describe('isValidPage', () => {
  // Columns are index, discover mode and expected result. With ten elements, -1 and 10 lie just
  // outside; 4 is a known question and changes with the mode, while 7 is refused in both.
  test.each([
    [-1, false, false],
    [10, false, false],
    [3, false, true],
    [4, false, true],
    [4, true, false],
    [7, false, false],
    [7, true, false],
  ])('page %i, discover mode %p: %p', (index, discover, valid) => {
    expect(isValidPage(chapter, index, discover)).toBe(valid);
  });

  test.each(['mC', 'mCI', 'mMC', 'mCD', 'd', 'fITB', 'f', 's', 'o'])(
    'layout %s is shown',
    (code) => {
      expect(isValidPage([question(code)], 0, false)).toBe(true);
    },
  );
});

describe('moving', () => {
  test('in discover mode the questions are skipped both ways', () => {
    // From 3 the search tries 4 and 5, both questions, and lands on 6.
    expect(nextPage(chapter, 3, true)).toEqual({ kind: 'page', index: 6 });
    expect(previousPage(chapter, 6, true)).toBe(3);
    expect(nextPage(chapter, 3, false)).toEqual({ kind: 'page', index: 4 });
  });

  test('an unknown layout is skipped for every user, both ways', () => {
    expect(nextPage(chapter, 6, false)).toEqual({ kind: 'page', index: 8 });
    expect(previousPage(chapter, 8, false)).toBe(6);
  });

  test('past the last page the chapter is left, posting the page count plus one', () => {
    // Position 10 is tried first and fails, the index moves to 11, and 11 is posted.
    expect(nextPage(chapter, 9, false)).toEqual({ kind: 'leave', reached: 11 });
  });

  test('past invalid pages at the end the chapter is left, posting the page count', () => {
    // Here 1 and 2 are tried and refused, and the index stops at 3, the length of the chapter.
    expect(nextPage([page(), question('xR'), question('xR')], 0, false)).toEqual({
      kind: 'leave',
      reached: 3,
    });
  });

  test('back from the first valid page leaves the chapter', () => {
    expect(previousPage(chapter, 0, false)).toBeNull();
    // The only earlier element is a question, which discover mode refuses, so the search runs
    // below 0.
    expect(previousPage([question('mC'), page()], 1, true)).toBeNull();
  });

  test('opening the final page counts it as done', () => {
    expect(reachedByOpening(chapter, 9)).toBe(10);
    expect(reachedByOpening(chapter, 8)).toBe(8);
  });
});

describe('openingPage', () => {
  test.each([
    ['a page in range', 6, false, 6],
    ['a page past the end', 12, false, 0],
    ['a negative page', -2, false, 0],
    ['no page', undefined, false, 0],
    ['a question for a guest moves on', 4, true, 6],
    ['an unknown layout moves on', 7, false, 8],
  ])('%s', (_name, wanted, discover, opening) => {
    // A position outside the chapter falls back to page 0 before validity is tested, so 12 gives 0
    // rather than the last page.
    expect(openingPage(chapter, wanted, discover)).toBe(opening);
  });

  test('with nothing valid after it, the page before; with nothing valid at all, none', () => {
    // Position 1 is refused and nothing follows it, so the search turns back to 0.
    expect(openingPage([page(), question('xR')], 1, false)).toBe(0);
    expect(openingPage([question('xR')], 0, false)).toBeNull();
  });
});
