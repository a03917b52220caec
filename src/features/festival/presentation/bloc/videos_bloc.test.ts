import { Failure } from '../../../../core/data/model/failure';
import { manualGetVideos, noInternet, videos } from './bloc_test_fakes';
import { FetchedVideo, VideosBloc, VideosStatus, type VideosState } from './videos_bloc';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { getVideos, calls } = manualGetVideos();
  const bloc = new VideosBloc(getVideos);
  const states: VideosState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, states };
}

const ids = (list: readonly { id?: string }[]) => list.map((v) => v.id);

describe('VideosBloc', () => {
  it('asks for the ten newest of the region, first page, and splits five and the rest', async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(new FetchedVideo('2'));
    await flush();
    expect(calls[0]!.params.toJson()).toEqual({
      offset: 0,
      hitsPerPage: 10,
      page: 1,
      limit: 1000,
      q: null,
      filter: ['classement.key=2'],
      sort: ['uploaded_at_t:desc'],
    });
    calls[0]!.answer(videos(10));
    await flush();
    expect(states.map((s) => s.status)).toEqual([VideosStatus.loading, VideosStatus.success]);
    expect(ids(bloc.state.latestVideos)).toEqual(['v1', 'v2', 'v3', 'v4', 'v5']);
    expect(ids(bloc.state.otherVideos)).toEqual(['v6', 'v7', 'v8', 'v9', 'v10']);
    expect(bloc.state.pageItems).toBe(1);
  });

  it.each([
    [3, 3, 0],
    [0, 0, 0],
  ])('gives %i videos as %i latest and %i others', async (count, latest, others) => {
    const { bloc, calls } = setUp();
    bloc.add(new FetchedVideo());
    await flush();
    expect(calls[0]!.params.filter).toEqual([]);
    calls[0]!.answer(videos(count));
    await flush();
    expect(bloc.state).toMatchObject({ status: VideosStatus.success });
    expect(bloc.state.latestVideos).toHaveLength(latest);
    expect(bloc.state.otherVideos).toHaveLength(others);
  });

  it('asks for page 1 again at the scroll end and empties the lists while it loads', async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(new FetchedVideo());
    await flush();
    calls[0]!.answer(videos(10));
    await flush();
    bloc.add(new FetchedVideo('All'));
    await flush();
    expect(calls[1]!.params.page).toBe(1);
    expect(states[2]).toMatchObject({
      status: VideosStatus.loading,
      latestVideos: [],
      otherVideos: [],
    });
  });

  it('carries the failure code and message after a success, with empty lists', async () => {
    const { bloc, calls } = setUp();
    bloc.add(new FetchedVideo());
    await flush();
    calls[0]!.answer(videos(6));
    await flush();
    bloc.add(new FetchedVideo('1'));
    await flush();
    calls[1]!.answer(noInternet);
    await flush();
    expect(bloc.state).toMatchObject({
      status: VideosStatus.failure,
      errorCode: -6,
      messageError: 'No internet',
      latestVideos: [],
      otherVideos: [],
    });
  });

  it('runs every fetch as it arrives and shows the last chosen region when replies cross', async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(new FetchedVideo('1'));
    bloc.add(new FetchedVideo('3'));
    await flush();
    // Both requests went out: neither waited for nor cancelled the other.
    expect(calls.map((c) => c.params.filter)).toEqual([['classement.key=1'], ['classement.key=3']]);
    calls[1]!.answer(videos(2, 'region3-'));
    await flush();
    calls[0]!.answer(new Failure(500, 'late'));
    await flush();
    expect(states.map((s) => s.status)).toEqual([
      VideosStatus.loading,
      VideosStatus.loading,
      VideosStatus.success,
    ]);
    expect(ids(bloc.state.latestVideos)).toEqual(['region3-1', 'region3-2']);
  });
});
