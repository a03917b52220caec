/**
 * @jest-environment node
 */
import { ApiService } from '../../../../core/data/api/api_service';
import { getIt } from '../../../../core/di/get_it';
import {
  startScriptedServer,
  type ScriptedServer,
} from '../../../news/data/scripted_server_test_utils';
import { articlesJson } from '../../../news/data/news_fixtures_test_utils';
import { stateWhere } from '../../../../core/bloc/testing';
import { HomeBloc, HomeEvent, type HomeState } from './home_bloc';

let server: ScriptedServer;
// HomeBloc looks up ApiService in getIt when it queries, so the client that talks to the scripted
// server has to be registered before a test starts a bloc.
beforeAll(async () => {
  server = await startScriptedServer();
  const api = await server.apiService();
  getIt.registerLazySingleton(ApiService, () => api);
});
afterAll(async () => {
  getIt.reset();
  await server.close();
});
// Emptied in place so the server keeps recording into the same array. Without this, requests from
// earlier tests would count in the length check.
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Drives one bloc from start to close and returns the states it emitted. The initial state is not
 * among them, so index 0 is loading and index 1 is the outcome.
 */
async function run(): Promise<HomeState[]> {
  const bloc = new HomeBloc();
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(HomeEvent.started());
  // Recorded before stateWhere looks, so the list already holds the matching state.
  await stateWhere(bloc, (s) => states.length >= 2 && s.type !== 'loading');
  await bloc.close();
  return states;
}

describe('HomeBloc', () => {
  it('posts the exact newest-articles query to the news index on the shared client', async () => {
    server.reply(() => ({ body: { hits: articlesJson(25) } }));
    const states = await run();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/search/indexes/news/search/');
    // Compared as text, so the order of the keys counts as well as their values: moving a key in
    // homeNewsQuery fails this test.
    expect(JSON.stringify(request.body)).toBe(
      '{"offset":1,"hitsPerPage":20,"page":1,"limit":1000,"q":"","filter":"","sort":["created_at_t:desc"]}',
    );
    // Checks that the header is sent, whatever its value.
    expect(request.headers['x-plova-api-key']).toBeDefined();
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded']);
    const loaded = states[1];
    // All hits, in the reply's order: not cut to 20, not sorted again.
    expect(loaded.type === 'loaded' && loaded.data.latesNews.map((a) => a.id)).toEqual(
      articlesJson(25).map((a) => a.id),
    );
  });

  // The error rows are recognised by their message, a field no other state has. The rows with
  // status 200 but bad content get past the status check and fail while the hits are read, which
  // shows that a parsing error also ends as a state and not as a rejected handler.
  it.each([
    ['an empty hits array', { status: 200, body: { hits: [] } }, { type: 'loaded' }],
    ['a 404', { status: 404, body: {} }, { message: 'url not found, try again later' }],
    [
      'a reply without hits',
      { status: 200, body: { total: 0 } },
      { message: 'some thing went wrong, try again later' },
    ],
    ['a 204', { status: 204 }, { message: 'some thing went wrong, try again later' }],
    [
      'an unreadable hit',
      { status: 200, body: { hits: [{ views: 'many' }] } },
      { message: 'some thing went wrong, try again later' },
    ],
  ])('answers %s', async (_name, reply, expected) => {
    server.reply(() => reply);
    const states = await run();
    expect(states[0].type).toBe('loading');
    expect(states[1]).toMatchObject(expected);
  });
});
