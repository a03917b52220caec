/*
 * Checks which language a locale leads to and how the texts reach the code that shows them. Plain
 * code reads the active localisation, which setActiveLocale switches for the whole module;
 * components read the nearest provider through useAppLocalizations and fall back on the active
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  activeLocalizations,
  AppLocalizationsEn,
  AppLocalizationsId,
  AppLocalizationsProvider,
  lookupAppLocalizations,
  setActiveLocale,
  useAppLocalizations,
} from './app_localizations';
import { isSupportedLocale, resolveLocale } from './locale';

describe('lookupAppLocalizations', () => {
  // "in" is the old code for Indonesian and gives the same texts as "id". Case does not matter, a
  // region may be part of the code, and an unknown language gets English.
  it.each([
    ['en', undefined, 'en'],
    ['id', undefined, 'id'],
    ['in', undefined, 'id'],
    ['ID', 'ID', 'id'],
    ['id-ID', undefined, 'id'],
    ['fr', undefined, 'en'],
  ])('%s (%s) gives the %s texts', (languageCode, countryCode, expected) => {
    expect(lookupAppLocalizations({ languageCode, countryCode }).localeName).toBe(expected);
  });

  // An unknown or empty category gets the title of "trending".
  it.each([
    ['trending', 'Trending', 'Sedang Tren'],
    ['latest', 'Latest', 'Terbaru'],
    ['other', 'Trending', 'Sedang Tren'],
    ['', 'Trending', 'Sedang Tren'],
  ])('newsListTitle(%j)', (category, en, id) => {
    expect(AppLocalizationsEn.newsListTitle(category)).toBe(en);
    expect(AppLocalizationsId.newsListTitle(category)).toBe(id);
  });

  // The odd wording is kept on purpose: the video player's error test expects the same English
  // sentence.
  it('keeps the texts exactly as written', () => {
    expect(AppLocalizationsEn.noContentMessage).toBe('success with not content');
    expect(AppLocalizationsEn.defaultErrorMessage).toBe('some thing went wrong, try again later');
    expect(AppLocalizationsId.defaultErrorMessage).toBe(
      'Terjadi kesalahan yang tidak diketahui, coba lagi nanti',
    );
  });
});

describe('locales', () => {
  // "in" stays "in" here; only the text lookup treats it as Indonesian. An unsupported locale runs
  // as English.
  it.each([
    [{ languageCode: 'en' }, true, 'en'],
    [{ languageCode: 'in' }, true, 'in'],
    [{ languageCode: 'de', countryCode: 'DE' }, false, 'en'],
  ])('%j supported: %s, runs as %s', (locale, supported, runsAs) => {
    expect(isSupportedLocale(locale)).toBe(supported);
    expect(resolveLocale(locale).languageCode).toBe(runsAs);
  });
});

describe('the active localisation', () => {
  // The active locale outlives a test, so English is put back after each one.
  afterEach(() => setActiveLocale({ languageCode: 'en' }));

  it('follows setActiveLocale; texts taken before keep their language', () => {
    // Holds a plain string, which a later switch cannot change.
    const before = activeLocalizations().noInternetMessage;
    setActiveLocale({ languageCode: 'in' });
    expect(activeLocalizations().noInternetMessage).toBe('Silakan periksa koneksi internet Anda');
    expect(before).toBe('Please check your internet connection');
  });
});

describe('useAppLocalizations', () => {
  function Greeting() {
    return <Text testID="t">{useAppLocalizations().welcomeBack}</Text>;
  }

  it('reads the provider, and changes with its locale', async () => {
    const view = await render(
      <AppLocalizationsProvider locale={{ languageCode: 'id' }}>
        <Greeting />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent('Selamat datang kembali');
    // The same tree is rendered again with another locale, so the new text shows that a mounted
    // component follows its provider.
    await view.rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <Greeting />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent('Welcome back');
  });

  it('outside a provider answers the active localisation', async () => {
    await act(() => setActiveLocale({ languageCode: 'id' }));
    await render(<Greeting />);
    expect(screen.getByTestId('t')).toHaveTextContent('Selamat datang kembali');
    // The afterEach above belongs to another describe block, so this test restores English itself.
    setActiveLocale({ languageCode: 'en' });
  });
});
