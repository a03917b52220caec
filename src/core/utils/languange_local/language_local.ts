import { isoLanguages, type LanguageName } from './iso_languages';

export type { LanguageName };

// Names of languages by ISO 639-1 code, for naming the current interface language.
export class LanguageLocal {
  readonly isoLangs: Readonly<Record<string, LanguageName>> = isoLanguages;

  // The code must be a key exactly as listed (lower case); anything else is a caller's bug.
  getDisplayLanguage(key: string): LanguageName {
    if (!Object.prototype.hasOwnProperty.call(this.isoLangs, key)) {
      throw new Error('Language key incorrect');
    }
    return this.isoLangs[key];
  }
}
