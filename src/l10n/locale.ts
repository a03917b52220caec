// A language choice, as the root view and the language setting pass it around.
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export type SupportedLanguage = 'en' | 'id';

export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'id' }];

// Lower-case language code with deprecated codes replaced ("in" is the old code of "id").
export function canonicalLanguageCode(languageCode: string): string {
  const code = languageCode.trim().toLowerCase().split(/[-_]/)[0];
  return code === 'in' ? 'id' : code;
}

export function isSupportedLocale(locale: Locale): boolean {
  const code = canonicalLanguageCode(locale.languageCode);
  return code === 'en' || code === 'id';
}

// The locale the app runs in for a chosen one: itself when supported, otherwise English.
export function resolveLocale(locale: Locale | null | undefined): Locale {
  return locale && isSupportedLocale(locale) ? locale : { languageCode: 'en' };
}
