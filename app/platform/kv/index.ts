import AsyncStorage from '@react-native-async-storage/async-storage';

import { silentChannel } from './keyChangeChannel';
import type { KeyChangeChannel, KeyValueBackend, SyncFlag } from './types';

/** The device's AsyncStorage; its calls reject on failure, as the contract allows. */
export const keyValueBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};

/** Devices have every screen in the one bundle: nothing is started early on a hint. */
export const signedInFlag: SyncFlag = { isSet: () => false, set() {}, clear() {} };

/** One process holds the store: no other tab to tell. */
export const keyValueChanges: KeyChangeChannel = silentChannel;
