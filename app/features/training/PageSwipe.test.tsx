/*
 * Checks the two pure decisions behind page turning, without drawing the component: whether a
 * movement counts as a swipe, and where a released one leads. Negative `dx` and `vx` mean
 * leftwards, which is forward.
 */
import { isSwipe, swipeOutcome } from './PageSwipe';

/**
 * Half of it, 200, is the distance a slow drag has to reach: 210 turns the page, 150 doesn't.
 */
const WIDTH = 400;

describe('swipeOutcome', () => {
  test.each([
    ['a flick to the left goes forward', -20, -0.8, false, 'next'],
    ['a flick to the right goes back', 20, 0.8, false, 'previous'],
    ['a slow drag left past half the width goes forward', -210, 0, false, 'next'],
    // Decided by the way the page travelled: a long slow drag to the right never goes forward.
    ['a slow drag right past half the width goes back', 210, 0, false, 'previous'],
    ['a short slow drag springs back', -150, -0.2, false, 'stay'],
    ['forward is refused while locked', -250, -0.9, true, 'stay'],
    ['back is allowed while locked', 250, 0.9, true, 'previous'],
  ] as const)('%s', (_name, dx, vx, locked, outcome) => {
    expect(swipeOutcome({ dx, vx }, WIDTH, locked)).toBe(outcome);
  });
});

describe('isSwipe', () => {
  // The start is `moveY - dy`, on a screen 800 high. The drifting case ends at 730 but began at
  // 730 + 20 = 750, inside the band, so it is refused.
  test.each([
    ['sideways travel past 50', { dx: 60, dy: 10, moveY: 310 }, true],
    ['too little travel', { dx: 40, dy: 0, moveY: 300 }, false],
    ['too much vertical travel', { dx: 80, dy: 60, moveY: 360 }, false],
    ['begun in the bottom band', { dx: -80, dy: 0, moveY: 750 }, false],
    ['begun in the band, drifting up out of it', { dx: -80, dy: -20, moveY: 730 }, false],
    ['begun just above the band', { dx: -80, dy: 0, moveY: 699 }, true],
  ])('%s', (_name, gesture, swipe) => {
    expect(isSwipe(gesture, 800)).toBe(swipe);
  });
});
