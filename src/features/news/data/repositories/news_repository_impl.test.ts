/**
 * @jest-environment node
 */
import type { NetworkInfo } from '../../../../core/services/network/network_info';
import { AppPreferences } from '../../../../core/services/storage/shared_pref/app_preferences';
import type { KeyValueStore } from '../../../../core/services/storage/shared_pref/key_value_store';
import { HomeRemoteDataSourceImpl } from '../../../home/data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from '../../../home/data/repositories/home_repository_impl';
import { NewsRemoteDataSourceImpl } from '../datasources/news_remote_data_source';
import {
  startScriptedServer,
  TEST_SETTINGS,
  type ScriptedServer,
} from '../scripted_server_test_utils';
import { NewsListParams } from '../models/news_list_models';
import { articleJson, articlesJson } from '../news_fixtures_test_utils';
import { NewsRepositoryImpl } from './news_repository_impl';

const online: NetworkInfo = { isConnected: Promise.resolve(true) };
const offline: NetworkInfo = { isConnected: Promise.resolve(false) };
/**
 * The stub answers undefined for every string key, and the cast covers the members it does not
 * have. All repositories built here share it.
 */
const prefs = new AppPreferences({ getString: () => undefined } as unknown as KeyValueStore);

/**
 * One server runs for the whole set of tests. A scripted reply stays in force until the next
 * `reply`, since only the record of requests is cleared between tests, so a test that expects an
 * answer sets its own first.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the server keeps pushing to this same array. Putting a new array on
  // `server.requests` would leave the server filling the old one.
  server.requests.length = 0;
});

/**
 * Builds the real repository, data source and ApiService over the scripted server, so the
 * connection answer, the preferences and the server's reply are what a test controls.
 */
async function newsRepository(network: NetworkInfo = online): Promise<NewsRepositoryImpl> {
  return new NewsRepositoryImpl(
    network,
    prefs,
    new NewsRemoteDataSourceImpl(await server.apiService()),
  );
}

/**
 * Gives the failure, or undefined when the result is a success. With `?.code` a wrong success then
 * shows up as a failed comparison instead of a thrown error.
 */
const failureOf = <T>(result: {
  fold: <R>(l: (f: { code: number; message: string }) => R, r: (v: T) => R) => R;
}) =>
  result.fold(
    (f) => f,
    () => undefined,
  );
/**
 * The mirror of `failureOf`: a failure becomes undefined. An expected `[]` therefore still tells
 * an empty success from a failure.
 */
const valueOf = <T>(result: { fold: <R>(l: (f: unknown) => R, r: (v: T) => R) => R }) =>
  result.fold(
    () => undefined,
    (v) => v,
  );

describe('NewsRepositoryImpl.getNewsList', () => {
  it('asks GET news-pagination with the page query and the shared headers', async () => {
    server.reply(() => ({ body: { code: 200, success: true, data: { news: articlesJson(10) } } }));
    const result = await (
      await newsRepository()
    ).getNewsList(new NewsListParams('1', '10', 'latest'));
    expect(valueOf(result)).toHaveLength(10);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/news-pagination');
    // Query values arrive as strings, so page 1 is compared as '1'.
    expect(request.query).toEqual({ page: '1', items: '10', category: 'latest' });
    expect(request.headers.authorization).toBe(`Bearer ${TEST_SETTINGS.appToken}`);
    expect(request.headers['x-plova-api-key']).toBe(TEST_SETTINGS.apiKey);
  });

  it('answers the no-internet failure offline and sends nothing', async () => {
    const result = await (
      await newsRepository(offline)
    ).getNewsList(new NewsListParams('1', '10', 'latest'));
    expect(failureOf(result)?.code).toBe(-6);
    // No recorded request shows that the connection is checked before anything is sent, not just
    // that the call ended in a failure.
    expect(server.requests).toHaveLength(0);
  });

  it('gives an empty list for an empty page', async () => {
    // An empty `news` array is a success with no items. Leaving `news` out is a different case and
    // gives -7 in the table below. The body also shows that `code` and `success` are not needed
    // for a success.
    server.reply(() => ({ body: { data: { news: [] } } }));
    const result = await (
      await newsRepository()
    ).getNewsList(new NewsListParams('4', '10', 'latest'));
    expect(valueOf(result)).toEqual([]);
  });

  // Each row holds the name put into the title, the scripted reply and the expected code. Replies
  // with status 200 whose body cannot be read as the expected shape end in -7, while HTTP errors
  // keep their status as the code, so a 404 gives 404.
  it.each([
    ['a body without data', { status: 200, body: { code: 200, success: true } }, -7],
    ['data without news', { status: 200, body: { data: {} } }, -7],
    ['a wrongly typed article', { status: 200, body: { data: { news: [{ views: '3' }] } } }, -7],
    ['a body that is not JSON', { status: 200, raw: '<html>oops</html>' }, -7],
    ['a 404', { status: 404, body: { message: 'nope' } }, 404],
    ['a 500 with a message', { status: 500, body: { message: 'Server down' } }, 500],
  ])('maps %s to a failure', async (_name, reply, code) => {
    server.reply(() => reply);
    const result = await (
      await newsRepository()
    ).getNewsList(new NewsListParams('1', '10', 'latest'));
    const failure = failureOf(result);
    expect(failure?.code).toBe(code);
    // The server's own message is checked for the 500 row alone; the other rows settle only the
    // code.
    if (code === 500) expect(failure?.message).toBe('Server down');
  });
});

