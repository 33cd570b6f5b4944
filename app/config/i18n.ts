import { brand } from './brand';
import { setAppId } from './globals';
import { en } from './strings/en';
import { withBrandWords } from './strings/brandWords';

/** Built-in tables, in order of preference when the device asks for none of them. */
const tables = { en: withBrandWords(en, brand.words) } as const;
type LanguageTag = keyof typeof tables;

// A lookup of our own rather than a translation library: the app needs dotted keys, "{{name}}"
// placeholders and the English plural forms, and a library with every language's plural rules
// and number formats would be a sizeable part of the first download.

let current: LanguageTag = 'en';

/** What the table holds at a dotted key. */
function lookUp(key: string): unknown {
  let node: unknown = tables[current];
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/** A key without a text reads as its last segment, made readable ("viewship" → "Viewship"). */
function readable(key: string): string {
  const last = key.split('.').pop() ?? key;
  const words = last.replace(/([a-z])([A-Z])/g, '$1 $2').replace(/[_-]+/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The form of a plural entry ({ zero?, one, other }) for a count. */
function pluralForm(entry: Record<string, unknown>, count: number): unknown {
  if (count === 0 && 'zero' in entry) return entry.zero;
  return count === 1 ? entry.one : entry.other;
}

/** Placeholders with a value are filled; any other is left as it stands. */
function fill(text: string, values: Record<string, unknown>): string {
  return text.replace(/\{\{\s*([\w.-]+)\s*\}\}/g, (placeholder, name: string) =>
    values[name] === undefined || values[name] === null ? placeholder : String(values[name]),
  );
}

/** A language the device prefers, as its locale service tells it. */
export interface PreferredLanguage {
  /** BCP 47 tag, e.g. "en-US". */
  languageTag: string;
  /** e.g. "en". */
  languageCode: string | null;
  textDirection: 'ltr' | 'rtl' | null;
}

/** The device's languages, and the layout direction the chosen one sets. */
export interface DeviceLanguages {
  /** First the one the device prefers most. */
  preferredLocales(): readonly PreferredLanguage[];
  setRightToLeft(rtl: boolean): void;
}

/**
 * Chooses the device's best language among the built-in tables (else English), sets the layout
 * direction to the chosen language's, and sets `appId`. The shell hands in the device's locale
 * service.
 */
export function setI18nConfig(locale: DeviceLanguages): void {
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
  current = tag;
  setAppId(brand.appId);
}

export const I18n = {
  /** The text at `key`, placeholders filled from `values`; never throws. */
  t(key: string, values: Record<string, unknown> = {}): string {
    let text = lookUp(key);
    if (typeof text === 'object' && text !== null && typeof values.count === 'number') {
      text = pluralForm(text as Record<string, unknown>, values.count);
    }
    return typeof text === 'string' ? fill(text, values) : readable(key);
  },
  get locale(): string {
    return current;
  },
};
