/*
 * Renders the app root over stub pages and checks what must survive a language change and how a
 * start gets its login flag. The stub pages write the holders they see into maps as they render,
 * and the tests compare those objects by identity. The container and the key-value store are set
 * up once for all the tests, and mount counts run on from one test to the next. Timers are fake,
 * so work that waits on one goes on when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useBloc, useBlocState } from '../core/bloc';
import { AuthRepository } from '../core/data/db/auth_repository';
import { getIt } from '../core/di/get_it';
import { firstLoginFlag } from '../core/routes/first_login_flag';
import type { PageFactories } from '../core/routes/my_router_delegate';
import { KeyValueStore } from '../core/services/storage/shared_pref/key_value_store';
import {
  ChangeLanguageBloc,
  ChangeLanguangeToIndonesia,
} from '../features/setting/presentation/bloc/change_languange/change_language_bloc';
import { FormUploadVideoBloc } from '../features/festival/presentation/bloc/form_upload_video_bloc';
import { JoinAsParticipantBloc } from '../features/festival/presentation/bloc/join_as_participant_bloc';
import { LeaderboardBloc } from '../features/festival/presentation/bloc/leaderboard_bloc';
import { configureDependencies } from '../injection_container';
import { activeLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { AuthBloc, AuthEvent } from '../general/auth_bloc/auth_bloc';
import { MyApp } from './my_app';

// A page showing when it mounted (a remount would show), a localised text and the
// provided AuthBloc's state.
function Probe({ name }: { name: string }) {
  const texts = useAppLocalizations();
  const auth = useBloc(AuthBloc);
  const state = useBlocState(AuthBloc);
  const language = useBloc(ChangeLanguageBloc);
  // Written again on each render, in a fixed order: the first test picks the upload form's holder
  // by its index, 1.
  festival.set(name, [
    useBloc(JoinAsParticipantBloc),
    useBloc(FormUploadVideoBloc),
    useBloc(LeaderboardBloc),
  ]);
  // The initialiser runs once per mount, so a re-render keeps the label while a remount raises it,
  // from login-mount1 to login-mount2.
  const [mountedAt] = useState(() => {
    const count = (mounts.get(name) ?? 0) + 1;
    mounts.set(name, count);
    return `${name}-mount${count}`;
  });
  probes.set(name, auth);
  return (
    <Pressable onPress={() => language.add(new ChangeLanguangeToIndonesia())}>
      <Text>{`${mountedAt} ${texts.latestTitle} ${state.type}`}</Text>
    </Pressable>
  );
}

/**
 * Declared below Probe but filled when it renders, by which time the module has run to its end.
 */
const probes = new Map<string, AuthBloc>();
const festival = new Map<string, unknown[]>();
const mounts = new Map<string, number>();

const none = () => null;
const pages: PageFactories = {
  splash: () => <Probe name="splash" />,
  onBoarding: none,
  login: () => <Probe name="login" />,
  register: none,
  registerPin: none,
  forgotPassword: none,
  confirmationEmail: none,
  home: none,
  newsList: none,
  newsDetail: none,
  newsSearch: none,
  searchVideo: none,
};

beforeAll(async () => {
  getIt.reset();
  KeyValueStore.resetForTest();
  await configureDependencies();
  // The stored login flag: false makes a signed-out start.
  (await KeyValueStore.getInstance()).setBool('state', false);
});
afterAll(() => getIt.reset());

describe('MyApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rebuilds in Indonesian on a language change and keeps the pages and holders', async () => {
    await render(<MyApp pages={pages} screenSize={{ width: 375, height: 812 }} />);
    await act(() => jest.advanceTimersByTimeAsync(150));
    // The label reads mount, localised word, auth state: first mount, English, and no auth event
    // handled yet.
    expect(screen.getByText('login-mount1 Latest initial')).toBeTruthy();
    const auth = probes.get('login');
    // Two pages reading the provided AuthBloc see one object and one state.
    expect(probes.get('splash')).toBe(auth);
    // The root makes its AuthBloc with new, so the container hands out a different object from the
    // one the pages listen to.
    expect(getIt.get(AuthBloc)).not.toBe(auth);
    // The festival's app-wide holders are one object each for every page.
    festival.get('login')?.forEach((bloc, i) => expect(bloc).toBe(festival.get('splash')?.[i]));
    expect(festival.get('login')?.[1]).not.toBe(getIt.get(FormUploadVideoBloc));

    // The stored flag is false, so the check ends in unauthenticated, and both pages must show it.
    await act(async () => auth?.add(AuthEvent.checkAuth()));
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(screen.getByText('splash-mount1 Latest unauthenticated')).toBeTruthy();

    // Pressing either probe changes the language. Only the middle word may change: a new mount
    // number would mean the page was rebuilt from nothing and had lost its state.
    await fireEvent.press(screen.getByText('login-mount1 Latest unauthenticated'));
    expect(screen.getByText('login-mount1 Terbaru unauthenticated')).toBeTruthy();
    expect(screen.getByText('splash-mount1 Terbaru unauthenticated')).toBeTruthy();
    expect(probes.get('login')).toBe(auth);
    // This lookup works outside React, so it proves that the root also passed the locale on to
    // code without a hook.
    expect(activeLocalizations().latestTitle).toBe('Terbaru');
  });

  it('starts on the login flag read before it, without a wait of its own', async () => {
    const store = getIt.get(AuthRepository);
    // The spy is on the real store, while the flag below comes from a separate reader, so any call
    // here would be a second read.
    const read = jest.spyOn(store, 'isLoggedIn');
    firstLoginFlag.start({ isLoggedIn: async () => false });
    await render(<MyApp pages={pages} screenSize={{ width: 375, height: 812 }} />);
    // Lets settled promises run without moving the fake clock: a start that needed a timer would
    // not show the login page yet.
    await act(async () => undefined);
    // The mount number is left open because earlier tests may have mounted this page already.
    expect(screen.getByText(/^login-mount\d+ /)).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });

  it("tells the page preloader the router's flag once it is read", async () => {
    // Must be passed by hand: with stub pages, MyApp has no preloader by default.
    const preloadPages = jest.fn();
    firstLoginFlag.start({ isLoggedIn: async () => true });
    await render(
      <MyApp pages={pages} preloadPages={preloadPages} screenSize={{ width: 375, height: 812 }} />,
    );
    await act(async () => undefined);
    expect(preloadPages).toHaveBeenCalledWith(true);
    // An undefined flag would mean the preloader was told before the read had finished.
    expect(preloadPages).not.toHaveBeenCalledWith(undefined);
  });
});
