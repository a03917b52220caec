/*
 * Drives the home feed from the screen through HomeBloc and the HTTP client to a local server,
 * while the sign-in and profile states stay fakes. The home dependencies are registered before a
 * test, open then renders the screen and starts the feed, and the test looks at the screen or at
 * the requests the server recorded. Faults are queued on the server before open, because the first
 * request leaves during that call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import { BlocProvider } from '../../../core/bloc';
import { setUpScreenBackend } from '../../../core/data/api/testing/screen_backend';
import { getIt } from '../../../core/di/get_it';
import { ProfileBloc } from '../../../general/bloc/profile_bloc';
import { AppLocalizationsProvider } from '../../../l10n/app_localizations';
import {
  ChangeLanguageBloc,
  ChangeLanguageState,
} from '../../setting/presentation/bloc/change_languange/change_language_bloc';
import { InjectDependencyHome } from '../di/inject_dependency_home';
import { HomeBloc, HomeEvent } from './bloc/home_bloc';
import { HomeNewsScreen } from './home_news_screen';
import { homeFakes } from './home_test_utils';

// Loads the Node build of axios, which sends requests through Node's own HTTP modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The home feed over real HTTP against the local back end.
const backend = setUpScreenBackend();

beforeEach(() => new InjectDependencyHome().inject());

async function open() {
  const fakes = homeFakes();
  // Taken from the container, so it comes with the dependencies that inject registered.
  const home = getIt.get(HomeBloc);
  const language = new ChangeLanguageBloc(
    new ChangeLanguageState(
      { languageCode: 'en' },
      {
        getLocal: () => ({ languageCode: 'en', countryCode: 'US' }),
        setAppLanguage: async () => true,
      },
    ),
  );
  const onNewsTap = jest.fn();
  await render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <BlocProvider type={ChangeLanguageBloc} value={language}>
        <BlocProvider type={HomeBloc} value={home}>
          <BlocProvider type={AuthBloc} value={fakes.auth as unknown as AuthBloc}>
            <BlocProvider type={ProfileBloc} value={fakes.profile as unknown as ProfileBloc}>
              <HomeNewsScreen isLoggedIn={false} onNewsTap={onNewsTap} onMore={() => {}} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppLocalizationsProvider>,
  );
  // The tab page starts the feed when it opens.
  await act(async () => home.add(HomeEvent.started()));
  return { onNewsTap };
}

describe('HomeNewsScreen on the local back end', () => {
  it('shows the newest articles in the interface language and opens one', async () => {
    const { onNewsTap } = await open();
    await fireEvent.press(await screen.findByText('New Metallic Series Colours Are Here'));
    expect(onNewsTap).toHaveBeenCalledWith('news-001');
    // The feed comes from the search service, with the app token.
    const [sent] = backend().recorded;
    // The first recorded request is the feed's, so a request sent ahead of it would fail this
    // check.
    expect(sent).toMatchObject({ method: 'POST', path: '/search/indexes/news/search/' });
    expect(sent!.headers.authorization).toBe(`Bearer ${backend().settings.appToken}`);
  });

  // A server error shows the message from the response body; a dropped connection has no body, so
  // the general text is expected.
  it.each([
    ['a server error', { status: 500, body: { message: 'Feed unavailable' } }, 'Feed unavailable'],
    ['a dropped connection', { drop: true }, 'some thing went wrong, try again later'],
  ])('shows the failure where the articles would stand for %s', async (_, fault, shown) => {
    // Queued for the next matching request, so it must be in place before open starts the feed.
    backend().server.faults.next('POST search/indexes/news/search', fault);
    await open();
    expect((await screen.findByTestId('home-news-error')).props.children).toBe(shown);
    expect(screen.queryByText('New Metallic Series Colours Are Here')).toBeNull();
  });
});
