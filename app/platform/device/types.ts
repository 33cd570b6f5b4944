export type DevicePlatform = 'ios' | 'android' | 'web';

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceFacts {
  isTablet: boolean;
  platform: DevicePlatform;
  window: WindowSize;
}

export interface DeviceInfo {
  /** Read anew each call: the window may have been resized or rotated. */
  facts(): DeviceFacts;
}

/** The shorter side of the window decides where the device kind is not known (the web). */
export const TABLET_MIN_SHORT_SIDE = 600;
