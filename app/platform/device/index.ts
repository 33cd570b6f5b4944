/*
 * Reports device facts from expo-device and React Native. Device kind and platform are settled
 * once at load, while the window is measured on each call, so a rotation shows in the next
 * facts().
 */
import { DeviceType, deviceType } from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import { isTabletDevice, type DeviceKind } from './tabletRule';
import type { DeviceInfo } from './types';

function kindOf(type: DeviceType | null): DeviceKind {
  if (type === DeviceType.TABLET) return 'tablet';
  if (type === DeviceType.PHONE) return 'phone';
  return 'unknown';
}

const kind = kindOf(deviceType);
const platform = Platform.OS === 'ios' ? 'ios' : 'android';

export const device: DeviceInfo = {
  facts() {
    const { width, height } = Dimensions.get('window');
    return {
      isTablet: isTabletDevice(kind, { width, height }),
      platform,
      window: { width, height },
    };
  },
};
