import type { SplashScreenControl } from './types';

/** A page has no splash screen to hold. */
export const splash: SplashScreenControl = {
  preventAutoHide() {},
  hide() {},
};
