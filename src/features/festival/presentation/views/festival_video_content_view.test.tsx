/*
 * Drives the festival feed with a hand-answered video source, so a test decides when a request
 * finishes and can look at the screen in between. The setup helper mounts the view on a new bloc;
 * the tests then await the render, tap or scroll, check the recorded request parameters and answer
 * a chosen call. Calls are indexed in sending order, and the fetch made on mounting takes index 0,
 * so the first chip tap is index 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../../core/bloc';
import { Failure } from '../../../../core/data/model/failure';
import { manualGetVideos, videos } from '../bloc/bloc_test_fakes';
import { FetchedVideo, VideosBloc } from '../bloc/videos_bloc';
import { renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import { FestivalVideoContentView } from './festival_video_content_view';

/**
 * The render promise is returned inside the object instead of being awaited here, so a test must
 * await view before it queries the screen.
 */
function setup(languageCode = 'id') {
  const { getVideos, calls } = manualGetVideos();
  const bloc = new VideosBloc(getVideos);
  const onSearchTap = jest.fn();
  // Reads the live calls list at each use, so requests sent after setup are included.
  const filters = () => calls.map((c) => c.params.filter);
  const view = renderFestival(
    <BlocProvider type={VideosBloc} value={bloc}>
      <FestivalVideoContentView onSearchTap={onSearchTap} />
    </BlocProvider>,
    { languageCode },
  );
  return { bloc, calls, filters, onSearchTap, view };
}

/**
 * Takes both video lists and failures. The async act lets the bloc's follow-up work and the
 * rerender finish before the next expectation.
 */
const answer = async (call: { answer(r: unknown): void }, result: unknown) => {
  await act(async () => {
    (call.answer as (r: unknown) => void)(result);
  });
};

// The videos the slider has pages for, each once (the loop draws copies of its end pages).
const sliderPages = (options?: { includeHiddenElements: boolean }) =>
  [
    ...new Set(
      screen
        .getAllByTestId(/^slider-festival-item-/, options)
        .map((item) => String(item.props.testID).replace('slider-festival-item-', '')),
    ),
  ].sort();

setUpFestivalScreenTests();

