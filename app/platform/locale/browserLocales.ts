import type { PreferredLocale } from './types';

/** Languages written right to left, for a browser whose Intl.Locale cannot say. */
const RIGHT_TO_LEFT = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'khw',
  'ks',
  'ps',
  'sd',
  'ur',
  'yi',
]);

type TextInfo = { direction?: string };
type LocaleWithTextInfo = Intl.Locale & { getTextInfo?(): TextInfo; textInfo?: TextInfo };

/** A language tag's language and writing direction, as the browser's Intl.Locale reads them. */
export function describeLanguageTag(tag: string): PreferredLocale {
  let parsed: LocaleWithTextInfo | undefined;
  try {
    parsed = new Intl.Locale(tag) as LocaleWithTextInfo;
  } catch {
    // A tag Intl.Locale refuses (a grandfathered one such as "en-GB-oed") still names a language.
  }
  const languageCode = parsed?.language || tag.split('-')[0] || null;
  const direction = parsed?.getTextInfo?.().direction ?? parsed?.textInfo?.direction;
  return {
    languageTag: tag,
    languageCode,
    textDirection:
      direction === 'rtl' || direction === 'ltr'
        ? direction
        : RIGHT_TO_LEFT.has(parsed?.language ?? '')
          ? 'rtl'
          : 'ltr',
  };
}

/**
 * The browser's languages, first the one it prefers most. Read from the navigator directly:
 * expo-localization's list also formats a number in each language, for separators the app never
 * reads, and a browser's first number format costs a start some 10 ms.
 */
export function browserLocales(
  navigator: Pick<Navigator, 'languages' | 'language'> | undefined,
): PreferredLocale[] {
  if (!navigator) return [];
  const tags = navigator.languages?.length
    ? navigator.languages
    : navigator.language
      ? [navigator.language]
      : [];
  return tags.map(describeLanguageTag);
}
