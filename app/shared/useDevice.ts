import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { DeviceFacts } from '../platform/device/types';
import { useServices } from '../core/ServicesContext';

/**
 * The device facts, redrawn when the window changes (a rotation, a resized browser window, where
 * the phone or tablet layout may switch). The result stays the same object while nothing changed.
 */
export function useDevice(): DeviceFacts {
  // Subscribes to window changes; the facts themselves come from the facility, which reads the
  // same window and applies the one tablet rule.
  useWindowDimensions();
  const { isTablet, platform, window } = useServices().facilities.device.facts();
  const { width, height } = window;
  return useMemo(
    () => ({ isTablet, platform, window: { width, height } }),
    [isTablet, platform, width, height],
  );
}
