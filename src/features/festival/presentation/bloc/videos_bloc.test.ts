/*
 * Drives VideosBloc through a fake getVideos whose calls stay open until the test answers them, so
 * replies can be held back or made to cross. A test adds an event, flushes so that the request is
 * recorded, answers it by its index in calls, and flushes again before reading the state. The
 * scenarios follow the feed from its first page through paging, a change of region, retry and
 * failure. Each setUp builds its own bloc and lists, so no state passes between tests.
 */
import { Failure } from '../../../../core/data/model/failure';
import { manualGetVideos, noInternet, videos } from './bloc_test_fakes';
import {
  FetchedVideo,
  LoadMoreVideos,
  RetriedVideos,
  VideosBloc,
  VideosStatus,
  type VideosState,
} from './videos_bloc';

/**
 * The bloc goes on in promise steps after an answer, and a zero timeout fires only once those have
 * run. Reading the state without it would show the one from before the reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Requests are kept in calls in the order they were made, so calls[1] is the second one whichever
 * reply comes first.
 */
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
    // The bloc sets only page, filter and sort; the other values are filled in by
    // GeneralListParams.query. hitsPerPage has to agree with FEED_PAGE_SIZE, because the bloc
    // takes a reply shorter than that constant for the last page.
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

  // Up to five videos all go to the carousel and leave the grid empty. An empty reply is still a
  // success.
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

  // A region's first page answered with ten videos.
  async function firstPage(key?: string) {
    // The returned set has one answered call and two recorded states, so a test's next request is
    // calls[1] and its next state is states[2].
    const set = setUp();
    set.bloc.add(new FetchedVideo(key));
    await flush();
    set.calls[0]!.answer(videos(10));
    await flush();
    return set;
  }

  it('adds the next page of the region shown at the scroll end, keeping what is shown', async () => {
    const { bloc, calls, states } = await firstPage('2');
    // Added back to back on purpose: the first event sets _loadingMore before it awaits, and the
    // second returns early.
    bloc.add(new LoadMoreVideos());
    bloc.add(new LoadMoreVideos());
    await flush();
    // The second scroll end while the page is on its way asks for nothing.
    expect(calls).toHaveLength(2);
    expect(calls[1]!.params.toJson()).toMatchObject({ page: 2, filter: ['classement.key=2'] });
    calls[1]!.answer(videos(10, 'p2-'));
    await flush();
    // A next page emits no loading state, so the second success follows the first directly.
    expect(states.map((s) => s.status)).toEqual(['loading', 'success', 'success']);
    expect(ids(bloc.state.latestVideos)).toEqual(['v1', 'v2', 'v3', 'v4', 'v5']);
    // Five videos from the first page plus ten from the second make 15; the carousel keeps its
    // five.
    expect(bloc.state.otherVideos).toHaveLength(15);
    expect(bloc.state).toMatchObject({ pageItems: 2, isHasReachedMax: false });

    bloc.add(new LoadMoreVideos());
    await flush();
    expect(calls[2]!.params.page).toBe(3);
    // A short page is the last: a repeated video is not shown twice, nothing more is asked.
    calls[2]!.answer([...videos(1, 'p2-'), ...videos(2, 'p3-')]);
    await flush();
    // The reply holds p2-1, p3-1 and p3-2. The first is already shown, so the grid grows from 15
    // to 17. The last page is judged by the three videos received, not by the two added.
    expect(ids(bloc.state.otherVideos).slice(-3)).toEqual(['p2-10', 'p3-1', 'p3-2']);
    expect(bloc.state.isHasReachedMax).toBe(true);
    bloc.add(new LoadMoreVideos());
    await flush();
    expect(calls).toHaveLength(3);
  });

  it('a short first page asks for no next page', async () => {
    const { bloc, calls } = setUp();
    bloc.add(new FetchedVideo());
    await flush();
    calls[0]!.answer(videos(7));
    await flush();
    expect(bloc.state.isHasReachedMax).toBe(true);
    bloc.add(new LoadMoreVideos());
    await flush();
    expect(calls).toHaveLength(1);
  });

  it('a region chip starts afresh at page 1 and drops a next page still on its way', async () => {
    const { bloc, calls, states } = await firstPage();
    // This request carries generation 1, and the region fetch after it raises the counter to 2.
    bloc.add(new LoadMoreVideos());
    bloc.add(new FetchedVideo('3'));
    await flush();
    expect(calls[2]!.params.toJson()).toMatchObject({ page: 1, filter: ['classement.key=3'] });
    expect(states[2]).toMatchObject({ status: 'loading', latestVideos: [], otherVideos: [] });
    calls[2]!.answer(videos(2, 'r3-'));
    // The late page arrives after the region's own reply. Its generation 1 no longer matches 2, so
    // it returns before touching the lists or pageItems.
    calls[1]!.answer(videos(10, 'late-'));
    await flush();
    expect(ids(bloc.state.latestVideos)).toEqual(['r3-1', 'r3-2']);
    expect(bloc.state).toMatchObject({ key: '3', pageItems: 1, otherVideos: [] });
  });

  it.each([
    ['a failed first page', false, { page: 1, filter: ['classement.key=1'] }],
    ['a failed next page', true, { page: 2, filter: ['classement.key=1'] }],
  ])('"Try Again" after %s asks for that page of the region again', async (_c, more, asked) => {
    const { bloc, calls } = setUp();
    bloc.add(new FetchedVideo('1'));
    await flush();
    if (more) {
      calls[0]!.answer(videos(10));
      await flush();
      bloc.add(new LoadMoreVideos());
      await flush();
    }
    // The last call is the one that fails: calls[0] for a first page, calls[1] for a next page.
    calls[calls.length - 1]!.answer(new Failure(500, 'down'));
    await flush();
    expect(bloc.state.status).toBe(VideosStatus.failure);
    // A failed next page keeps the videos shown.
    expect(bloc.state.latestVideos).toHaveLength(more ? 5 : 0);
    const before = calls.length;
    // With no videos shown, the retry runs the region fetch again. Otherwise it first sets the
    // status back to success, because _onLoadMore refuses any other, and asks for page 1 + 1 = 2,
    // since the failure left pageItems at 1.
    bloc.add(new RetriedVideos());
    await flush();
    expect(calls).toHaveLength(before + 1);
    expect(calls[before]!.params.toJson()).toMatchObject(asked);
  });

  it('carries the failure code and message after a success, with empty lists', async () => {
    const { bloc, calls } = setUp();
    bloc.add(new FetchedVideo());
    await flush();
    calls[0]!.answer(videos(6));
    await flush();
    // A region fetch builds a new state instead of copying the old one, so the six videos are gone
    // before the failure arrives. The failure itself leaves the lists alone.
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
    // The overtaken fetch fails last, yet no failure status follows: its generation 1 is behind
    // the current 2, so even an error is dropped.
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
