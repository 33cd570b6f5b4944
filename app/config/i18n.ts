import { I18n as I18nJs } from 'i18n-js';

import { locale } from '../platform/locale';
import { setAppId } from './globals';
import { en } from './strings/en';

/** Built-in tables, in order of preference when the device asks for none of them. */
const tables = { en } as const;
type LanguageTag = keyof typeof tables;

const engine = new I18nJs(tables, { defaultLocale: 'en', locale: 'en', enableFallback: true });
/** A key without a text reads as its last segment, made readable ("viewship" → "Viewship"). */
engine.missingTranslation.register('readable', (_i18n, scope) => {
  const key = Array.isArray(scope) ? scope.join('.') : String(scope);
  const last = key.split('.').pop() ?? key;
  const words = last.replace(/([a-z])([A-Z])/g, '$1 $2').replace(/[_-]+/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
});
engine.missingBehavior = 'readable';

/** Chooses the device's best language among the built-in tables (else English), sets `appId`. */
export function setI18nConfig(): void {
  const candidates = Object.keys(tables) as LanguageTag[];
  let tag: LanguageTag = 'en';
  let rtl = false;
  for (const preferred of locale.preferredLocales()) {
    const code = (preferred.languageCode ?? preferred.languageTag.split('-')[0]).toLowerCase();
    const match = candidates.find((candidate) => candidate === code);
    if (match) {
      tag = match;
      rtl = preferred.textDirection === 'rtl';
      break;
    }
  }
  locale.setRightToLeft(rtl);
  engine.store({ [tag]: tables[tag] });
  engine.locale = tag;
  setAppId(551);
}

export const I18n = {
  /** The text at `key`, placeholders filled from `values`; never throws. */
  t(key: string, values?: Record<string, unknown>): string {
    try {
      const text = engine.t(key, values ?? {});
      return typeof text === 'string' ? text : String(text);
    } catch {
      return key;
    }
  },
  get locale(): string {
    return engine.locale;
  },
};
