/*
 * Drives the video search with fake timers and a hand-answered GetVideos, so each test decides
 * when the debounce ends and in which order replies arrive. The usual path is to add an event,
 * advance 300 ms so the request is recorded in calls, answer that call, then tick once more so the
 * reply reaches the state. The first group covers typed text, the second covers next pages and how
 * they mix with a newer text.
 */
import { Failure } from '../../../../core/data/model/failure';
import { manualGetVideos, videos } from './bloc_test_fakes';
import {
  LoadMore,
  SearchVideosBloc,
  SearchVideosStatus,
  TextChanged,
  type SearchVideosState,
} from './search_videos_bloc';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets pending promise callbacks run, so a tick of 0 ms is enough to carry
 * an answered request into the bloc's state.
 */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

function setUp() {
  // Requests are kept in calls in the order they were sent and stay open until answered, which is
  // what lets a test reply out of order.
  const { getVideos, calls } = manualGetVideos();
  const bloc = new SearchVideosBloc(getVideos);
  const states: SearchVideosState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, states };
}

// A first page of ten for "cat", answered.
async function searched(setup: ReturnType<typeof setUp>) {
  // Ends with pageItems 1 and a full page of ten, so isHasReachedMax is false when a test goes on
  // to load more.
  setup.bloc.add(new TextChanged('cat'));
  await tick(300);
  setup.calls.at(-1)!.answer(videos(10, 'p1-'));
  await tick();
}

describe('SearchVideosBloc text', () => {
  it('sends one request 300 ms after the last keystroke, with the full text', async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(new TextChanged('c'));
    // The two pauses add up to 400 ms, more than the debounce, yet nothing is sent because each
    // keystroke restarts the wait. The 299 ms and 1 ms steps below then pin the limit at exactly
    // 300 ms.
    await tick(200);
    bloc.add(new TextChanged('ca'));
    await tick(200);
    bloc.add(new TextChanged('cat'));
    await tick(299);
    expect(calls).toHaveLength(0);
    await tick(1);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.params.toJson()).toEqual({
      offset: 0,
      hitsPerPage: 10,
      page: 1,
      limit: 1000,
      q: 'cat',
      filter: [''],
      sort: ['uploaded_at_t:desc'],
    });
    calls[0]!.answer(videos(3));
    await tick();
    expect(states.map((s) => s.status)).toEqual([
      SearchVideosStatus.loading,
      SearchVideosStatus.success,
    ]);
    expect(bloc.state).toMatchObject({ text: 'cat', pageItems: 1 });
  });

  it('keeps only the newest text when an older request is still running', async () => {
    const { bloc, calls } = setUp();
    bloc.add(new TextChanged('ca'));
    await tick(300);
    bloc.add(new TextChanged('cat'));
    await tick(300);
    // The newer request is answered first, so the older reply comes last and would overwrite the
    // list if its run could still emit.
    calls[1]!.answer(videos(1, 'new-'));
    await tick();
    calls[0]!.answer(videos(5, 'old-'));
    await tick();
    expect(bloc.state.videos.map((v) => v.id)).toEqual(['new-1']);
    expect(bloc.state.text).toBe('cat');
  });

  it('goes back to initial without a request when the field is cleared', async () => {
    const setup = setUp();
    await searched(setup);
    setup.bloc.add(new TextChanged(''));
    await tick(300);
    // The one call is the search for "cat" made by the helper; clearing the field adds none.
    expect(setup.calls).toHaveLength(1);
    expect(setup.bloc.state.status).toBe(SearchVideosStatus.initial);
  });

  it('carries the failure code and message', async () => {
    const { bloc, calls } = setUp();
    bloc.add(new TextChanged('cat'));
    await tick(300);
    calls[0]!.answer(new Failure(-6, 'No internet'));
    await tick();
    expect(bloc.state).toMatchObject({
      status: SearchVideosStatus.failure,
      errorCode: -6,
      messageError: 'No internet',
    });
  });
});

