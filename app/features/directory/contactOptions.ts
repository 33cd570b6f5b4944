import type { LanguageEntry } from '../../config/Settings';
import type { GlyphOf } from '../../config/iconGlyphs';

/** One way of reaching a contact; `type` is "email", "tel", "fax" or "adres". */
export interface ContactOption {
  type: string;
  label: string;
  value: string;
}

export interface Contact {
  name: string;
  title: string;
  options: readonly ContactOption[];
}

/** The FontAwesome 5 glyph of each kind of option; a kind not listed has no icon. */
const ICONS: Record<string, GlyphOf<'fa5'>> = {
  email: 'envelope',
  tel: 'phone',
  fax: 'fax',
  adres: 'home',
};

export function optionIcon(type: string): GlyphOf<'fa5'> | null {
  return Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : null;
}

/** What a tap on an option does: write to it, call it, or nothing. */
export type OptionAction =
  { kind: 'mail'; recipient: string } | { kind: 'call'; url: string } | { kind: 'none' };

/** The characters of a dialable number: digits, a leading "+", and the pause and tone signs. */
function dialable(number: string): string {
  return number.replace(/[^\d+*#,;]/g, '');
}

export function optionAction(option: ContactOption): OptionAction {
  const value = option.value.trim();
  if (value === '') return { kind: 'none' };
  if (option.type === 'email') return { kind: 'mail', recipient: value };
  if (option.type === 'tel') {
    const number = dialable(value);
    return number === '' ? { kind: 'none' } : { kind: 'call', url: `tel:${number}` };
  }
  return { kind: 'none' };
}

/** The contacts of the app's language entry; none when the list has no entry for the app. */
export function contactsFor(
  languages: readonly LanguageEntry[],
  appId: number,
): readonly Contact[] {
  return languages.find((entry) => entry.id === appId)?.contacts ?? [];
}
