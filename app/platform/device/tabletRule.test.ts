/*
 * Checks that a known device kind overrides the window, and that an unknown one needs a shorter
 * side of at least 600.
 */
import { isTabletDevice } from './tabletRule';

describe('isTabletDevice', () => {
  it.each([
    ['tablet', 390, 844, true],
    ['phone', 1180, 820, false],
    ['unknown', 600, 1000, true],
    ['unknown', 1000, 600, true],
    ['unknown', 1180, 599, false],
  ] as const)('%s with a %dx%d window → tablet %p', (kind, width, height, expected) => {
    expect(isTabletDevice(kind, { width, height })).toBe(expected);
  });
});
