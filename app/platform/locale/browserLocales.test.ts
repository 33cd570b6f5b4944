/*
 * Pins how a language tag becomes a language code and writing direction, and which navigator field
 * supplies the list of tags.
 */
import { browserLocales, describeLanguageTag } from './browserLocales';

describe('describeLanguageTag', () => {
  it.each([
    ['en-US', 'en', 'ltr'],
    ['ar-EG', 'ar', 'rtl'],
    ['he', 'he', 'rtl'],
    ['fa-IR', 'fa', 'rtl'],
    ['zh-Hant-TW', 'zh', 'ltr'],
    // Refused by Intl.Locale, still a language.
    ['en-GB-oed', 'en', 'ltr'],
  ])('%s: language %s, written %s', (tag, languageCode, textDirection) => {
    // For "en-GB-oed" the code is the text before the first hyphen, and the direction falls back
    // to "ltr".
    expect(describeLanguageTag(tag)).toEqual({ languageTag: tag, languageCode, textDirection });
  });
});

describe('browserLocales', () => {
  it('lists the languages in the browser order, else the one language, else none', () => {
    const tags = (navigator: Parameters<typeof browserLocales>[0]) =>
      browserLocales(navigator).map((entry) => entry.languageTag);
    // A non-empty list wins over the single language, so "fr-CA" is not listed twice.
    expect(tags({ languages: ['fr-CA', 'en'], language: 'fr-CA' })).toEqual(['fr-CA', 'en']);
    expect(tags({ languages: [], language: 'de-DE' })).toEqual(['de-DE']);
    expect(tags({ languages: [], language: '' })).toEqual([]);
    expect(tags(undefined)).toEqual([]);
  });
});
