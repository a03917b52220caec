/**
 * @jest-environment node
 */
import { stateWhere } from '../../../../core/bloc/testing';
import {
  startFestivalBackend,
  storedToken,
  type FestivalBackend,
} from '../../data/festival_test_utils';
import { LeaderboardBloc, LeaderboardEvent, type LeaderboardState } from './leaderboard_bloc';

/**
 * The suite shares one backend, so recorded requests and planned faults would carry over from test
 * to test if beforeEach did not clear them.
 */
let server: FestivalBackend;
beforeAll(async () => {
  server = await startFestivalBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  server.loop.backend.faults.clear();
  // Setting the length empties the array in place, so a reference to it held elsewhere sees it
  // empty too. The first test takes the first record as its own request, which an earlier leftover
  // would spoil.
  server.loop.recorded.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function fetched(
  token: string | null,
): Promise<{ bloc: LeaderboardBloc; states: LeaderboardState[] }> {
  const bloc = new LeaderboardBloc(server.api, storedToken(token));
  // The subscription starts after the constructor has set its state, so the list is seeded with
  // that state by hand.
  const states: LeaderboardState[] = [bloc.state];
  bloc.subscribe((s) => states.push(s));
  bloc.add(LeaderboardEvent.fetch());
  // Waits for either outcome, fetched or error, so success and failure tests can share this
  // helper.
  await stateWhere(bloc, (s) => s.type !== 'loading');
  return { bloc, states };
}

describe('LeaderboardBloc', () => {
  it('reads the whole ranking with the member token', async () => {
    const token = server.tokenOf('verified');
    const { bloc, states } = await fetched(token);
    // A single loading is expected although the handler emits loading again on top of the opening
    // one.
    expect(states.map((s) => s.type)).toEqual(['loading', 'fetched']);
    const data = bloc.state.type === 'fetched' ? bloc.state.data.data : undefined;
    expect(data?.all.length).toBeGreaterThan(0);
    const points = data!.all.map((v) => v.points ?? 0);
    // The copy matters because sort works in place: sorting points itself would compare the array
    // with itself and pass for any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // Compares counts: the three classements together hold as many entries as the whole ranking.
    expect(
      data!.firstClassement.length + data!.secondClassement.length + data!.thirdClassement.length,
    ).toBe(data!.all.length);
    const [request] = server.loop.recorded;
    expect(request).toMatchObject({ method: 'GET', path: '/v1/festival/leaderboard/2024' });
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['no stored token', null, undefined],
    ['an error status', 'verified', { status: 500, body: { message: 'down' } }],
    [
      'data.id as a number',
      'verified',
      {
        body: {
          success: true,
          message: 'ok',
          data: {
            id: 1,
            key: '2024',
            all: [],
            first_classement: [],
            second_classement: [],
            third_classement: [],
          },
        },
      },
    ],
    ['a reply that is not JSON', 'verified', { malformed: true }],
  ] as const)('ends in error for %s', async (_case, member, fault) => {
    // The fault has to be planned before fetched sends the request. The case without a token needs
    // none, because memberHeaders throws before anything is sent.
    if (fault) server.loop.backend.faults.next('GET v1/festival/leaderboard/2024', fault);
    const { bloc } = await fetched(member === null ? null : server.tokenOf(member));
    expect(bloc.state.type).toBe('error');
  });
});