describe('SearchVideosBloc next page', () => {
  it('asks for page 2 and then 3, appending, without a loading state', async () => {
    const setup = setUp();
    await searched(setup);
    // The first search did emit loading, so the states up to here are cut off before the check at
    // the end.
    const before = setup.states.length;
    setup.bloc.add(new LoadMore());
    await tick(300);
    expect(setup.calls[1]!.params).toMatchObject({ page: 2, q: 'cat', filter: [''] });
    setup.calls[1]!.answer(videos(10, 'p2-'));
    await tick();
    // pageItems names the next page to ask for: page 2 came back with ten videos, so it now stands
    // at 3.
    expect(setup.bloc.state).toMatchObject({ pageItems: 3, isHasReachedMax: false });
    expect(setup.bloc.state.videos).toHaveLength(20);
    setup.bloc.add(new LoadMore());
    await tick(300);
    expect(setup.calls[2]!.params.page).toBe(3);
    const statuses = setup.states.slice(before).map((s) => s.status);
    expect(statuses).not.toContain(SearchVideosStatus.loading);
  });

  it('stays on the page after an empty one; a new text decides the flag by its first page', async () => {
    const setup = setUp();
    await searched(setup);
    setup.bloc.add(new LoadMore());
    await tick(300);
    setup.calls[1]!.answer([]);
    await tick();
    expect(setup.bloc.state).toMatchObject({ pageItems: 2, isHasReachedMax: true });
    setup.bloc.add(new LoadMore());
    await tick(300);
    // The empty reply left pageItems at 2, so the same page is asked for again. The request also
    // shows that the bloc itself does not stop at isHasReachedMax; it still answers a LoadMore.
    expect(setup.calls[2]!.params.page).toBe(2);
    setup.calls[2]!.answer([]);
    await tick();

    setup.bloc.add(new TextChanged('dog'));
    await tick(300);
    setup.calls[3]!.answer(videos(2, 'dog-'));
    await tick();
    // Two videos are fewer than ten, so the flag is true from this text's own first page. The ten
    // for "cow" below turn it back to false.
    expect(setup.bloc.state).toMatchObject({ text: 'dog', pageItems: 1, isHasReachedMax: true });

    setup.bloc.add(new TextChanged('cow'));
    await tick(300);
    setup.calls[4]!.answer(videos(10, 'cow-'));
    await tick();
    expect(setup.bloc.state).toMatchObject({ text: 'cow', isHasReachedMax: false });
  });

  it('a next page shorter than a full page is the last', async () => {
    const setup = setUp();
    await searched(setup);
    setup.bloc.add(new LoadMore());
    await tick(300);
    setup.calls[1]!.answer(videos(4, 'p2-'));
    await tick();
    // Four videos are not an empty page, so pageItems still moves from 2 to 3, while 4 < 10 marks
    // the end.
    expect(setup.bloc.state).toMatchObject({ pageItems: 3, isHasReachedMax: true });
    expect(setup.bloc.state.videos).toHaveLength(14);
  });

  it('keeps a late page of an older text out of a newer text', async () => {
    const setup = setUp();
    await searched(setup);
    setup.bloc.add(new LoadMore());
    await tick(300);
    setup.bloc.add(new TextChanged('dog'));
    await tick(300);
    // Index 2 is the "dog" search; index 1, page 2 of "cat", is left open on purpose and answered
    // after it.
    setup.calls[2]!.answer(videos(2, 'dog-'));
    await tick();
    setup.calls[1]!.answer(videos(10, 'cat-p2-'));
    await tick();
    expect(setup.bloc.state.videos.map((v) => v.id)).toEqual(['dog-1', 'dog-2']);
    expect(setup.bloc.state.pageItems).toBe(1);
  });

  it('keeps the list on a failed next page', async () => {
    const setup = setUp();
    await searched(setup);
    setup.bloc.add(new LoadMore());
    await tick(300);
    setup.calls[1]!.answer(new Failure(500, 'down'));
    await tick();
    expect(setup.bloc.state).toMatchObject({ status: SearchVideosStatus.failure, errorCode: 500 });
    // The ten videos of the first page survive, because a failure changes the status and error
    // fields and nothing else.
    expect(setup.bloc.state.videos).toHaveLength(10);
  });
});
