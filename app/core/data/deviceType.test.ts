/*
 * Pins the registered kind for each platform and form factor listed; web gets the same two kinds
 * as Android.
 */
import { deviceType } from './deviceType';

describe('deviceType', () => {
  it.each([
    ['ios', true, 'ipad'],
    ['ios', false, 'iphone'],
    ['android', true, 'android-tablet'],
    ['android', false, 'android-phone'],
    ['web', true, 'android-tablet'],
    ['web', false, 'android-phone'],
  ] as const)('%s, tablet %s → %s', (platform, isTablet, expected) => {
    expect(deviceType({ platform, isTablet })).toBe(expected);
  });
});
