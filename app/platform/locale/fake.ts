import type { LocaleService, PreferredLocale } from './types';

export interface FakeLocale extends LocaleService {
  /** Replaces the preferred languages and tells every subscriber. */
  setLocales(locales: PreferredLocale[]): void;
  /** The last direction set, or null before any. */
  readonly rightToLeft: boolean | null;
  readonly listenerCount: number;
}

export const ENGLISH_US: PreferredLocale = {
  languageTag: 'en-US',
  languageCode: 'en',
  textDirection: 'ltr',
};

export function createFakeLocale(initial: PreferredLocale[] = [ENGLISH_US]): FakeLocale {
  let locales = [...initial];
  let rightToLeft: boolean | null = null;
  const listeners = new Set<() => void>();
  return {
    preferredLocales: () => [...locales],
    subscribe(listener) {
      // A new wrapper for each subscription: a function subscribed twice is called twice, and each
      // unsubscribe removes only its own entry.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    setRightToLeft(rtl) {
      rightToLeft = rtl;
    },
    setLocales(next) {
      locales = [...next];
      // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not alter this
      // round.
      for (const listener of [...listeners]) listener();
    },
    get rightToLeft() {
      return rightToLeft;
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const locale = createFakeLocale();
