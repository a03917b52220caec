/**
 * @jest-environment node
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { NetworkInfo } from '../../../../core/services/network/network_info';
import { AppPreferences } from '../../../../core/services/storage/shared_pref/app_preferences';
import type { KeyValueStore } from '../../../../core/services/storage/shared_pref/key_value_store';
import type { Either } from '../../../../core/utils/either';
import { GeneralListParams } from '../../../../general/models/general_list_params';
import { FestivalRemoteDataSourceImpl } from '../datasources/festival_remote_data_source';
import { SEEDED, startFestivalBackend, type FestivalBackend } from '../festival_test_utils';
import { FestivalRepoImpl } from './festival_repo_impl';

/**
 * One settled promise serves every test, since it can be awaited any number of times.
 */
const online: NetworkInfo = { isConnected: Promise.resolve(true) };
const offline: NetworkInfo = { isConnected: Promise.resolve(false) };
/**
 * The store has getString alone, which finds nothing; calling another of its methods would throw.
 */
const prefs = new AppPreferences({ getString: () => undefined } as unknown as KeyValueStore);

const feedQuery = GeneralListParams.query({
  page: 1,
  filter: ['classement.key=2'],
  sort: ['uploaded_at_t:desc'],
});

/**
 * One back end serves all the tests, so what a test leaves in its state is still there for the
 * next.
 */
let server: FestivalBackend;
beforeAll(async () => {
  server = await startFestivalBackend();
});
afterAll(() => server.close());
// Empties the recorder so that recorded[0] is the current test's first request, and drops faults
// that an earlier test set but did not use.
beforeEach(() => {
  server.loop.recorded.length = 0;
  server.loop.backend.faults.clear();
});

/**
 * A function, because server is not set until beforeAll has run. Without a second argument the
 * data source acts as signed out.
 */
const repo = (network: NetworkInfo = online) =>
  new FestivalRepoImpl(new FestivalRemoteDataSourceImpl(server.api), network, prefs);

/**
 * Gives undefined for a success, so a check of the code fails when the call unexpectedly worked.
 */
const failureOf = <T>(result: Either<Failure, T>) =>
  result.fold(
    (f) => f,
    () => undefined,
  );
/**
 * The counterpart for successes: a failure gives undefined, which none of the expected values
 * match.
 */
const valueOf = <T>(result: Either<Failure, T>) =>
  result.fold(
    () => undefined,
    (v) => v,
  );

describe('FestivalRepoImpl.getVideos', () => {
  it('asks the search service for the page and reads the hits in order', async () => {
    const videos = valueOf(await repo().getVideos(feedQuery));
    expect(videos?.length).toBeGreaterThan(0);
    expect(videos!.length).toBeLessThanOrEqual(10);
    const [request] = server.loop.recorded;
    // The leading "search" is not part of VIDEO_SEARCH_PATH; the data source asks for it with
    // withSearchSubDirectoryUrl.
    expect(request).toMatchObject({ method: 'POST', path: '/search/indexes/videos/search' });
    // The whole body is compared, so the defaults that the query did not set are pinned as well,
    // and q must be sent as null, not left out.
    expect(JSON.parse(request!.body.toString())).toEqual({
      offset: 0,
      hitsPerPage: 10,
      page: 1,
      limit: 1000,
      q: null,
      filter: ['classement.key=2'],
      sort: ['uploaded_at_t:desc'],
    });
  });

  it('answers -6 offline and sends nothing', async () => {
    expect(failureOf(await repo(offline).getVideos(feedQuery))?.code).toBe(-6);
    // The code alone would not show that the connection was checked before the request went out.
    expect(server.loop.recorded).toHaveLength(0);
  });

  it('gives an empty list for no hits', async () => {
    // The fault answers in place of the back end. Its key has the method and the path without the
    // leading slash that the recorder shows.
    server.loop.backend.faults.next('POST search/indexes/videos/search', { body: { hits: [] } });
    expect(valueOf(await repo().getVideos(feedQuery))).toEqual([]);
  });

  it.each([
    ['an error object of the search service', { status: 400, body: { message: 'bad', code: 'x' } }],
    ['a reply without hits', { body: { estimatedTotalHits: 0 } }],
    ['a hit of the wrong type', { body: { hits: [{ points: 'many' }] } }],
    ['a reply that is not JSON', { malformed: true }],
  ])('maps %s to the default failure', async (_case, fault) => {
    server.loop.backend.faults.next('POST search/indexes/videos/search', fault);
    // Even the status 400 gives -7 and not 400: the search call takes it as a reply, and the read
    // then fails for want of "hits".
    expect(failureOf(await repo().getVideos(feedQuery))?.code).toBe(-7);
  });
});

