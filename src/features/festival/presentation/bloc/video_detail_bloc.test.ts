/**
 * @jest-environment node
 */
import { Failure } from '../../../../core/data/model/failure';
import { left, right, type Either } from '../../../../core/utils/either';
import { Video } from '../../data/models/video';
import {
  SEEDED,
  startFestivalBackend,
  storedToken,
  type FestivalBackend,
} from '../../data/festival_test_utils';
import type { GetVideoDetail } from '../../domain/usecases/get_video_detail';
import {
  FetchVideoDetail,
  LikeVideoDetail,
  VideoDetailBloc,
  VideoDetailStatus,
  type VideoDetailState,
} from './video_detail_bloc';

const VIDEO_ID = 'vid-own-001';
/**
 * A zero timeout fires only after the queued promise steps have run, which is enough for the
 * scripted fetches. Like and vote go over a real connection, so their tests await the returned
 * promise instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One back end serves the whole suite, so every test depends on the resets in beforeEach.
 */
let server: FestivalBackend;
beforeAll(async () => {
  server = await startFestivalBackend();
});
afterAll(() => server.close());
// Emptying the recorded list in place makes the first entry the running test's own first request.
// Without the state reset, a vote accepted in one test could lead to a refusal in the next, and an
// unused fault would hit a later request.
beforeEach(() => {
  server.loop.recorded.length = 0;
  server.loop.backend.faults.clear();
  server.loop.backend.state.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// A GetVideoDetail answering the queued results in order.
function scripted(...results: (Video | Failure)[]): GetVideoDetail {
  // Each call shifts one result off the queue. An empty queue would answer right(undefined), so
  // scripted() suits only tests that never fetch.
  return {
    call: async (): Promise<Either<Failure, Video>> => {
      const next = results.shift()!;
      return next instanceof Failure ? left(next) : right(next);
    },
  } as unknown as GetVideoDetail;
}

/**
 * The subscription starts after construction, and the expected lists show that the initial state
 * is not recorded: they begin with loading.
 */
function detailBloc(getVideoDetail: GetVideoDetail, token: string | null = null) {
  const bloc = new VideoDetailBloc(getVideoDetail, server.api, storedToken(token));
  const states: VideoDetailState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('VideoDetailBloc fetch', () => {
  it('keeps the earlier video on a failure and the earlier failure on a success', async () => {
    const video = new Video({ id: VIDEO_ID, title: 'Meja' });
    const { bloc, states } = detailBloc(
      scripted(video, new Failure(-6, 'No internet'), new Video({ id: VIDEO_ID, title: 'Baru' })),
    );
    bloc.add(new FetchVideoDetail(VIDEO_ID));
    // Letting each fetch finish before adding the next keeps the statuses in loading and result
    // pairs. Added together they would interleave, as the next test shows.
    await flush();
    bloc.add(new FetchVideoDetail(VIDEO_ID));
    await flush();
    expect(bloc.state).toMatchObject({ status: VideoDetailStatus.failure, errorCode: -6, video });
    bloc.add(new FetchVideoDetail(VIDEO_ID));
    await flush();
    // The success passes only status and video, so copyWith falls back to the stored -6 and its
    // message. A set errorCode therefore doesn't mean that the last fetch failed; status has to be
    // read first.
    expect(bloc.state).toMatchObject({
      status: VideoDetailStatus.success,
      errorCode: -6,
      messageError: 'No internet',
    });
    expect(bloc.state.video?.title).toBe('Baru');
    expect(states.map((s) => s.status)).toEqual([
      'loading',
      'success',
      'loading',
      'failure',
      'loading',
      'success',
    ]);
  });

  it('emits loading twice and two results for two fetches sent at once', async () => {
    const video = new Video({ id: VIDEO_ID });
    const { bloc, states } = detailBloc(scripted(video, video));
    bloc.add(new FetchVideoDetail(VIDEO_ID));
    bloc.add(new FetchVideoDetail(VIDEO_ID));
    await flush();
    // Both handlers emit loading before their first await, hence the two in a row. The second one
    // is not swallowed as a duplicate, because the bloc compares states by identity and copyWith
    // builds a new object.
    expect(states.map((s) => s.status)).toEqual(['loading', 'loading', 'success', 'success']);
  });
});

describe('VideoDetailBloc like and vote', () => {
  // A function, because the describe body runs before beforeAll has started the server. The table
  // rows below wrap it in arrows for the same reason.
  const member = () => server.tokenOf('verified');

  it('likes with the member token in place of the application token', async () => {
    const token = member();
    const { bloc } = detailBloc(scripted(), token);
    await expect(bloc.onLikeVideoDetail(new LikeVideoDetail(VIDEO_ID))).resolves.toBe(true);
    const [request] = server.loop.recorded;
    expect(request).toMatchObject({ method: 'PUT', path: `/v1/festival/video/${VIDEO_ID}/like` });
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('votes with the challenge code of the PIN check', async () => {
    const { bloc } = detailBloc(scripted(), member());
    // The code is issued for the same seeded member whose token the bloc sends.
    const code = server.loop.backend.state.issueChallenge(SEEDED.verified.id);
    await expect(bloc.onVoteVideo(VIDEO_ID, code)).resolves.toEqual({ accepted: true });
    const [request] = server.loop.recorded;
    expect(request).toMatchObject({ method: 'PUT', path: `/v1/festival/video/${VIDEO_ID}/vote` });
    expect(JSON.parse(request!.body.toString())).toEqual({ challenge_code: code });
  });

  // The vote row unwraps accepted, so both rows resolve to a plain boolean and can share one
  // assertion.
  it.each([
    [
      'the back end refuses the vote',
      () => member(),
      async (b: VideoDetailBloc) => (await b.onVoteVideo(VIDEO_ID, 'wrong')).accepted,
    ],
    [
      'the video is unknown',
      () => member(),
      (b: VideoDetailBloc) => b.onLikeVideoDetail(new LikeVideoDetail('nope')),
    ],
  ])('answers false when %s', async (_case, token, act) => {
    const { bloc, states } = detailBloc(scripted(), token());
    await expect(act(bloc)).resolves.toBe(false);
    // One recorded request proves that the false came from a reply and not from a call dropped
    // locally. The empty states list shows that like and vote report through their promise and
    // emit nothing.
    expect(server.loop.recorded).toHaveLength(1);
    expect(states).toEqual([]);
  });

  it('answers false and sends nothing without a stored token', async () => {
    const { bloc } = detailBloc(scripted(), null);
    // The outcome has no message: _put asks for the headers inside its try and before the PUT, so
    // the failure there ends in DROPPED.
    await expect(bloc.onVoteVideo(VIDEO_ID, 'code')).resolves.toEqual({ accepted: false });
    await expect(bloc.onLikeVideoDetail(new LikeVideoDetail(VIDEO_ID))).resolves.toBe(false);
    expect(server.loop.recorded).toHaveLength(0);
  });

  it('answers false when the connection drops', async () => {
    // The fault key is the method and the path without a leading slash, unlike the recorded paths,
    // which have one. It must be set before the request goes out.
    server.loop.backend.faults.next(`PUT v1/festival/video/${VIDEO_ID}/like`, { drop: true });
    const { bloc } = detailBloc(scripted(), member());
    await expect(bloc.onLikeVideoDetail(new LikeVideoDetail(VIDEO_ID))).resolves.toBe(false);
  });

  it('a second vote in a category answers the mapped refusal for the member', async () => {
    const { bloc } = detailBloc(scripted(), member());
    // Each vote gets a newly issued code, so the second refusal is about the category and not
    // about a code used twice.
    const challenge = () => server.loop.backend.state.issueChallenge(SEEDED.verified.id);
    await expect(bloc.onVoteVideo(VIDEO_ID, challenge())).resolves.toEqual({ accepted: true });
    // The text comes from ErrorHandler, which _put consults only for HTTP client errors.
    await expect(bloc.onVoteVideo(VIDEO_ID, challenge())).resolves.toEqual({
      accepted: false,
      message: 'You have already voted in this category.',
    });
  });

  it('drops a second like or vote while the first is on its way', async () => {
    const token = member();
    server.loop.backend.faults.next(`PUT v1/festival/video/${VIDEO_ID}/like`, { delayMs: 50 });
    const { bloc } = detailBloc(scripted(), token);
    const request = new LikeVideoDetail(VIDEO_ID);
    // The first call enters 'like' in _inFlight before its first await, so the second finds it
    // there and returns at once. The guard is keyed by action alone, so a like for a different
    // video would be dropped too.
    const [first, second] = await Promise.all([
      bloc.onLikeVideoDetail(request),
      bloc.onLikeVideoDetail(request),
    ]);
    expect([first, second]).toEqual([true, false]);
    const code = server.loop.backend.state.issueChallenge(SEEDED.verified.id);
    // The vote passes although a like came just before: the two actions have separate keys, and
    // finally removes each key when its request ends.
    const votes = await Promise.all([
      bloc.onVoteVideo(VIDEO_ID, code),
      bloc.onVoteVideo(VIDEO_ID, code),
    ]);
    expect(votes).toEqual([{ accepted: true }, { accepted: false }]);
    // Four calls leave two requests, one for each action.
    expect(server.loop.recorded.map((r) => r.path)).toEqual([
      `/v1/festival/video/${VIDEO_ID}/like`,
      `/v1/festival/video/${VIDEO_ID}/vote`,
    ]);
    // One toggle: the member now likes it.
    expect(server.loop.backend.state.likes.has(`${SEEDED.verified.id}:${VIDEO_ID}`)).toBe(true);
  });
});
