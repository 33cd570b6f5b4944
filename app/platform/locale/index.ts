import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import { appState } from '../appstate';
import { createDeviceLocale } from './deviceLocale';
import { toPreferredLocales } from './localeList';
import type { LocaleService, PreferredLocale } from './types';

function readLocales(): PreferredLocale[] {
  try {
    return toPreferredLocales(getLocales());
  } catch {
    return [];
  }
}

export const locale: LocaleService = {
  ...createDeviceLocale(readLocales, appState),
  setRightToLeft(rtl) {
    // Takes effect from the next start of the app, which is how the device applies it anyway.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};
