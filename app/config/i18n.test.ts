import { createFakeLocale } from '../platform/locale/fake';
import { en } from './strings/en';

/** What the English table holds at a dotted key, read straight from the table. */
function textAt(key: string): unknown {
  let node: unknown = en;
  for (const part of key.split('.')) {
    node =
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[part]
        : undefined;
  }
  return node;
}

// The table picks its language from the locale service it is handed: here a fake device's.
function load() {
  const locale = createFakeLocale();
  const i18n = require('./i18n') as typeof import('./i18n');
  const globals = require('./globals') as typeof import('./globals');
  return { locale, ...i18n, globals };
}

describe('setI18nConfig and I18n.t', () => {
  it.each([
    ['French', { languageTag: 'fr-FR', languageCode: 'fr', textDirection: 'ltr' as const }],
    [
      'Arabic, right to left',
      { languageTag: 'ar-EG', languageCode: 'ar', textDirection: 'rtl' as const },
    ],
  ])('gives a %s device the English table, left to right', (_name, preferred) => {
    const { locale, setI18nConfig, I18n, globals } = load();
    locale.setLocales([preferred]);
    globals.setAppId(0);
    setI18nConfig(locale);
    expect(I18n.t('general.back')).toBe('Back');
    expect(locale.rightToLeft).toBe(false);
    expect(globals.appId).toBe(551);
  });

  it('fills placeholders and leaves texts without them unchanged', () => {
    const { locale, setI18nConfig, I18n } = load();
    setI18nConfig(locale);
    expect(I18n.t('welcomeScreen.helloUser', { name: 'Riley' })).toBe('Hello Riley,');
    expect(I18n.t('general.showAll', { amount: 12 })).toBe('Show all');
    expect(I18n.t('welcomeScreen.title')).toBe('Welcome to the\nVelmora: Verdanel');
  });

  // Keys the table has no text at: each lookup goes through the missing-key handling, which
  // gives the key's last segment in words rather than a marker, the key itself or an error.
  it.each([
    ['no.suchKeyHere', 'Such Key Here'],
    ['trainingScreens.view_ship-list', 'View ship list'],
    ['general.back.more', 'More'],
    ['lonely', 'Lonely'],
  ])('answers %j, a key without a text, with %j', (key, text) => {
    const { locale, setI18nConfig, I18n } = load();
    setI18nConfig(locale);
    expect(textAt(key)).toBeUndefined();
    expect(I18n.t(key)).toBe(text);
  });

  it('has texts for the keys the showcases screen looks up', () => {
    const { locale, setI18nConfig, I18n } = load();
    setI18nConfig(locale);
    expect(I18n.t('nav.showcases')).toBe('Showcases');
    expect(I18n.t('trainingScreens.isLoading')).toBe('Loading…');
    expect(I18n.t('trainingScreens.viewship')).toBe('View showcase');
  });

  it('keeps appId at 551 across a language change', () => {
    const { locale, setI18nConfig, globals } = load();
    setI18nConfig(locale);
    locale.setLocales([{ languageTag: 'de-DE', languageCode: 'de', textDirection: 'ltr' }]);
    setI18nConfig(locale);
    expect(globals.appId).toBe(551);
  });
});
