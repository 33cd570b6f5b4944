import type { AppStatusBarProps } from './types';

/** A browser has no status bar: nothing to draw. */
export function AppStatusBar(_props: AppStatusBarProps) {
  return null;
}