describe('FestivalRepoImpl.getVideoDetail', () => {
  it('reads the video under data with the shared headers only', async () => {
    const video = valueOf(await repo().getVideoDetail('vid-own-001'));
    expect(video).toMatchObject({ id: 'vid-own-001', title: 'Meja Belajar Baru' });
    expect(server.loop.recorded[0]).toMatchObject({
      method: 'GET',
      path: '/v1/festival/video/vid-own-001',
    });
  });

  it("sends a signed-in member's token, so the reply tells whether they liked it", async () => {
    const token = server.tokenOf('verified');
    // A like is stored as member id, colon, video id, and must belong to the same member as the
    // token.
    server.loop.backend.state.likes.add(`${SEEDED.verified.id}:vid-006`);
    const asMember = new FestivalRepoImpl(
      new FestivalRemoteDataSourceImpl(server.api, async () => ({
        Authorization: `Bearer ${token}`,
      })),
      online,
      prefs,
    );
    expect(valueOf(await asMember.getVideoDetail('vid-006'))?.liked).toBe(true);
    expect(server.loop.recorded[0]?.headers.authorization).toBe(`Bearer ${token}`);
    // Signed out: the application token, and no like of anyone.
    expect(valueOf(await repo().getVideoDetail('vid-006'))?.liked).toBe(false);
    expect(server.loop.recorded[1]?.headers.authorization).not.toBe(`Bearer ${token}`);
    // beforeEach does not reset the likes, so this test takes its own back.
    server.loop.backend.state.likes.clear();
  });

  it('puts the id into the path as one segment', async () => {
    await repo().getVideoDetail('../my-video');
    // The slash is encoded as %2F. Left as it is, "../" could resolve to /v1/festival/my-video, a
    // different address.
    expect(server.loop.recorded[0]?.path).toBe('/v1/festival/video/..%2Fmy-video');
  });

  // Only the error status has a number to pass on, so 500 stays 500. The unreadable records and
  // the dropped connection have none and give the default -7.
  it.each([
    ['data null', { body: { success: true, data: null } }, -7],
    ['points 3.5', { body: { success: true, data: { id: 'v', points: 3.5 } } }, -7],
    ['an error status', { status: 500, body: { message: 'down' } }, 500],
    ['a dropped connection', { drop: true }, -7],
  ])('maps %s', async (_case, fault, code) => {
    server.loop.backend.faults.next('GET v1/festival/video/vid-own-001', fault);
    expect(failureOf(await repo().getVideoDetail('vid-own-001'))?.code).toBe(code);
  });

  it('answers 404 for an unknown video', async () => {
    // No fault is set here; the local back end itself answers 404.
    expect(failureOf(await repo().getVideoDetail('nope'))?.code).toBe(404);
  });
});

describe('the log of festival requests', () => {
  it('carries the page and counts, never the search text or the member records', async () => {
    const lines: string[] = [];
    // Collects the lines instead of printing them; the logger writes through console.log.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      await repo().getVideos(feedQuery.copyWith({ q: 'rina-search-42' }));
    } finally {
      // In a finally block, so that console.log comes back even when the request throws.
      jest.restoreAllMocks();
    }
    // On a list toContain wants one whole line equal to this. It says "a search text" because q is
    // set, without quoting it.
    expect(lines).toContain(
      '[DEBUG] FestivalVideobody: page 1, 1 filters, a search text ===== RemoteDataSource',
    );
    // Looks through all the lines together for the typed text, the filter's content and an @,
    // which would point to an e-mail address from a member record.
    expect(lines.join('\n')).not.toMatch(/rina-search-42|classement\.key|@/);
  });
});
