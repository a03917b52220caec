import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import { setDocumentLanguage } from './document_language';
import { canonicalLanguageCode, type Locale, type SupportedLanguage } from './locale';

// The texts that switch with the interface language. Both tables are typed against this
// interface, so a text missing from either one fails the type-check.
export interface AppLocalizations {
  // "en" or "id": the key under which the back end's bilingual texts are picked.
  readonly localeName: SupportedLanguage;
  readonly successMessage: string;
  readonly noContentMessage: string;
  readonly badRequestMessage: string;
  readonly forbiddenMessage: string;
  readonly unauthorizedMessage: string;
  readonly notFoundMessage: string;
  readonly serverErrorMessage: string;
  readonly timeOutMessage: string;
  readonly defaultErrorMessage: string;
  readonly cacheErrorMessage: string;
  readonly fileTooLarge: string;
  readonly noInternetMessage: string;
  readonly noInternetTitle: string;
  readonly errorTitle: string;
  readonly welcomeBack: string;
  readonly welcomeBrand: string;
  readonly loginOrRegisterFirst: string;
  readonly latestTitle: string;
  readonly moreLink: string;
  readonly noNewsYet: string;
  readonly noOtherVideos: string;
  readonly searchVideoHint: string;
  readonly searchNewsHint: string;
  // In place of an article body that cannot be drawn.
  readonly articleBodyUnavailable: string;
  // Shown on the sign-in page after the back end refused the member's token.
  readonly sessionEnded: string;
  // Title of an article list, given its lower-cased category.
  newsListTitle(category: string): string;
  // What screen readers call controls that show only an icon or a number.
  readonly a11yBack: string;
  readonly a11yLoading: string;
  readonly a11yDismiss: string;
  readonly a11yShowPassword: string;
  readonly a11yHidePassword: string;
  readonly a11yShare: string;
  readonly a11yMenu: string;
  readonly a11yChangeAvatar: string;
  readonly a11yEditProfile: string;
  readonly a11yClear: string;
  readonly a11yOpenMenu: string;
  readonly a11yCloseMenu: string;
  readonly a11yLeaderboard: string;
  // An upload box by its field title: the file picked for it, or the one stored.
  a11yFilePicked(title: string, name: string): string;
  a11yFileStored(title: string): string;
  readonly a11yPlayVideo: string;
  readonly a11yPauseVideo: string;
  readonly a11yVideoPosition: string;
  // The played time and the length of a video, both in whole seconds.
  a11yVideoTime(seconds: number, total: number): string;
  readonly a11yEditVideo: string;
  // The verification status button of the own video, given its shown status ("" when none).
  a11yVideoStatus(status: string): string;
  a11yLike(count: string, liked: boolean): string;
  a11yShareCount(count: string): string;
  a11yVote(count: string): string;
  // The account PIN field.
  readonly a11yPin: string;
  // A leaderboard place: its rank, who (and what) it is, and its numbers, each named. The words
  // the card does not show are in brackets, so the shown text stays whole in the label.
  a11yLeaderboardEntry(
    rank: number,
    names: string,
    points: string,
    votes: string,
    shares: string,
  ): string;
}