describe('FestivalVideoContentView', () => {
  it('fetches once without a key on a fresh feed, then by the tapped region', async () => {
    const { calls, filters, view } = setup();
    await view;
    // An empty filter list stands for all regions, because the first event carries no key.
    expect(filters()).toEqual([[]]);
    await answer(calls[0], videos(3));

    await fireEvent.press(screen.getByTestId('region-chip-1'));
    expect(screen.getByTestId('region-chip-1-selected')).toBeTruthy();
    // The chip's index is the key, so chip 1 gives classement.key=1. This call stays unanswered
    // while the next chip is tapped.
    expect(filters()[1]).toEqual(['classement.key=1']);

    await fireEvent.press(screen.getByTestId('region-chip-0'));
    expect(filters()[2]).toEqual([]);
    expect(screen.getByText('TIMUR')).toBeTruthy();
  });

  it('sends nothing when the feed was already fetched', async () => {
    const { getVideos, calls } = manualGetVideos();
    const bloc = new VideosBloc(getVideos);
    // This fetch goes out before the view exists, and the flush after it lets the bloc handle the
    // event. The feed is then no longer fresh when the mount effect looks at it.
    bloc.add(new FetchedVideo());
    await act(async () => undefined);
    await renderFestival(
      <BlocProvider type={VideosBloc} value={bloc}>
        <FestivalVideoContentView onSearchTap={jest.fn()} />
      </BlocProvider>,
    );
    // The single call is the one added by hand; a second fetch from the view would make it 2.
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['id', 'Tidak ada Video lainnya'],
    ['en', 'No other Videos'],
  ])('shows three latest videos as pages with dots and no grid (%s)', async (lang, empty) => {
    const { calls, view } = setup(lang);
    await view;
    await answer(calls[0], videos(3));
    // Three videos all fit in the slider, which takes up to five, so nothing is left for the grid.
    expect(sliderPages()).toEqual(['v1', 'v2', 'v3']);
    // Without options the query also finds pages hidden from accessibility. Leaving those out
    // keeps just the page in front, v1.
    expect(sliderPages({ includeHiddenElements: false })).toEqual(['v1']);
    expect(screen.getByTestId('festival-dot-0-active')).toBeTruthy();
    expect(screen.getByTestId('festival-dot-2')).toBeTruthy();
    expect(screen.getByTestId('festival-grid-empty')).toHaveTextContent(empty);
  });

  it.each([
    [7, false],
    [10, true],
  ])(
    'puts %i videos past the fifth in the grid; progress cell after a full page: %s',
    async (count, more) => {
      const { calls, view } = setup();
      await view;
      await answer(calls[0], videos(count));
      // With 7 videos the slider takes v1 to v5 and the grid gets v6 and v7; with 10 the grid gets
      // v6 to v10.
      expect(sliderPages()).toEqual(['v1', 'v2', 'v3', 'v4', 'v5']);
      expect(screen.getByTestId('grid-item-video-v6')).toBeTruthy();
      expect(screen.getByTestId('grid-item-video-v7')).toBeTruthy();
      expect(screen.queryByTestId('festival-grid-more') !== null).toBe(more);
    },
  );

  it('adds the next page of the selected region once on reaching the end', async () => {
    const { calls, view } = setup();
    await view;
    await fireEvent.press(screen.getByTestId('region-chip-2'));
    // Call 0 is the fetch on mounting and is left unanswered; call 1 belongs to the tapped chip.
    // Ten videos make a full page, so a further page may follow.
    await answer(calls[1], videos(10));
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('festival-feed'), {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: 2000, width: 375 },
          layoutMeasurement: { height: 800, width: 375 },
        },
      });
    // An offset of 1200 plus a viewport of 800 equals the content height of 2000, the exact end of
    // the feed.
    await scroll(1200);
    // Repeats the end position while page 2 is still pending, which must not send a second request
    // for it.
    await scroll(1200);
    expect(calls).toHaveLength(3);
    // The load-more event carries no key, so the region in this request comes from what the bloc
    // remembers of the last fetch.
    expect(calls[2]!.params.toJson()).toMatchObject({ page: 2, filter: ['classement.key=2'] });
    // The prefix gives page 2 its own ids, so v6 and p2-10 can be told apart in the joined grid.
    await answer(calls[2], videos(10, 'p2-'));
    // The grid keeps the first page and the chip stays highlighted.
    expect(screen.getByTestId('grid-item-video-v6')).toBeTruthy();
    expect(screen.getByTestId('grid-item-video-p2-10')).toBeTruthy();
    expect(screen.getByTestId('region-chip-2-selected')).toBeTruthy();
  });

  it.each([
    [-6, 'Tidak ada internet'],
    [500, 'Terjadi Kesalahan'],
  ])(
    'a failure with code %s shows its message, a dialog titled %s, and "Try Again" retries the region',
    async (code, title) => {
      const { calls, filters, view } = setup();
      await view;
      await fireEvent.press(screen.getByTestId('region-chip-3'));
      // The code picks the dialog title, while the text in the grid area is the failure's own
      // message.
      await answer(calls[1], new Failure(code, 'Gagal memuat'));
      expect(screen.getByTestId('festival-grid-error')).toHaveTextContent('Gagal memuat');
      expect(screen.getByTestId('feed-failure-title')).toHaveTextContent(title);
      await fireEvent.press(screen.getByTestId('feed-failure-retry'));
      // Dropping the mount fetch and the chip fetch leaves just the retry, which must repeat key 3
      // and not fall back to all regions.
      expect(filters().slice(2)).toEqual([['classement.key=3']]);
      expect(screen.queryByTestId('vn-custom-dialog')).toBeNull();
    },
  );

  it('opens the search page from the search box', async () => {
    const { onSearchTap, view } = setup();
    await view;
    await fireEvent.press(screen.getByTestId('festival-search-box'));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
  });
});
