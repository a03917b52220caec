import { useAppLocalizations } from '../../../../l10n/app_localizations';

// The festival's fixed texts that stay Indonesian; those with an English form come from
// the localisation tables (useFestivalLanguage).
export const FestivalTexts = {
  guestTitle: 'Selamat Datang, Valtoran',
  invitation:
    'Ayo segera ramaikan Valtora Festival tahun ini. Dan menangkan beragam hadiah istimewa yang akan diundi pada akhir masa Valtoran Festival nanti',
  loginRegister: 'Login / Daftar',
} as const;

export interface FestivalLanguage {
  readonly isEnglish: boolean;
  readonly unknownError: string;
  readonly noOtherVideos: string;
  readonly welcomeBack: string;
  readonly searchHint: string;
}

// Texts that follow the active localisation.
export function useFestivalLanguage(): FestivalLanguage {
  const texts = useAppLocalizations();
  const isEnglish = texts.localeName === 'en';
  return {
    isEnglish,
    unknownError: texts.defaultErrorMessage,
    noOtherVideos: texts.noOtherVideos,
    welcomeBack: texts.welcomeBack,
    searchHint: texts.searchVideoHint,
  };
}
