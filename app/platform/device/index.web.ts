import { Dimensions } from 'react-native';

import { isTabletWindow } from './tabletRule';
import type { DeviceInfo } from './types';

/** A browser says nothing reliable about the device: the window's shorter side decides. */
export const device: DeviceInfo = {
  facts() {
    const { width, height } = Dimensions.get('window');
    return {
      isTablet: isTabletWindow({ width, height }),
      platform: 'web',
      window: { width, height },
    };
  },
};
