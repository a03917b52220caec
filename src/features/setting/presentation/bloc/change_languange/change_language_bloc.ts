import { Bloc, type Emitter } from '../../../../../core/bloc';
import { getIt } from '../../../../../core/di/get_it';
import { AppPreferences } from '../../../../../core/services/storage/shared_pref/app_preferences';
import { log } from '../../../../../core/utils/logger';
import type { Locale } from '../../../../../l10n/locale';

export abstract class ChangeLanguageEvent {
  abstract readonly type: string;
}

export class ChangeLanguageToEnglish extends ChangeLanguageEvent {
  readonly type = 'ChangeLanguageToEnglish';
  override toString(): string {
    return 'ChangeLanguageToEnglish()';
  }
}

export class ChangeLanguangeToIndonesia extends ChangeLanguageEvent {
  readonly type = 'ChangeLanguangeToIndonesia';
  override toString(): string {
    return 'ChangeLanguangeToIndonesia()';
  }
}

export type ChangeLanguageEvents = ChangeLanguageToEnglish | ChangeLanguangeToIndonesia;

type Preferences = Pick<AppPreferences, 'getLocal' | 'setAppLanguage'>;

// The interface locale; without one given, the stored language (English when none).
export class ChangeLanguageState {
  readonly locale: Locale;
  readonly appPreferences: Preferences;

  constructor(locale?: Locale, appPreferences: Preferences = getIt.get(AppPreferences)) {
    this.appPreferences = appPreferences;
    this.locale = locale ?? { ...appPreferences.getLocal() };
  }

  copyWith(locale: Locale): ChangeLanguageState {
    return new ChangeLanguageState(locale, this.appPreferences);
  }

  toString(): string {
    return `Locale: Language Code:${this.locale.languageCode},  Country Code:${
      this.locale.countryCode ?? 'null'
    }`;
  }
}

// The app's interface language. Every choice is a new state (the root view rebuilds on
// each) and is kept for the next start.
export class ChangeLanguageBloc extends Bloc<ChangeLanguageEvents, ChangeLanguageState> {
  constructor(initialState: ChangeLanguageState = new ChangeLanguageState()) {
    super(initialState);
    this.on('ChangeLanguageToEnglish', (_event, emit) =>
      this._mapChangeLanguageToEnglishMode(emit),
    );
    this.on('ChangeLanguangeToIndonesia', (_event, emit) =>
      this._mapChangeLanguageToIndoMode(emit),
    );
  }

  // No value equality: choosing the same language again still rebuilds.
  protected override equals(a: ChangeLanguageState, b: ChangeLanguageState): boolean {
    return a === b;
  }

  private _mapChangeLanguageToEnglishMode(emit: Emitter<ChangeLanguageState>): void {
    emit(this.state.copyWith({ languageCode: 'en' }));
    this._store('en');
  }

  private _mapChangeLanguageToIndoMode(emit: Emitter<ChangeLanguageState>): void {
    emit(this.state.copyWith({ languageCode: 'id' }));
    this._store('id');
  }

  // Kept for the next start; a failed write only costs that.
  private _store(languageCode: string): void {
    this.state.appPreferences.setAppLanguage(languageCode).then(
      (stored) => {
        if (!stored) log.error('The interface language was not stored');
      },
      (error: unknown) => log.error('Storing the interface language failed', error),
    );
  }
}
