import { TABLET_MIN_SHORT_SIDE, type WindowSize } from './types';

/** What the device itself says it is, where it says anything. */
export type DeviceKind = 'phone' | 'tablet' | 'unknown';

/** By the window alone: the shorter side decides, so a rotated tablet stays a tablet. */
export function isTabletWindow(window: WindowSize): boolean {
  return Math.min(window.width, window.height) >= TABLET_MIN_SHORT_SIDE;
}

/** The device's own word first; the window only when the device gives none. */
export function isTabletDevice(kind: DeviceKind, window: WindowSize): boolean {
  if (kind === 'tablet') return true;
  if (kind === 'phone') return false;
  return isTabletWindow(window);
}
