/*
 * Checks the language bloc together with the real preferences classes over async-storage: what it
 * starts from, what it emits and what survives a restart. Each test clears the storage first and
 * then builds the bloc through the same start helper, so the stored value is the only input that
 * differs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { runBlocTest, untilIdle } from '../../../../../core/bloc/testing';
import { AppPreferences } from '../../../../../core/services/storage/shared_pref/app_preferences';
import { KeyValueStore } from '../../../../../core/services/storage/shared_pref/key_value_store';
import {
  ChangeLanguageBloc,
  ChangeLanguageState,
  ChangeLanguageToEnglish,
  ChangeLanguangeToIndonesia,
} from './change_language_bloc';

// A fresh start over what async-storage holds now.
async function start(): Promise<ChangeLanguageBloc> {
  // The state gets no locale, which makes its constructor take the language from the preferences
  // just loaded.
  const store = await KeyValueStore.load(AsyncStorage);
  return new ChangeLanguageBloc(new ChangeLanguageState(undefined, new AppPreferences(store)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('ChangeLanguageBloc', () => {
  it.each([
    [undefined, 'en', 'US'],
    ['id', 'id', 'ID'],
    ['fr', 'en', 'US'],
    ['', 'en', 'US'],
  ])('starts from the stored language %p', async (stored, languageCode, countryCode) => {
    // Stored values are JSON text, so id is written with its double quotes. Undefined writes
    // nothing and covers a first run, while fr and the empty string cover values that fall back to
    // English.
    if (stored !== undefined) await AsyncStorage.setItem('PREFS_KEY_LANG', JSON.stringify(stored));
    const bloc = await start();
    expect(bloc.state.locale).toEqual({ languageCode, countryCode });
    expect(String(bloc.state)).toBe(
      `Locale: Language Code:${languageCode},  Country Code:${countryCode}`,
    );
  });

  // Two equal choices in a row must give two states, which is why the bloc compares states by
  // identity. The emitted locales carry no country code, unlike the one read from storage at a
  // start.
  it('emits a new state for every choice, the same language included', async () => {
    const bloc = await start();
    const { states } = await runBlocTest({
      build: () => bloc,
      act: (b) => {
        b.add(new ChangeLanguageToEnglish());
        b.add(new ChangeLanguageToEnglish());
        b.add(new ChangeLanguangeToIndonesia());
      },
    });
    expect(states.map((s) => s.locale)).toEqual([
      { languageCode: 'en' },
      { languageCode: 'en' },
      { languageCode: 'id' },
    ]);
    expect(states[0]).not.toBe(states[1]);
  });

  it('keeps the choice for the next start', async () => {
    const first = await start();
    first.add(new ChangeLanguangeToIndonesia());
    // The second start has to wait for the first bloc to finish, then for its close and the
    // store's reset. The country code ID in the result shows that the locale was read back from
    // the preferences, since the choice itself emits none.
    await untilIdle(first);
    await first.close();
    KeyValueStore.resetForTest();
    const next = await start();
    expect(next.state.locale).toEqual({ languageCode: 'id', countryCode: 'ID' });
  });
});
