import { Linking } from 'react-native';

import { isOpenableUrl } from './urlSafety';
import type { Linker } from './types';

async function open(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

/** The system opens every kind (tel:, mailto:, http …); web addresses go to the browser. */
export const linker: Linker = {
  openUrl: open,
  openExternal: open,
  // Devices open at the start gate; a link that opened the app comes through the navigation.
  startAddress: () => null,
};
