/** @jest-environment node */
import { buildSettings } from '../../config/build_settings';
import { ErrorHandler } from '../../errors/error_handler';
import { ApiService, pathSegment } from './api_service';
import { isHttpClientError } from './http_error';
import { SessionExpiry } from './session_expiry';
import { memberToken, startLocalBackend, type LocalBackend } from './testing/loopback';

// Node's own HTTP stack over loopback, not the browser build's XHR.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * One back end serves the whole suite, so requests and faults left by one test would be visible to
 * the next unless they are cleared.
 */
let loop: LocalBackend;
const appBearer = `Bearer ${buildSettings.appToken}`;

beforeAll(async () => {
  loop = await startLocalBackend();
});
afterAll(() => loop.close());
beforeEach(() => {
  // Emptying the array in place keeps the same array object, and makes index 0 the first request
  // of the current test.
  loop.recorded.length = 0;
  // A fault that was queued but not used up would otherwise hit a later test's request.
  loop.backend.faults.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a client whose requests are recorded unless a test says otherwise; the options are spread
 * last, so they win over that default. The service gets both a ready client and a function that
 * returns the factory it came from.
 */
async function api(options: Parameters<LocalBackend['factory']>[0] = {}): Promise<ApiService> {
  const factory = loop.factory({ recorded: true, ...options });
  return new ApiService(await factory.getDio(), () => factory);
}

/**
 * Expects the request to fail and returns the mapped failure with its code and message. A request
 * that succeeds becomes undefined, which fails the check below, so an unexpected success cannot
 * slip through.
 */
async function failureOf(request: Promise<unknown>) {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(isHttpClientError(error)).toBe(true);
  return ErrorHandler.handle(error).failure;
}

describe('the shared client', () => {
  it('sends a GET with its query, both JSON headers, the app token and the API key', async () => {
    const service = await api();
    // The page is a number and items is text; both arrive as plain query text, in the order given.
    const reply = await service.get('news-pagination', {
      params: { page: 1, items: '10', category: 'trending' },
    });
    expect(reply.status).toBe(200);
    const [sent] = loop.recorded;
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/news-pagination?page=1&items=10&category=trending',
    });
    expect(sent!.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: appBearer,
      'x-plova-api-key': buildSettings.apiKey,
    });
  });

  it("replaces the app token with the member's, whatever the header's case, and keeps the API key", async () => {
    const service = await api();
    const token = memberToken(loop.backend);
    const reply = await service.post('v1/auth/verify', {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(200);
    const [sent] = loop.recorded;
    // Counts the names as sent, ignoring case, so an "Authorization" left beside the caller's
    // "authorization" would show up as a second entry.
    expect(sent!.rawHeaderNames.filter((h) => h.toLowerCase() === 'authorization')).toHaveLength(1);
    expect(sent!.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent!.headers['x-plova-api-key']).toBe(buildSettings.apiKey);
  });

  it('sends a JSON body and PUTs to the root address followed by the path', async () => {
    const service = await api();
    const token = memberToken(loop.backend);
    // The back end may refuse the partial edit; what went over the wire is the point here.
    await service
      .put('v1/member/me/', {
        data: { name: 'Rina' },
        options: { headers: { Authorization: `Bearer ${token}` } },
      })
      .catch(() => undefined);
    const [sent] = loop.recorded;
    // The caller's path has no leading slash; the one seen here comes from the root address, which
    // always ends in "/". The closing slash of the path is kept.
    expect(sent).toMatchObject({ method: 'PUT', path: '/v1/member/me/' });
    // Comparing the parsed body leaves spacing and key order out of the test.
    expect(JSON.parse(sent!.body.toString())).toEqual({ name: 'Rina' });
  });

  it('fails a 401 with a bad-response error that keeps the body', async () => {
    const service = await api();
    // The rejection is turned into a value. If the request succeeded, the reply would not count as
    // a client error and both checks below would compare against false and fail.
    const error = await service.post('v1/auth/verify').catch((e: unknown) => e);
    expect(isHttpClientError(error) && error.code).toBe('ERR_BAD_REQUEST');
    expect(isHttpClientError(error) && error.response?.data).toMatchObject({
      message: 'Unauthenticated.',
    });
  });
});

describe('a refused member token', () => {
  // Gives each test its own expiry object and a counting listener, so reports start from zero and
  // an unsettled report cannot carry over from another test.
  async function watched() {
    const expiry = new SessionExpiry();
    const reports = jest.fn();
    expiry.subscribe(reports);
    return { service: await api({ sessionExpiry: expiry }), expiry, reports };
  }
  const member = (token: string) => ({ Authorization: `Bearer ${token}` });

  it('reports once for refused member requests in flight together, and still fails each', async () => {
    // All three requests are started before any is awaited, so their refusals belong to one
    // unanswered report. The listener hears of it once, yet each caller still gets its own 401 to
    // handle.
    const { service, expiry, reports } = await watched();
    const dead = member('no-longer-valid');
    const failures = await Promise.all([
      failureOf(service.get('v1/member/me', { headers: dead })),
      failureOf(service.post('v1/auth/verify', { headers: dead })),
      failureOf(service.put('v1/member/me/', { data: {}, options: { headers: dead } })),
    ]);
    expect(failures.map((f) => [f.code, f.message])).toEqual(
      Array(3).fill([401, 'Unauthenticated.']),
    );
    expect(reports).toHaveBeenCalledTimes(1);
    // Once answered, a later refusal is a new report.
    expiry.settle();
    await failureOf(service.get('v1/member/me', { headers: dead }));
    expect(reports).toHaveBeenCalledTimes(2);
  });

  // Neither refusal means that the member's session is over. The first request carries no member
  // token, and the second carries one the back end issued but sends a wrong pin. Reporting them
  // would end a session over a typing mistake.
  it.each<[string, (service: ApiService) => Promise<unknown>]>([
    [
      'a wrong password at sign-in (a 401 on an application request)',
      (service) =>
        service.post('v1/auth/login', {
          data: { email: 'member@valtora.test', password: 'wrong#123', domain: 'userapp' },
        }),
    ],
    [
      'a refusal of a valid member token for another reason',
      (service) =>
        service.post('v1/auth/pin/verify', {
          data: { user_id: 'x', pin: '0000' },
          headers: member(memberToken(loop.backend)),
        }),
    ],
  ])('does not report %s', async (_name, send) => {
    const { service, reports } = await watched();
    // This also proves that the request was refused, so the silence checked below is not just the
    // result of an accepted request.
    const failure = await failureOf(send(service));
    expect(failure.code).not.toBe(200);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('the search client', () => {
  it('posts under "search/" with "*/*", no API key, and hands back a 400 as a reply', async () => {
    const service = await api();
    // The search body as the app's query record writes it.
    const query = {
      offset: 0,
      hitsPerPage: 10,
      page: 1,
      limit: 1000,
      q: null,
      filter: [''],
      sort: ['uploaded_at_t:desc'],
    };
    // The flag selects the search client, which puts "search/" before the path:
    // "indexes/videos/search" is sent as "/search/indexes/videos/search".
    const ok = await service.post('indexes/videos/search', {
      data: query,
      withSearchSubDirectoryUrl: true,
    });
    expect(ok.status).toBe(200);
    expect(ok.data).toHaveProperty('hits');
    const [sent] = loop.recorded;
    expect(sent).toMatchObject({ method: 'POST', path: '/search/indexes/videos/search' });
    expect(sent!.headers).toMatchObject({ accept: '*/*', authorization: appBearer });
    expect(sent!.headers).not.toHaveProperty('x-plova-api-key');
    // The null q and the one-element filter must arrive as written; a client that dropped null
    // fields would fail here.
    expect(JSON.parse(sent!.body.toString())).toEqual(query);

    // The fault is queued after the first search, so that one got its 200 and the same request now
    // meets a 400. The key is the method and the path without a leading slash.
    loop.backend.faults.next('POST search/indexes/videos/search', {
      status: 400,
      body: { message: 'bad' },
    });
    // A client that rejects on a 400 would throw at this await, so reaching the next line is part
    // of the check. Callers of the search client must look at the status themselves.
    const refused = await service.post('indexes/videos/search', {
      data: query,
      withSearchSubDirectoryUrl: true,
    });
    expect([refused.status, refused.data]).toEqual([400, { message: 'bad' }]);
  });
});

describe('the error mapping of real replies', () => {
  // Columns are the name, the fault to queue, and the expected code and message. With no fault,
  // the request goes to an unknown path instead. A 422 without a message gives empty text, not the
  // general fallback, while a malformed 500 keeps its code and takes the fallback message.
  it.each<[string, object | undefined, number, string]>([
    ['404 from an unknown path', undefined, 404, 'url not found, try again later'],
    ['422 with a message', { status: 422, body: { message: 'Email taken' } }, 422, 'Email taken'],
    ['422 without a message', { status: 422, body: { errors: {} } }, 422, ''],
    ['500', { status: 500, body: { success: false, message: 'Server down' } }, 500, 'Server down'],
    [
      'a malformed 500',
      { status: 500, malformed: true },
      500,
      'some thing went wrong, try again later',
    ],
    ['a dropped connection', { drop: true }, -7, 'some thing went wrong, try again later'],
  ])('%s', async (_name, fault, code, message) => {
    const service = await api({ recorded: false });
    const path = fault === undefined ? 'v1/no-such-endpoint' : 'v1/support/areas/';
    // The fault key leaves out the closing slash that the requested path carries.
    if (fault) loop.backend.faults.next('GET v1/support/areas', fault);
    const failure = await failureOf(service.get(path));
    expect([failure.code, failure.message]).toEqual([code, message]);
  });

  // A body that cannot be parsed does not make a 200 fail: axios by default leaves it as the raw
  // text. Code that reads a reply must therefore check its shape before using fields.
  it('hands a malformed 200 body to the reader as text', async () => {
    const service = await api({ recorded: false });
    loop.backend.faults.next('GET v1/support/areas', { malformed: true });
    const reply = await service.get('v1/support/areas/');
    expect(typeof reply.data).toBe('string');
  });
});

describe('time-outs', () => {
  it('gives up on a silent server after the connect time-out', async () => {
    // The limits are far apart so the result shows which one applied: the reply comes after 1000
    // ms, past the 150 ms limit but well within the 5000 ms one.
    const service = await api({ recorded: false, connectTimeout: 150, receiveTimeout: 5000 });
    loop.backend.faults.next('GET v1/support/areas', { delayMs: 1000 });
    const started = Date.now();
    const failure = await failureOf(service.get('v1/support/areas/'));
    expect(failure).toEqual({ code: -1, message: 'time out, try again later' });
    // Staying under 900 ms shows that the client gave up by itself and did not wait for the reply
    // due at 1000 ms.
    expect(Date.now() - started).toBeLessThan(900);
  });

  // The server is as slow as in the case before, but this request sends a body, so the wait counts
  // against the receive limit and maps to -3 where the GET gave -1.
  it('counts the wait after a sent body as the receive time-out', async () => {
    const service = await api({ recorded: false, receiveTimeout: 150 });
    loop.backend.faults.next('POST v1/auth/login', { delayMs: 1000 });
    const failure = await failureOf(service.post('v1/auth/login', { data: { email: 'a@b.c' } }));
    expect(failure.code).toBe(-3);
  });

  // A delay of 200 ms against a limit of 1000 ms guards against a time-out that fires too early.
  it('lets a slow reply within the time-out through', async () => {
    const service = await api({ recorded: false, connectTimeout: 1000 });
    loop.backend.faults.next('GET v1/support/areas', { delayMs: 200 });
    expect((await service.get('v1/support/areas/')).status).toBe(200);
  });
});

describe('pathSegment', () => {
  // Slashes, question marks and hashes are escaped, so an id stays one segment and cannot begin a
  // query or fragment. In "../member/me" the dots may stay as they are, because with its slashes
  // escaped the whole text is a single segment. A number is turned into text.
  it.each([
    ['abc123', 'abc123'],
    ['a/b', 'a%2Fb'],
    ['../member/me', '..%2Fmember%2Fme'],
    ['..', '%2E%2E'],
    ['x?y#z', 'x%3Fy%23z'],
    [42, '42'],
  ])('%p becomes %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '   '])('refuses %p before any request', (id) => {
    // The refusal is thrown at once, not returned as a rejected promise, so the call has to be
    // wrapped in a function.
    expect(() => pathSegment(id)).toThrow('An empty id');
    // A plain error with no reply attached maps to the same code as a dropped connection.
    expect(ErrorHandler.handle(new Error()).failure.code).toBe(-7);
  });

  it('keeps an id with a slash on its own endpoint', async () => {
    const service = await api();
    // Without the escape, "v1/news/a/../../home" would resolve to "v1/home", another endpoint.
    // Whether the back end knows the id does not matter, so a refusal is ignored and the recorded
    // path is what counts.
    await service.get(`v1/news/${pathSegment('a/../../home')}`).catch(() => undefined);
    expect(loop.recorded[0]!.path).toBe('/v1/news/a%2F..%2F..%2Fhome');
  });
});
