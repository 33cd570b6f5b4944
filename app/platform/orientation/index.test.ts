/*
 * Checks that the native orientation lock applies policies one at a time and swallows a refusal,
 * with expo-screen-orientation mocked to record its calls.
 */
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import { orientation } from './index';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
}));

describe('native orientation', () => {
  it('locks and unlocks in the order asked, and a refused lock fails nothing', async () => {
    const order: string[] = [];
    jest.mocked(lockAsync).mockImplementation(async (lock) => {
      order.push(`lock ${lock}`);
      // The refusal falls on the middle policy, so the 'unlock' recorded after it shows that the
      // queue carries on.
      if (lock === OrientationLock.LANDSCAPE) throw new Error('refused');
    });
    jest.mocked(unlockAsync).mockImplementation(async () => void order.push('unlock'));

    // All three are asked for without waiting in between, so the queue alone keeps their order.
    const results = await Promise.all([
      orientation.apply('portrait'),
      orientation.apply('landscape'),
      orientation.apply('all'),
    ]);

    expect(results).toEqual([undefined, undefined, undefined]);
    expect(order).toEqual([
      `lock ${OrientationLock.PORTRAIT_UP}`,
      `lock ${OrientationLock.LANDSCAPE}`,
      'unlock',
    ]);
  });
});
