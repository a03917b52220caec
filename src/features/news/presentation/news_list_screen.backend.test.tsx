/*
 * Runs the article list screen with its real dependencies against a local HTTP server, checking
 * the request that arrives there as well as what is shown. The server records requests and can be
 * told to spoil the next reply, which covers the error paths from the wire up to the message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../core/bloc';
import { setUpScreenBackend } from '../../../core/data/api/testing/screen_backend';
import { getIt } from '../../../core/di/get_it';
import { AppLocalizationsProvider } from '../../../l10n/app_localizations';
import { InjectDependencyNews } from '../di/inject_dependency_news';
import { NewsBloc } from './bloc/news_bloc';
import { NewsListScreen } from './news_list_screen';

// Every import of axios gets its CommonJS build for Node, which includes the adapter for Node's
// own HTTP; requireActual loads it past the mock registry.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The article list over real HTTP against the local back end.
const backend = setUpScreenBackend();

// open() takes its NewsBloc from getIt, so the news registrations must exist before each test.
beforeEach(() => new InjectDependencyNews().inject());

async function open(category: string) {
  const onNewsTap = jest.fn();
  await render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <BlocProvider type={NewsBloc} create={() => getIt.get(NewsBloc)}>
        <NewsListScreen category={category} onBack={() => {}} onNewsTap={onNewsTap} />
      </BlocProvider>
    </AppLocalizationsProvider>,
  );
  return { onNewsTap };
}

describe('NewsListScreen on the local back end', () => {
  it('shows the newest articles with the app credentials, and opens the tapped one', async () => {
    const { onNewsTap } = await open('Latest');
    await fireEvent.press(await screen.findByText('Warna Baru Seri Metalik Telah Hadir'));
    expect(onNewsTap).toHaveBeenCalledWith('news-001');
    const [sent] = backend().recorded;
    expect(sent).toMatchObject({ method: 'GET' });
    expect(sent!.path).toMatch(/^\/news-pagination\?/);
    // The screen is opened with "Latest", but the query must carry it in lower case.
    expect(new URLSearchParams(sent!.path.split('?')[1]).get('category')).toBe('latest');
    expect(sent!.headers['x-plova-api-key']).toBeTruthy();
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Server exploded' } }, 'Server exploded'],
    ['a reply that is not JSON', { malformed: true }, 'some thing went wrong, try again later'],
    [
      'a reply of the wrong shape',
      { status: 200, body: { data: { news: 'none' } } },
      'some thing went wrong, try again later',
    ],
  ])('shows a message instead of the list for %s', async (_, fault, message) => {
    // Set before open(), since the screen sends its request on mounting and the fault applies to
    // the next one.
    backend().server.faults.next('GET news-pagination', fault);
    await open('Latest');
    // Compares the exact text: a 500 passes on the server's own message, while the two unreadable
    // replies fall back to the general one.
    expect((await screen.findByTestId('news-list-error')).props.children).toBe(message);
    expect(screen.queryByText('Warna Baru Seri Metalik Telah Hadir')).toBeNull();
  });
});
