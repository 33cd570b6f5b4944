import type { DeviceFacts } from '../platform/device/types';
import type { AppStatusBarProps } from '../platform/statusbar/types';

/**
 * Only an iOS phone shows the status bar, drawn light over the brand-coloured strip; tablets and
 * Android devices hide it. A browser has no status bar of ours to show.
 */
export function statusBarFor(facts: Pick<DeviceFacts, 'isTablet' | 'platform'>): AppStatusBarProps {
  if (facts.isTablet || facts.platform !== 'ios') return { hidden: true };
  return { hidden: false, translucent: true, light: true, animated: true };
}
