export interface PreferredLocale {
  /** BCP 47 tag, e.g. "en-US". */
  languageTag: string;
  /** e.g. "en". */
  languageCode: string | null;
  textDirection: 'ltr' | 'rtl' | null;
}

export interface LocaleService {
  preferredLocales(): PreferredLocale[];
  /** Called when the device language or locale changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Sets the app's layout direction (native: I18nManager; web: `dir` on the root element). */
  setRightToLeft(rtl: boolean): void;
}