// Whole seconds as m:ss.
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  successMessage: 'Success',
  noContentMessage: 'success with not content',
  badRequestMessage: 'bad request. try again later',
  forbiddenMessage: 'forbidden request. try again later',
  unauthorizedMessage: 'user unauthorized, try again later',
  notFoundMessage: 'url not found, try again later',
  serverErrorMessage: 'some thing went wrong, try again later',
  timeOutMessage: 'time out, try again later',
  defaultErrorMessage: 'some thing went wrong, try again later',
  cacheErrorMessage: 'cache error, try again later',
  fileTooLarge: 'The file is too large',
  noInternetMessage: 'Please check your internet connection',
  noInternetTitle: 'No Internet',
  errorTitle: 'Unknown Error',
  welcomeBack: 'Welcome back',
  welcomeBrand: 'Welcome Valtora',
  loginOrRegisterFirst: 'Come on, log in or register here first.',
  latestTitle: 'Latest',
  moreLink: 'More',
  noNewsYet: 'No news yet',
  noOtherVideos: 'No other Videos',
  searchVideoHint: 'Search Video',
  searchNewsHint: 'Search for news',
  articleBodyUnavailable: 'This article cannot be shown.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  newsListTitle: (category: string) => (category === 'latest' ? 'Latest' : 'Trending'),
  a11yBack: 'Back',
  a11yLoading: 'Loading',
  a11yDismiss: 'Close',
  a11yShowPassword: 'Show password',
  a11yHidePassword: 'Hide password',
  a11yShare: 'Share',
  a11yMenu: 'Menu',
  a11yChangeAvatar: 'Change profile picture',
  a11yEditProfile: 'Edit profile',
  a11yClear: 'Clear',
  a11yOpenMenu: 'Open menu',
  a11yCloseMenu: 'Close menu',
  a11yLeaderboard: 'Leaderboard',
  a11yFilePicked: (title: string, name: string) => `${title}, picked: ${name}`,
  a11yFileStored: (title: string) => `${title}, uploaded`,
  a11yPlayVideo: 'Play video',
  a11yPauseVideo: 'Pause video',
  a11yVideoPosition: 'Video position',
  a11yVideoTime: (seconds: number, total: number) => `${clock(seconds)} of ${clock(total)}`,
  a11yEditVideo: 'Edit video',
  a11yVideoStatus: (status: string) =>
    status === '' ? 'Verification status: none' : `Verification status: ${status}`,
  a11yLike: (count: string, liked: boolean) => `${liked ? 'Liked' : 'Like'}, ${count} likes`,
  a11yShareCount: (count: string) => `Share, ${count} shares`,
  a11yVote: (count: string) => `Vote, ${count} votes`,
  a11yPin: 'PIN, 4 digits',
  a11yLeaderboardEntry: (rank, names, points, votes, shares) =>
    `(Rank) ${rank}, ${names}, FP: ${points} (points), ${votes} (votes), ${shares} (shares)`,
} satisfies AppLocalizations);

export const AppLocalizationsId: AppLocalizations = Object.freeze({
  localeName: 'id',
  successMessage: 'Sukses',
  noContentMessage: 'success dengan tidak ada konten',
  badRequestMessage: 'permintaan yang buruk. coba lagi nanti',
  forbiddenMessage: 'permintaan terlarang. coba lagi nanti',
  unauthorizedMessage: 'user tidak sah, coba lagi nanti',
  notFoundMessage: 'url tidak ditemukan, coba lagi nanti',
  serverErrorMessage: 'terjadi kesalahan, coba lagi nanti',
  timeOutMessage: 'time out, coba lagi nanti',
  defaultErrorMessage: 'Terjadi kesalahan yang tidak diketahui, coba lagi nanti',
  cacheErrorMessage: 'cache error, coba lagi nanti',
  fileTooLarge: 'Ukuran file terlalu besar',
  noInternetMessage: 'Silakan periksa koneksi internet Anda',
  noInternetTitle: 'Tidak ada internet',
  errorTitle: 'Terjadi Kesalahan',
  welcomeBack: 'Selamat datang kembali',
  welcomeBrand: 'Selamat datang, Valtora',
  loginOrRegisterFirst: 'Ayo login atau daftar dulu disini.',
  latestTitle: 'Terbaru',
  moreLink: 'Selengkapnya',
  noNewsYet: 'Belum ada berita',
  noOtherVideos: 'Tidak ada Video lainnya',
  searchVideoHint: 'Cari Video',
  searchNewsHint: 'Cari berita',
  articleBodyUnavailable: 'Artikel ini tidak dapat ditampilkan.',
  sessionEnded: 'Sesi Anda telah berakhir. Silakan masuk kembali.',
  newsListTitle: (category: string) => (category === 'latest' ? 'Terbaru' : 'Sedang Tren'),
  a11yBack: 'Kembali',
  a11yLoading: 'Memuat',
  a11yDismiss: 'Tutup',
  a11yShowPassword: 'Tampilkan kata sandi',
  a11yHidePassword: 'Sembunyikan kata sandi',
  a11yShare: 'Bagikan',
  a11yMenu: 'Menu',
  a11yChangeAvatar: 'Ganti foto profil',
  a11yEditProfile: 'Ubah profil',
  a11yClear: 'Hapus',
  a11yOpenMenu: 'Buka menu',
  a11yCloseMenu: 'Tutup menu',
  a11yLeaderboard: 'Klasemen',
  a11yFilePicked: (title: string, name: string) => `${title}, dipilih: ${name}`,
  a11yFileStored: (title: string) => `${title}, sudah diunggah`,
  a11yPlayVideo: 'Putar video',
  a11yPauseVideo: 'Jeda video',
  a11yVideoPosition: 'Posisi video',
  a11yVideoTime: (seconds: number, total: number) => `${clock(seconds)} dari ${clock(total)}`,
  a11yEditVideo: 'Ubah video',
  a11yVideoStatus: (status: string) =>
    status === '' ? 'Status verifikasi: belum ada' : `Status verifikasi: ${status}`,
  a11yLike: (count: string, liked: boolean) => `${liked ? 'Disukai' : 'Suka'}, ${count} suka`,
  a11yShareCount: (count: string) => `Bagikan, ${count} kali dibagikan`,
  a11yVote: (count: string) => `Vote, ${count} vote`,
  a11yPin: 'PIN, 4 angka',
  a11yLeaderboardEntry: (rank, names, points, votes, shares) =>
    `(Peringkat) ${rank}, ${names}, FP: ${points} (poin), ${votes} (vote), ${shares} (kali dibagikan)`,
} satisfies AppLocalizations);

