/*
 * Checks how a progress record becomes chapter shares and one overall percentage, and when that
 * standing makes graduation due. The graduation cases feed on standings computed by the first
 * function, so a change in how shares are capped or counted reaches both groups.
 */
import { graduationDue, trainingStanding } from './trainingProgress';
import { chapterEntry, progressRecordOf } from '../../core/testing/progressFixtures';

const entry = chapterEntry;
const record = progressRecordOf;

describe('trainingStanding', () => {
  test.each([
    ['no pages in a chapter count nothing', [entry('1', 3, 0), entry('2', 5, 10)], [0, 0.5], 50],
    [
      'pages past the total count as the total',
      [entry('1', 14, 10), entry('2', 0, 10)],
      [1, 0],
      50,
    ],
    ['0.999 shows 99', [entry('1', 999, 1000)], [0.999], 99],
    // floor(100 * 0.29) is 28 in floating point; whole numbers give the right 29.
    ['29 of 100 shows 29', [entry('1', 29, 100)], [0.29], 29],
    ['every page reached shows 100', [entry('1', 12, 10), entry('2', 7, 7)], [1, 1], 100],
    ['no chapters at all', [], [], 0],
  ])('%s', (_name, chapters, percents, overall) => {
    const standing = trainingStanding(record(chapters));
    // The map keeps insertion order, so the shares line up with the chapters as listed.
    expect([...standing.chapters.values()].map((c) => c.percent)).toEqual(percents);
    expect(standing.overallPercent).toBe(overall);
  });

  test("partner modules' chapters do not count towards the overall percentage", () => {
    // Counting the second list would add three unreached pages, and 10 of 13 would show 76 instead
    // of 100.
    const standing = trainingStanding(record([entry('1', 10, 10)], [entry('570', 0, 3)]));
    expect(standing.overallPercent).toBe(100);
    expect(standing.chapters.has('570')).toBe(false);
  });
});

describe('graduationDue', () => {
  const complete = trainingStanding(record([entry('1', 10, 10), entry('2', 4, 4)]));
  // The one-short case has a share of 0.75, below the required 1. The empty case needs its own
  // guard, since a check over no chapters would pass.
  test.each([
    ['null mark, all complete', { training_graduated: null }, complete, true],
    ['a missing mark is not null', {}, complete, false],
    ['already graduated', { training_graduated: 'true' }, complete, false],
    [
      'one chapter short',
      { training_graduated: null },
      trainingStanding(record([entry('1', 10, 10), entry('2', 3, 4)])),
      false,
    ],
    ['no chapters listed', { training_graduated: null }, trainingStanding(record([])), false],
  ])('%s', (_name, user, standing, due) => {
    expect(graduationDue(user, standing)).toBe(due);
  });
});