describe('NewsRepositoryImpl.getNewsDetail', () => {
  it('reads the article from data.news and encodes the id as one path segment', async () => {
    server.reply(() => ({
      body: { code: 200, success: true, message: 'ok', data: { news: articleJson(7) } },
    }));
    // The id holds a space and a slash on purpose. Unencoded, the slash would split it into two
    // path segments; encoded, 'news 7/x' travels as 'news%207%2Fx'. The scripted reply is article
    // 7 whatever id is asked for, hence 'news-7' in the result.
    const result = await (await newsRepository()).getNewsDetail('news 7/x');
    expect((valueOf(result) as { id?: string } | undefined)?.id).toBe('news-7');
    expect(server.requests[0].path).toBe('/v1/news/news%207%2Fx');
  });

  it('fails when the article stands directly in data', async () => {
    // The same article one level too high: without `data.news` the reply counts as unreadable and
    // gives -7, rather than being accepted in either place.
    server.reply(() => ({ body: { code: 200, success: true, data: articleJson(7) } }));
    const result = await (await newsRepository()).getNewsDetail('news-7');
    expect(failureOf(result)?.code).toBe(-7);
  });
});

describe('HomeRepositoryImpl', () => {
  it('reads GET home into the home data', async () => {
    // The key is spelled `latesNews` both in the reply and on the parsed data, so the spelling has
    // to stay the same on both sides.
    server.reply(() => ({ body: { data: { latesNews: articlesJson(2) } } }));
    const repository = new HomeRepositoryImpl(
      online,
      prefs,
      new HomeRemoteDataSourceImpl(await server.apiService()),
    );
    const result = await repository.getHome();
    expect(server.requests[0].path).toBe('/home');
    expect(valueOf(result)?.latesNews).toHaveLength(2);
  });
});

describe('the log of news and home replies', () => {
  it('carries statuses, kinds and counts, never an article or a message', async () => {
    const lines: string[] = [];
    // Collects the first argument of every console.log call and prints nothing meanwhile.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      server.reply(() => ({
        body: { success: true, message: 'm-1', data: { news: articlesJson(3) } },
      }));
      // The calls are awaited one after another because the expected lines below are in order:
      // each call logs once at the data source and once at the repository, so three calls give six
      // lines.
      await (await newsRepository()).getNewsList(new NewsListParams('1', '10', 'latest'));
      server.reply(() => ({
        body: { success: true, message: 'm-2', data: { news: articleJson(7) } },
      }));
      await (await newsRepository()).getNewsDetail('news-7');
      server.reply(() => ({ body: { data: { latesNews: articlesJson(2) } } }));
      await new HomeRepositoryImpl(
        online,
        prefs,
        new HomeRemoteDataSourceImpl(await server.apiService()),
      ).getHome();
    } finally {
      // Runs even when a call throws, so console.log is not left mocked for whatever runs next.
      jest.restoreAllMocks();
    }
    const replies = lines.filter((line) => line.includes('Response'));
    expect(replies).toEqual([
      '[DEBUG] Response 200: Object; data.news: 3 items ===== RemoteDataSource',
      '[DEBUG] Response: DataResponseDtoNewsList; news: 3 items ===== Repository',
      '[DEBUG] Response 200: Object; data.news.latest_comments: 0 items; data.news.images: 1 item ===== RemoteDataSource',
      '[DEBUG] Response: NewsResponseDto; latest_comments: 0 items; images: 1 item ===== Repository',
      '[DEBUG] Response 200: Object; data.latesNews: 2 items ===== RemoteDataSource',
      '[DEBUG] Response: DataHomeResponseDto; latesNews: 2 items ===== Repository',
    ]);
    // Checks all captured lines, not just the replies filtered above. The digit in `news-\d` makes
    // it match article ids such as news-7 but not the path news-pagination.
    expect(lines.join('\n')).not.toMatch(/news-\d|judul|title|m-1|m-2|cdn\.valtora/);
  });
});
