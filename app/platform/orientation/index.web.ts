import type { OrientationLock, OrientationPolicy } from './types';

type LockType = 'portrait-primary' | 'landscape';

interface LockableOrientation {
  lock?: (orientation: LockType) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  return screen.orientation as unknown as LockableOrientation | undefined;
}

/**
 * Browsers lock only in full screen on a phone, and most desktop browsers refuse outright: a
 * refusal leaves the page as it is.
 */
export const orientation: OrientationLock = {
  async apply(policy: OrientationPolicy) {
    const target = screenOrientation();
    try {
      if (policy === 'all') target?.unlock?.();
      else await target?.lock?.(policy === 'portrait' ? 'portrait-primary' : 'landscape');
    } catch {
      // Refused: nothing to do.
    }
  },
};
