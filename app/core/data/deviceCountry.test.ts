/*
 * Checks how a language tag yields a region, then how the device's preferred locales feed that
 * parser, with the locale service faked from a list of tags.
 */
import { createFakeLocale } from '../../platform/locale/fake';
import { countryOfLanguageTag, deviceCountry } from './deviceCountry';

describe('countryOfLanguageTag', () => {
  // Reading stops at the first region, so "de-DE-u-co-phonebk" never reaches "co". In
  // "sl-rozaj-biske" the five-letter "rozaj" is neither region nor script, which ends the search
  // with null.
  test.each([
    ['en-US', 'US'],
    ['fr-CA', 'CA'],
    ['nl-NL', 'NL'],
    ['en-gb', 'GB'],
    ['en_US', 'US'],
    ['zh-Hant-TW', 'TW'],
    ['es-419', '419'],
    ['de-DE-u-co-phonebk', 'DE'],
    ['en', null],
    ['zh-Hant', null],
    ['sl-rozaj-biske', null],
    ['', null],
  ])('%j is in %j', (tag, country) => {
    expect(countryOfLanguageTag(tag)).toBe(country);
  });
});

describe('deviceCountry', () => {
  const locale = (...tags: string[]) =>
    createFakeLocale(
      tags.map((languageTag) => ({ languageTag, languageCode: null, textDirection: null })),
    );

  test('only the first preferred locale counts', () => {
    expect(deviceCountry(locale('nl-NL', 'en-US'))).toBe('NL');
    // The second locale has a region, yet it is no fallback for a first one without.
    expect(deviceCountry(locale('en', 'en-US'))).toBeNull();
  });

  test('a device that reports no locale, or fails to, is in no known country', () => {
    expect(deviceCountry(locale())).toBeNull();
    expect(
      deviceCountry({
        preferredLocales: () => {
          throw new Error('no locales');
        },
      }),
    ).toBeNull();
  });
});
