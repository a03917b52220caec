/*
 * Gives the home tests state holders they can steer, together with the providers that put them
 * around a screen. homeFakes makes the three fakes and one shared log, and HomeProviders hands the
 * fakes out under the real types, so components find them through their usual lookups. A test then
 * calls set to change what is shown, or reads the log to see what was sent.
 */
import type { ReactNode } from 'react';

import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import { AuthState } from '../../../general/auth_bloc/auth_state';
import { BlocProvider, Cubit } from '../../../core/bloc';
import { ProfileBloc, ProfileState } from '../../../general/bloc/profile_bloc';
import { AppLocalizationsProvider } from '../../../l10n/app_localizations';
import {
  ChangeLanguageBloc,
  ChangeLanguageState,
} from '../../setting/presentation/bloc/change_languange/change_language_bloc';
import { HomeBloc, HomeState } from './bloc/home_bloc';

// A state holder that records what it is sent and shows the states a test sets.
export class FakeBloc<S> extends Cubit<S> {
  readonly events: { type: string }[] = [];
  add(event: { type: string }): void {
    // Recorded and nothing more: an event does not change the state, so a test moves it on with
    // set.
    this.events.push(event);
  }
  set(state: S): void {
    this.emit(state);
  }
}

export interface HomeFakes {
  home: FakeBloc<HomeState>;
  auth: FakeBloc<AuthState>;
  profile: FakeBloc<ProfileState>;
  /**
   * The events of the three holders in the order they were sent, across holders.
   */
  sent: string[];
}

export function homeFakes(): HomeFakes {
  const sent: string[] = [];
  const track = <S,>(name: string, state: S) => {
    const bloc = new FakeBloc<S>(state);
    // The original method is bound before it is replaced; the wrapper would otherwise call itself
    // without end.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      // An entry reads like HomeBloc.started when that event type reaches the home fake.
      sent.push(`${name}.${event.type}`);
      add(event);
    };
    return bloc;
  };
  return {
    home: track('HomeBloc', HomeState.initial()),
    auth: track('AuthBloc', AuthState.initial()),
    profile: track('ProfileBloc', ProfileState.initial()),
    sent,
  };
}

/**
 * In-memory language storage, so no test touches the device's settings.
 */
const prefs = {
  getLocal: () => ({ languageCode: 'en', countryCode: 'US' }),
  setAppLanguage: async () => true,
};

export function HomeProviders({
  fakes,
  languageCode = 'en',
  children,
}: {
  fakes: HomeFakes;
  languageCode?: string;
  children: ReactNode;
}): ReactNode {
  // The interface texts and the language state get the same code, so the two agree.
  const language = new ChangeLanguageBloc(new ChangeLanguageState({ languageCode }, prefs));
  return (
    <AppLocalizationsProvider locale={{ languageCode }}>
      <BlocProvider type={ChangeLanguageBloc} value={language}>
        <BlocProvider type={HomeBloc} value={fakes.home as unknown as HomeBloc}>
          <BlocProvider type={AuthBloc} value={fakes.auth as unknown as AuthBloc}>
            <BlocProvider type={ProfileBloc} value={fakes.profile as unknown as ProfileBloc}>
              {children}
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppLocalizationsProvider>
  );
}
