import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../../core/bloc';
import { Failure } from '../../../../core/data/model/failure';
import { manualGetVideos, videos } from '../bloc/bloc_test_fakes';
import { FetchedVideo, VideosBloc } from '../bloc/videos_bloc';
import { closeOverlays, installNavigator, renderFestival } from '../widgets/festival_test_kit';
import { FestivalVideoContentView } from './festival_video_content_view';

function setup(languageCode = 'id') {
  const { getVideos, calls } = manualGetVideos();
  const bloc = new VideosBloc(getVideos);
  const onSearchTap = jest.fn();
  const filters = () => calls.map((c) => c.params.filter);
  const view = renderFestival(
    <BlocProvider type={VideosBloc} value={bloc}>
      <FestivalVideoContentView onSearchTap={onSearchTap} />
    </BlocProvider>,
    { languageCode },
  );
  return { bloc, calls, filters, onSearchTap, view };
}

const answer = async (call: { answer(r: unknown): void }, result: unknown) => {
  await act(async () => {
    (call.answer as (r: unknown) => void)(result);
  });
};

beforeEach(() => installNavigator());
afterEach(closeOverlays);

describe('FestivalVideoContentView', () => {
  it('fetches once without a key on a fresh feed, then by the tapped region', async () => {
    const { calls, filters, view } = setup();
    await view;
    expect(filters()).toEqual([[]]);
    await answer(calls[0], videos(3));

    await fireEvent.press(screen.getByTestId('region-chip-1'));
    expect(screen.getByTestId('region-chip-1-selected')).toBeTruthy();
    expect(filters()[1]).toEqual(['classement.key=1']);

    await fireEvent.press(screen.getByTestId('region-chip-0'));
    expect(filters()[2]).toEqual([]);
    expect(screen.getByText('TIMUR')).toBeTruthy();
  });

  it('sends nothing when the feed was already fetched', async () => {
    const { getVideos, calls } = manualGetVideos();
    const bloc = new VideosBloc(getVideos);
    bloc.add(new FetchedVideo());
    await act(async () => undefined);
    await renderFestival(
      <BlocProvider type={VideosBloc} value={bloc}>
        <FestivalVideoContentView onSearchTap={jest.fn()} />
      </BlocProvider>,
    );
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['id', 'Tidak ada Video lainnya'],
    ['en', 'No other Videos'],
  ])('shows three latest videos as pages with dots and no grid (%s)', async (lang, empty) => {
    const { calls, view } = setup(lang);
    await view;
    await answer(calls[0], videos(3));
    expect(screen.getByTestId('slider-festival-item-v3')).toBeTruthy();
    expect(screen.getByTestId('festival-dot-0-active')).toBeTruthy();
    expect(screen.getByTestId('festival-dot-2')).toBeTruthy();
    expect(screen.getByTestId('festival-grid-empty')).toHaveTextContent(empty);
  });

  it('puts videos past the fifth in the grid, with the trailing progress cell', async () => {
    const { calls, view } = setup();
    await view;
    await answer(calls[0], videos(7));
    expect(screen.getAllByTestId(/^slider-festival-item-/)).toHaveLength(5);
    expect(screen.getByTestId('grid-item-video-v6')).toBeTruthy();
    expect(screen.getByTestId('grid-item-video-v7')).toBeTruthy();
    expect(screen.getByTestId('festival-grid-more')).toBeTruthy();
  });

  it('asks with the key "All" once on reaching the end of the feed', async () => {
    const { calls, filters, view } = setup();
    await view;
    await answer(calls[0], videos(7));
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('festival-feed'), {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: 2000, width: 375 },
          layoutMeasurement: { height: 800, width: 375 },
        },
      });
    await scroll(1200);
    await scroll(1200);
    expect(filters().slice(1)).toEqual([['classement.key=All']]);
  });

  it.each([
    [-6, 'Tidak ada internet', [['classement.key=all']]],
    [500, 'Terjadi Kesalahan', []],
  ])(
    'a failure with code %s shows its message and a dialog titled %s',
    async (code, title, retries) => {
      const { calls, filters, view } = setup();
      await view;
      await answer(calls[0], new Failure(code, 'Gagal memuat'));
      expect(screen.getByTestId('festival-grid-error')).toHaveTextContent('Gagal memuat');
      expect(screen.getByTestId('feed-failure-title')).toHaveTextContent(title);
      await fireEvent.press(screen.getByTestId('feed-failure-retry'));
      expect(filters().slice(1)).toEqual(retries);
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
