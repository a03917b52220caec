/*
 * Drives the article list screen with a real NewsBloc over a use case that hands out prepared
 * answers in order. setUp returns the bloc and the log of requests, open renders the screen around
 * that bloc, and the tests compare the rows with the requests made. Paging, refreshing, failures,
 * empty lists and reopening are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../core/bloc';
import { Failure } from '../../../core/data/model/failure';
import { left, right, type Either } from '../../../core/utils/either';
import { AppLocalizationsProvider } from '../../../l10n/app_localizations';
import type { NewsListParams } from '../data/models/news_list_models';
import { NewsResponseDto } from '../data/models/news_response_dto';
import { articlesJson } from '../data/news_fixtures_test_utils';
import type { GetNewsList } from '../domain/usecases/get_news_list';
import { NewsBloc } from './bloc/news_bloc';
import { NewsListScreen } from './news_list_screen';

// The lists render their cells in batches on timers: fake ones, run inside act, so no
// batch lands after the test.
beforeEach(() => jest.useFakeTimers());
// Timers still pending are run once while the fake clock is in force; switching to real timers
// first would drop them with their updates undone.
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

type Answer = Either<Failure, NewsResponseDto[]>;

/**
 * A successful answer of count articles numbered upwards from the second argument: page(4, 11)
 * holds articles 11 to 14.
 */
const page = (count: number, from = 1): Answer =>
  right(articlesJson(count, from).map((json) => NewsResponseDto.fromJson(json)));

/**
 * The answers form a queue, one for each call. Once it is used up an empty page is returned, so an
 * unexpected extra request shows in the asked list instead of throwing.
 */
function setUp(answers: Answer[]) {
  const asked: { page?: string; items: string; category: string }[] = [];
  const useCase = {
    call: async (params: NewsListParams) => {
      asked.push({ page: params.page, items: params.items, category: params.category });
      return answers.shift() ?? page(0);
    },
  } as unknown as GetNewsList;
  return { asked, bloc: new NewsBloc(useCase) };
}

/**
 * The bloc is passed in ready-made, so a test can read its state or open a second screen on the
 * same one.
 */
async function open(bloc: NewsBloc, category: string, languageCode = 'en') {
  const onNewsTap = jest.fn();
  const onBack = jest.fn();
  await render(
    <AppLocalizationsProvider locale={{ languageCode }}>
      <BlocProvider type={NewsBloc} value={bloc}>
        <NewsListScreen category={category} onBack={onBack} onNewsTap={onNewsTap} />
      </BlocProvider>
    </AppLocalizationsProvider>,
  );
  return { onNewsTap, onBack };
}

/**
 * The offset of 1000 plus the visible 500 equals the content height of 1500, so the list is
 * exactly at its end.
 */
const scrollToEnd = async () => {
  await fireEvent.scroll(screen.getByTestId('news-list'), {
    nativeEvent: {
      contentOffset: { y: 1000 },
      contentSize: { height: 1500, width: 375 },
      layoutMeasurement: { height: 500, width: 375 },
    },
  });
};

describe('NewsListScreen', () => {
  it('opens Latest on page 1, pages on at the end and stops after the last page', async () => {
    // A full page of 10 leaves another page to ask for; the 4 articles of the second page are
    // fewer than the page size and end the list.
    const { asked, bloc } = setUp([page(10), page(4, 11)]);
    const { onNewsTap } = await open(bloc, 'Latest');
    expect(await screen.findByText('judul berita 1')).toBeTruthy();
    // English interface: the title follows it, the rows keep the Indonesian texts.
    expect(screen.getByText('Latest')).toBeTruthy();
    expect(screen.getAllByText('produk baru')).toHaveLength(10);
    expect(screen.getByTestId('news-list-next-page')).toBeTruthy();

    await scrollToEnd();
    // The rows past the first window render lazily; the list itself holds all 14.
    await act(async () => {});
    // Read as "latest" although the screen was opened with "Latest": both spellings lead to the
    // same lower-cased key.
    expect(bloc.state.of('latest').data).toHaveLength(14);
    expect(screen.queryByTestId('news-list-next-page')).toBeNull();
    // This scroll must change nothing. The request log is compared only afterwards, so a third
    // request would make it fail.
    await scrollToEnd();

    expect(asked).toEqual([
      { page: '1', items: '10', category: 'latest' },
      { page: '2', items: '10', category: 'latest' },
    ]);
    await fireEvent.press(screen.getByText('judul berita 3'));
    expect(onNewsTap).toHaveBeenCalledWith('news-3');
  });

  it('refreshes Trending from page 1 with the category as given', async () => {
    const { asked, bloc } = setUp([page(10), page(2, 40)]);
    await open(bloc, 'Trending', 'id');
    expect(await screen.findByText('Sedang Tren')).toBeTruthy();
    await screen.findByText('judul berita 1');
    // Calls the refresh handler directly in place of a pull gesture, within act so that the state
    // changes it causes are rendered before the checks.
    await act(async () => {
      screen.getByTestId('news-list').props.refreshControl.props.onRefresh();
    });
    // The refreshed page must replace the old rows, not join them: article 40 appears and article
    // 1 is gone.
    expect(await screen.findByText('judul berita 40')).toBeTruthy();
    expect(screen.queryByText('judul berita 1')).toBeNull();
    // The capital letter survives in the request here, whereas "Latest" is sent as "latest".
    // Lower-casing every category would break this.
    expect(asked[1]).toEqual({ page: '1', items: '10', category: 'Trending' });
  });

  it('shows the failure, the empty list and rows without id', async () => {
    // Each of the three parts has its own bloc, since a shared one would carry the earlier list
    // over into the next.
    const failing = setUp([left(new Failure(-6, 'Please check your internet connection'))]);
    await open(failing.bloc, 'Latest');
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();

    const empty = setUp([page(0)]);
    await open(empty.bloc, 'Latest', 'id');
    expect(await screen.findByText('Belum ada berita')).toBeTruthy();

    // The JSON has a title and nothing else, so one row covers both a missing id and a missing
    // image. With no id to pass on, a press must not call onNewsTap.
    const noId = setUp([right([NewsResponseDto.fromJson({ title: { id: 'tanpa id' } })])]);
    const { onNewsTap } = await open(noId.bloc, 'Latest');
    await fireEvent.press(await screen.findByText('tanpa id'));
    expect(onNewsTap).not.toHaveBeenCalled();
    // No image: the sad face instead of a thumbnail.
    expect(screen.getByText('😢')).toBeTruthy();
  });

  it('keeps a loaded list when the page opens again', async () => {
    const { asked, bloc } = setUp([page(10)]);
    await open(bloc, 'Latest');
    await screen.findByText('judul berita 1');
    // The same bloc under a second screen. The queue is empty by now, so a reload would be logged
    // as a second request and answered with no articles.
    await open(bloc, 'Latest');
    expect(await screen.findByText('judul berita 1')).toBeTruthy();
    expect(asked).toHaveLength(1);
  });
});
