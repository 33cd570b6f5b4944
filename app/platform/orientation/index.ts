import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import type { OrientationLock as OrientationControl, OrientationPolicy } from './types';

async function applyNow(policy: OrientationPolicy): Promise<void> {
  if (policy === 'all') await unlockAsync();
  else if (policy === 'portrait') await lockAsync(OrientationLock.PORTRAIT_UP);
  else await lockAsync(OrientationLock.LANDSCAPE);
}

/** Each policy waits for the one before, so quick route changes end in the last one asked. */
let queue: Promise<void> = Promise.resolve();

export const orientation: OrientationControl = {
  apply(policy) {
    queue = queue
      .then(() => applyNow(policy))
      .catch(() => {
        // A device that cannot lock (or a lock refused mid-rotation) keeps its orientation.
      });
    return queue;
  },
};
