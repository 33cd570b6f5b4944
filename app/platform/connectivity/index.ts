import NetInfo from '@react-native-community/netinfo';

import { appId } from '../../config/globals';
import { Settings } from '../../config/Settings';
import { createNetInfoConnectivity, reachabilityUrl } from './netInfoConnectivity';
import type { Connectivity } from './types';

/** NetInfo serves the device and the browser alike (there on navigator.onLine and its events). */
export const connectivity: Connectivity = createNetInfoConnectivity(
  () => NetInfo,
  () => reachabilityUrl(Settings.services.content, appId),
);
