import type { Locale } from '../../../../l10n/locale';
import type { KeyValueStore } from './key_value_store';

export const PREFS_KEY_LANG = 'PREFS_KEY_LANG';

export type AppLocale = Readonly<Required<Locale>>;

export const INDONESIAN: AppLocale = Object.freeze({ languageCode: 'id', countryCode: 'ID' });
export const ENGLISH: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

// The stored interface language; synchronous, as the store is in memory.
export class AppPreferences {
  constructor(private readonly _store: KeyValueStore) {}

  getAppLanguage(): string {
    const language = this._store.getString(PREFS_KEY_LANG);
    return language !== undefined && language !== '' ? language : 'en';
  }

  getLocal(): AppLocale {
    return this.getAppLanguage() === 'id' ? INDONESIAN : ENGLISH;
  }

  // Keeps the member's choice for the next start.
  setAppLanguage(languageCode: string): Promise<boolean> {
    return this._store.setString(PREFS_KEY_LANG, languageCode);
  }
}
