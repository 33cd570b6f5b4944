/*
 * Checks the pure arithmetic behind the review reader with tables of cases: where a drag settles,
 * which movements count as a drag, and which pages the strip shows.
 */
import { stripWindow } from './PageStrip';
import { isPageDrag, pageAfterDrag } from './pagerRules';

const WIDTH = 400;

describe('where a released drag settles', () => {
  // At a width of 400, -250 is 0.625 of a page and rounds to one page on, while -650 is 1.625 and
  // rounds to two.
  it.each([
    ['a short slow drag springs back', 2, { dx: -150, vx: -0.1 }, 2],
    ['a slow drag past half the page turns it', 2, { dx: -250, vx: -0.1 }, 3],
    ['a slow drag back past half the page turns back', 2, { dx: 250, vx: 0.1 }, 1],
    ['a flick turns one page whatever the travel', 2, { dx: -30, vx: -0.8 }, 3],
    ['a flick back turns back', 2, { dx: 30, vx: 0.8 }, 1],
    ['a flick against the travel goes the way of the flick', 2, { dx: 180, vx: -0.8 }, 3],
    ['a long slow drag may cross two pages', 2, { dx: -650, vx: 0 }, 4],
    ['nothing before the first page', 0, { dx: 300, vx: 1 }, 0],
    ['nothing past the last page', 4, { dx: -300, vx: -1 }, 4],
  ])('%s', (_label, current, gesture, expected) => {
    expect(pageAfterDrag(current, 5, gesture, WIDTH)).toBe(expected);
  });

  it('an empty list, or one not laid out yet, stays where it is', () => {
    expect(pageAfterDrag(0, 0, { dx: -300, vx: 0 }, WIDTH)).toBe(0);
    // Width 0 must skip the division: 300 / 0 is Infinity, which would be clamped to the last
    // page, 2.
    expect(pageAfterDrag(1, 3, { dx: -300, vx: 0 }, 0)).toBe(1);
  });
});

describe('what counts as a page drag', () => {
  // The case 30, 25 fails on direction: 25 * 1.5 is 37.5, more than 30.
  it.each([
    [-40, 5, true],
    [40, -10, true],
    [5, 0, false],
    [30, 25, false],
    [0, 80, false],
  ])('dx %d, dy %d: %s', (dx, dy, expected) => {
    expect(isPageDrag(dx, dy)).toBe(expected);
  });
});

describe('the page strip window', () => {
  // Both ends are inclusive, so position 5 with a pad of 3 gives 2 to 8; an empty strip has its
  // end below its start.
  it.each([
    ['at the start', 10, 0, 3, { from: 0, to: 3 }],
    ['in the middle', 10, 5, 3, { from: 2, to: 8 }],
    ['at the end', 10, 9, 3, { from: 6, to: 9 }],
    ['a tablet pad wider than the chapter', 6, 2, 7, { from: 0, to: 5 }],
    ['a position past the end is read as the last', 4, 9, 1, { from: 2, to: 3 }],
    ['no pages', 0, 0, 3, { from: 0, to: -1 }],
  ])('%s', (_label, count, at, pad, expected) => {
    expect(stripWindow(count, at, pad)).toEqual(expected);
  });
});
