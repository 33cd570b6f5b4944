import { browserLocales } from './browserLocales';
import type { LocaleService } from './types';

/** The browser's languages (navigator.languages); they change with a "languagechange" event. */
export const locale: LocaleService = {
  preferredLocales() {
    try {
      return browserLocales(typeof navigator === 'undefined' ? undefined : navigator);
    } catch {
      return [];
    }
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const handler = () => listener();
    window.addEventListener('languagechange', handler);
    return () => window.removeEventListener('languagechange', handler);
  },
  setRightToLeft(rtl) {
    // React Native's I18nManager is a stub here: the direction lives on the document.
    if (typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
};
