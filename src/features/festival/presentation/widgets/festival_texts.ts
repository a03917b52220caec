import { useAppLocalizations } from '../../../../l10n/app_localizations';

// The festival's fixed texts that have an English form; the rest stay Indonesian.
export const FestivalTexts = {
  unknownErrorId: 'Terjadi kesalahan yang tidak diketahui, coba lagi nanti',
  unknownErrorEn: 'some thing went wrong, try again later',
  noOtherVideosId: 'Tidak ada Video lainnya',
  noOtherVideosEn: 'No other Videos',
  welcomeBackId: 'Selamat datang kembali',
  welcomeBackEn: 'Welcome back',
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
    unknownError: isEnglish ? FestivalTexts.unknownErrorEn : FestivalTexts.unknownErrorId,
    noOtherVideos: isEnglish ? FestivalTexts.noOtherVideosEn : FestivalTexts.noOtherVideosId,
    welcomeBack: isEnglish ? FestivalTexts.welcomeBackEn : FestivalTexts.welcomeBackId,
    searchHint: isEnglish ? 'Search Video' : 'Cari Video',
  };
}