// Indonesian for "id" (and the old code "in"); English for everything else.
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  // The country code plays no part. 'in_ID' is cut to 'in', mapped to 'id' and gets the Indonesian
  // table; 'fr' stays 'fr' and falls through to English.
  return canonicalLanguageCode(locale.languageCode) === 'id'
    ? AppLocalizationsId
    : AppLocalizationsEn;
}

// The localisation for code without a component (failure texts). The root view keeps it
// in step with the chosen language through setActiveLocale.
let _active: AppLocalizations = AppLocalizationsEn;

/**
 * Call this at the moment a text is needed. A table kept from an earlier call stays in the old
 * language after a switch, because `setActiveLocale` swaps the variable and does not change the
 * table.
 */
export function activeLocalizations(): AppLocalizations {
  return _active;
}

/**
 * Switches the texts for non-component code. It triggers no render by itself, so mounted
 * components change language through the provider.
 */
export function setActiveLocale(locale: Locale): void {
  _active = lookupAppLocalizations(locale);
  // Passes the name of the table in use, not the requested code: for 'fr' the English table is
  // active, so the document is marked 'en' to match the words on screen.
  setDocumentLanguage(_active.localeName);
}

/**
 * The null default lets the hook tell "no provider above" from a provided table. A table as
 * default would pin such components to one language.
 */
const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Supplies a table to the components below it and leaves `_active` untouched.
 */
export function AppLocalizationsProvider({
  locale,
  children,
}: {
  locale: Locale;
  children?: ReactNode;
}): ReactNode {
  const { languageCode } = locale;
  // Keyed on the code string and not on the `locale` object, so a parent that builds a new object
  // with the same code on each render causes no new lookup. The result is one of two constant
  // tables, so consumers re-render for the context only when the table really changes.
  const value = useMemo(() => lookupAppLocalizations({ languageCode }), [languageCode]);
  return createElement(AppLocalizationsContext.Provider, { value }, children);
}

// The texts of the nearest provider; outside any provider, the active localisation.
export function useAppLocalizations(): AppLocalizations {
  // The fallback is read during render and is not a subscription: a component outside any provider
  // shows a new language at its next render, whatever causes that.
  return useContext(AppLocalizationsContext) ?? activeLocalizations();
}
