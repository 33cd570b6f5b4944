import type { PreferredLocale } from './types';

/** The fields the app reads, from expo-localization's richer records. */
export function toPreferredLocales(
  locales: readonly {
    languageTag: string;
    languageCode?: string | null;
    textDirection?: 'ltr' | 'rtl' | null;
  }[],
): PreferredLocale[] {
  return locales.map((entry) => ({
    languageTag: entry.languageTag,
    languageCode: entry.languageCode ?? null,
    textDirection: entry.textDirection ?? null,
  }));
}

/** One text per list, to tell whether the user's languages changed. */
export function localeSignature(locales: readonly PreferredLocale[]): string {
  return locales.map((entry) => `${entry.languageTag}/${entry.textDirection ?? ''}`).join(',');
}
