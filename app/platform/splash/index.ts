import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashScreenControl } from './types';

/** Failures (already hidden, no splash in this build) change nothing the user sees. */
export const splash: SplashScreenControl = {
  preventAutoHide() {
    try {
      preventAutoHideAsync().catch(() => {});
    } catch {
      // See above.
    }
  },
  hide() {
    try {
      hideAsync().catch(() => {});
    } catch {
      // See above.
    }
  },
};
