/*
 * Checks the Home tab's greeting, festival banner and article list with fake state holders in
 * place of the real ones. open renders the screen around those fakes, and a test then sets a state
 * inside act and reads what the screen shows. No request is made: the profile, feed and failure
 * are values built in the test. Timers are fake for the whole file and are drained before the real
 * ones return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthState } from '../../../general/auth_bloc/auth_state';
import { navigatorKey } from '../../../core/routes/navigator';
import { ProfileState } from '../../../general/bloc/profile_bloc';
import { UserModel } from '../../../general/models/user_model';
import { MyVideoFestivalScreen } from '../../festival/presentation/screen/my_video_festival_screen';
import { NewsResponseDto } from '../../news/data/models/news_response_dto';
import { articleJson } from '../../news/data/news_fixtures_test_utils';
import { DataHomeResponseDto } from '../data/models/data_home_response_dto';
import { HomeState } from './bloc/home_bloc';
import { HomeNewsScreen } from './home_news_screen';
import { HomeProviders, homeFakes } from './home_test_utils';

/**
 * A verified profile whose participations decide which festival banner appears: an empty list
 * leads to registration, a filled one to the upload.
 */
const member = (participations: unknown[] | null, name = 'Rina') =>
  UserModel.fromJson({
    id: 'u1',
    name,
    is_verified: true,
    festival_participations: participations,
  });

/**
 * Opens as a signed-in member in English unless told otherwise, with the states still at their
 * initial values.
 */
async function open(options: { isLoggedIn?: boolean; languageCode?: string } = {}) {
  const fakes = homeFakes();
  const props = { onNewsTap: jest.fn(), onMore: jest.fn() };
  await render(
    <HomeProviders fakes={fakes} languageCode={options.languageCode ?? 'en'}>
      <HomeNewsScreen isLoggedIn={options.isLoggedIn ?? true} {...props} />
    </HomeProviders>,
  );
  return { fakes, props };
}

// The feed list renders its cells in batches on timers: fake ones, run inside act, so no
// batch lands after the test.
beforeEach(() => jest.useFakeTimers());
// The pending timers have to run while the fake clock is still installed; switching to real timers
// first would leave them behind.
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

describe('HomeNewsScreen header and banner', () => {
  it('greets the signed-in member by name once signed in and loaded', async () => {
    const { fakes } = await open();
    expect(screen.getByText('Hi, Valtoran')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // While the profile loads there is no festival banner.
    expect(screen.queryByTestId('home-banner-register')).toBeNull();
    // Both states are needed for the name: until the sign-in and the profile have arrived, the
    // general greeting stays.
    await act(async () => {
      fakes.auth.set(AuthState.authenticated(false, 'email'));
      fakes.profile.set(ProfileState.loaded(member([])));
    });
    expect(screen.getByText('Hi, Rina')).toBeTruthy();
    expect(screen.getByTestId('home-banner-register')).toBeTruthy();
    expect(
      screen.getByText('KLIK PADA BANNER INI UNTUK REGISTRASI VALTORAN FESTIVAL 2024'),
    ).toBeTruthy();
  });

  it('welcomes a guest whatever the profile holds', async () => {
    const { fakes } = await open({ isLoggedIn: false, languageCode: 'id' });
    // The same states that bring out the name for a member; here isLoggedIn is false and outweighs
    // them.
    await act(async () => {
      fakes.auth.set(AuthState.authenticated(false, 'email'));
      fakes.profile.set(ProfileState.loaded(member([])));
    });
    expect(screen.getByText('Selamat datang, Valtora')).toBeTruthy();
    expect(screen.getByText('Ayo login atau daftar dulu disini.')).toBeTruthy();
    expect(screen.getByText('Terbaru')).toBeTruthy();
  });

  it('offers the upload to a participant and opens the own-video page', async () => {
    const push = jest.fn(async (_build: () => ReactElement) => undefined);
    // Stands in for the mounted root navigator, so the page push is recorded instead of shown.
    navigatorKey.current = { push, pop: jest.fn(), canPop: () => false };
    const { fakes } = await open();
    await act(async () => {
      fakes.profile.set(ProfileState.loaded(member([{ id: 'p1' }, { id: 'p2' }])));
    });
    expect(screen.getByText('Upload')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-banner-upload'));
    expect(push).toHaveBeenCalledTimes(1);
    // What is pushed is a function that builds the page, so it is called here to see which screen
    // comes out.
    expect(push.mock.calls[0][0]().type).toBe(MyVideoFestivalScreen);
    // The key is shared by the module, so the fake is taken out again for the tests that follow.
    navigatorKey.current = null;
  });
});

describe('HomeNewsScreen feed', () => {
  it('shows the feed in capital case, opens articles and the full list', async () => {
    const { fakes, props } = await open();
    await act(async () => fakes.home.set(HomeState.loading()));
    expect(screen.getByTestId('home-news-loading')).toBeTruthy();
    // The first article has an English title in small letters, to show the capitalising; the
    // second has neither an id nor images.
    const feed = new DataHomeResponseDto([
      NewsResponseDto.fromJson(articleJson(1, { title: { id: 'judul', en: 'spray tips' } })),
      NewsResponseDto.fromJson(articleJson(2, { id: null, images: [] })),
    ]);
    await act(async () => fakes.home.set(HomeState.loaded(feed)));
    expect(screen.getByText('Spray Tips')).toBeTruthy();
    expect(screen.getAllByText('New Product')).toHaveLength(2);
    expect(screen.getAllByText('Valtora Marovinde')).toHaveLength(2);
    expect(screen.getByText('😢')).toBeTruthy();

    await fireEvent.press(screen.getByText('Spray Tips'));
    expect(props.onNewsTap).toHaveBeenCalledWith('news-1');
    await fireEvent.press(screen.getByText('News Title 2'));
    // Still one call, the one from Spray Tips: an article without an id does not open.
    expect(props.onNewsTap).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('More'));
    expect(props.onMore).toHaveBeenCalledTimes(1);
  });

  it('shows the failure where the articles would stand', async () => {
    const { fakes } = await open();
    await act(async () => fakes.home.set(HomeState.error('url not found, try again later')));
    expect(screen.getByText('url not found, try again later')).toBeTruthy();
  });
});
