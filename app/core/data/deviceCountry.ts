import type { LocaleService } from '../../platform/locale/types';

/** A region subtag of a language tag: two letters, or three digits for an area such as 419. */
const REGION = /^(?:[a-z]{2}|\d{3})$/i;
/** A script subtag ("Hant"), which may stand between the language and the region. */
const SCRIPT = /^[a-z]{4}$/i;

/**
 * The region of a language tag in upper case ("en-US" gives "US", "zh-Hant-TW" gives "TW"), or
 * null when the tag names none ("en"). Some devices write "_" where the standard has "-".
 */
export function countryOfLanguageTag(tag: string): string | null {
  const [, ...subtags] = tag.split(/[-_]/);
  for (const subtag of subtags) {
    if (REGION.test(subtag)) return subtag.toUpperCase();
    // Only a script may come before the region; anything else (a variant, an extension) ends it.
    if (!SCRIPT.test(subtag)) return null;
  }
  return null;
}

/** The country of the device's first preferred locale; null when the device reports none. */
export function deviceCountry(locale: Pick<LocaleService, 'preferredLocales'>): string | null {
  let first: string | undefined;
  try {
    first = locale.preferredLocales()[0]?.languageTag;
  } catch {
    return null;
  }
  return typeof first === 'string' ? countryOfLanguageTag(first) : null;
}
