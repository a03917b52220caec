/*
 * Renders the whole app as a signed-in member, fills the app-wide holders, signs out and checks
 * that the page then on screen shows nothing of that member. `Held` serves as both the sign-in and
 * the home page: it prints the profile and PIN states and hands its holders to `held`, through
 * which the tests send events from outside the tree. Dependencies are configured once, then
 * `getIt.get` is wrapped so the profile and PIN holders talk to in-memory transports.
 * `signedInApp` has to run before anything reads `held`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useBloc, useBlocState } from '../core/bloc';
import { getIt } from '../core/di/get_it';
import type { PageFactories } from '../core/routes/my_router_delegate';
import { KeyValueStore } from '../core/services/storage/shared_pref/key_value_store';
import { FormUploadVideoBloc } from '../features/festival/presentation/bloc/form_upload_video_bloc';
import { JoinAsParticipantBloc } from '../features/festival/presentation/bloc/join_as_participant_bloc';
import { PinBloc, PinDataSend, PinEvent } from '../features/input_pin/pin_bloc';
import { NewsBloc } from '../features/news/presentation/bloc/news_bloc';
import { loadedMember, ProfileBloc, ProfileEvent } from '../general/bloc/profile_bloc';
import { configureDependencies } from '../injection_container';
import { AuthBloc, AuthEvent } from '../general/auth_bloc/auth_bloc';
import { MyApp } from './my_app';

/**
 * Keeps the `onFinish` of the first render, so the effect's dependency never changes and a
 * re-render with a new function does not finish the splash again.
 */
function Splash({ onFinish }: { onFinish: () => void }) {
  const [finish] = useState(() => onFinish);
  useEffect(() => finish(), [finish]);
  return null;
}

// What a page of either stack sees of the member and the PIN set-up.
function Held({ name }: { name: string }) {
  const profile = useBlocState(ProfileBloc);
  const pin = useBlocState(PinBloc);
  const profileBloc = useBloc(ProfileBloc);
  const pinBloc = useBloc(PinBloc);
  const authBloc = useBloc(AuthBloc);
  // Without a dependency list this runs after every commit, so `held` follows the holders of the
  // page rendered last.
  useEffect(() => {
    Object.assign(held, { profile: profileBloc, pin: pinBloc, auth: authBloc });
  });
  // Made here too, so the root knows them.
  useBloc(JoinAsParticipantBloc);
  useBloc(FormUploadVideoBloc);
  useBloc(NewsBloc);
  return <Text>{`${name}: ${loadedMember(profile)?.name ?? 'no member'}, pin ${pin.type}`}</Text>;
}
/**
 * Declared below the component that fills it, which works because effects run only after the
 * module has been evaluated.
 */
const held: { profile?: ProfileBloc; pin?: PinBloc; auth?: AuthBloc } = {};

const none = () => null;
const pages: PageFactories = {
  splash: (props) => <Splash onFinish={props.onFinish} />,
  onBoarding: none,
  login: () => <Held name="sign-in page" />,
  register: none,
  registerPin: none,
  forgotPassword: none,
  confirmationEmail: none,
  home: () => <Held name="home page" />,
  newsList: none,
  newsDetail: none,
  newsSearch: none,
  searchVideo: none,
};

const reply = (config: InternalAxiosRequestConfig, data: unknown): AxiosResponse => ({
  data,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});
const memberA = { id: 'member-a', name: 'Ayu', email: 'ayu@valtora.test' };
// The profile read answers member A, the second one only when the test lets it.
let nextProfile: ((config: InternalAxiosRequestConfig) => Promise<AxiosResponse>) | undefined;
/**
 * `nextProfile` is read on each request, so a test can change the answer after the holder has been
 * built.
 */
const profileAdapter: AxiosAdapter = (config) =>
  nextProfile
    ? nextProfile(config)
    : Promise.resolve(reply(config, { success: true, data: memberA }));
const tokens = { getAccessTokenLocally: () => Promise.resolve('"token-a"') };
const pinApi = { post: jest.fn(async () => ({ data: { message: 'PIN registered' } })) };

beforeAll(async () => {
  getIt.reset();
  KeyValueStore.resetForTest();
  await configureDependencies();
  // The two holders over stand-in transports; the rest as the app wires them.
  const get = getIt.get.bind(getIt);
  // The fallback uses the `get` bound before this spy was installed; calling `getIt.get` in here
  // would reach the mock again and recurse without end.
  jest.spyOn(getIt, 'get').mockImplementation(((key: unknown) => {
    if (key === ProfileBloc)
      return new ProfileBloc({ put: jest.fn() }, tokens, { adapter: profileAdapter });
    if (key === PinBloc) return new PinBloc(pinApi as never, tokens);
    return get(key as never);
  }) as typeof getIt.get);
});
afterAll(() => {
  jest.restoreAllMocks();
  getIt.reset();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The flag is stored before rendering so the app finds it when it starts; the 150 ms then let the
 * splash and its navigation settle.
 */
async function signedInApp() {
  const store = await KeyValueStore.getInstance();
  store.setBool('state', true);
  await render(<MyApp pages={pages} screenSize={{ width: 375, height: 812 }} />);
  await act(() => jest.advanceTimersByTimeAsync(150));
}

/**
 * Needs a mounted `Held`, since `held.auth` is empty before that. The second `act` runs the timers
 * and promises that the logout event sets going.
 */
async function signOut() {
  await act(async () => held.auth!.add(AuthEvent.logout()));
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

describe('signing out', () => {
  it('leaves no member and no PIN set-up of the previous session in the app-wide holders', async () => {
    // Spying on the prototypes before the app renders covers the instances it makes later, and the
    // real `resetSession` still runs.
    const resets = [JoinAsParticipantBloc, FormUploadVideoBloc, NewsBloc].map((type) =>
      jest.spyOn(type.prototype, 'resetSession'),
    );
    await signedInApp();
    await act(async () => {
      held.profile!.add(ProfileEvent.fetched());
      // A first PIN entry: the next page would take the next entry as its confirmation.
      held.pin!.add(PinEvent.register(new PinDataSend({ user_id: 'member-a', pin: '1234' })));
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Shows that both holders were really filled, without which the empty text after sign-out
    // would prove nothing.
    expect(screen.getByText('home page: Ayu, pin success')).toBeTruthy();

    await signOut();
    // The pattern leaves the page name open, so only the member and the PIN state are checked.
    expect(screen.getByText(/: no member, pin initial$/)).toBeTruthy();
    // The festival and article holders start again too.
    for (const reset of resets) {
      expect(reset).toHaveBeenCalledTimes(1);
      reset.mockRestore();
    }
  });

  it('drops a profile read of the previous member still on its way', async () => {
    await signedInApp();
    let answer: () => void = () => {};
    nextProfile = (config) =>
      new Promise((resolve) => {
        // The request stays pending until the test calls `answer`, which it does only after the
        // sign-out.
        answer = () => resolve(reply(config, { success: true, data: memberA }));
      });
    await act(async () => held.profile!.add(ProfileEvent.fetched()));
    await act(() => jest.advanceTimersByTimeAsync(10));
    await signOut();
    await act(async () => answer());
    await act(() => jest.advanceTimersByTimeAsync(10));
    // The variable is shared by the module, so it is cleared to give later reads the immediate
    // answer again.
    nextProfile = undefined;
    expect(screen.getByText(/: no member, pin initial$/)).toBeTruthy();
  });
});
