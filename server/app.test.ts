/** @jest-environment node */
import type { RunningServer } from './app';
import { call, settings, signIn, startTestServer } from './testing/harness';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('credentials', () => {
  it.each([
    ['no application token', 'GET', 'news-pagination', { token: null }, 'Unauthenticated.'],
    [
      'a wrong application token',
      'GET',
      'news-pagination',
      { token: 'f'.repeat(64) },
      'Invalid application token.',
    ],
    ['no API key', 'GET', 'v1/support/areas/', { apiKey: null }, 'API key is missing.'],
    ['a wrong API key', 'POST', 'v1/auth/login', { apiKey: '0'.repeat(32) }, 'Invalid API key.'],
    ['the application token where the member acts', 'GET', 'v1/member/me', {}, 'Unauthenticated.'],
    [
      'an unknown member token',
      'POST',
      'v1/auth/pin/verify',
      { token: 'a'.repeat(64) },
      'Unauthenticated.',
    ],
    [
      'a search without the application token',
      'POST',
      'search/indexes/videos/search',
      { token: null, apiKey: null },
      'Unauthenticated.',
    ],
  ] as const)(
    'refuses %s with 401 and a message',
    async (_case, method, path, options, message) => {
      const result = await call(server, method, path, {
        ...options,
        body: method === 'POST' ? {} : undefined,
      });
      expect(result.status).toBe(401);
      expect(result.json).toMatchObject({ success: false, message });
    },
  );

  it('lets the search client in without the API key, as it sends none', async () => {
    const result = await call(server, 'POST', 'search/indexes/videos/search', {
      apiKey: null,
      headers: { accept: '*/*' },
      body: { page: 1, hitsPerPage: 1 },
    });
    expect(result.status).toBe(200);
  });

  it('acts for the member whose token comes with the request', async () => {
    const token = await signIn(server);
    const me = await call(server, 'GET', 'v1/member/me', {
      token,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.status).toBe(200);
    expect(me.json).toMatchObject({
      success: true,
      data: { email: 'member@valtora.test', is_verified: true },
    });
    // Secrets stay on the server.
    expect(me.text).not.toMatch(/scrypt|passwordHash|pinHash/);
    expect(me.text).not.toContain(token);
  });

  it('reads the credentials from the environment', async () => {
    const previous = process.env.VALTORA_API_KEY;
    process.env.VALTORA_API_KEY = 'b'.repeat(32);
    const other = await startTestServer();
    try {
      expect((await call(other, 'GET', 'v1/support/areas', {})).status).toBe(401);
      expect(
        (await call(other, 'GET', 'v1/support/areas', { apiKey: 'b'.repeat(32) })).status,
      ).toBe(200);
    } finally {
      process.env.VALTORA_API_KEY = previous;
      await other.close();
    }
    expect(settings.apiKey).not.toBe('b'.repeat(32));
  });
});

describe('routing', () => {
  it('answers unknown API paths and wrong methods in JSON', async () => {
    const missing = await call(server, 'GET', 'v1/nothing-here');
    expect(missing.status).toBe(404);
    expect(missing.json.message).toBe('Route not found.');
    const wrongMethod = await call(server, 'DELETE', 'v1/auth/login');
    expect(wrongMethod.status).toBe(405);
  });

  it('refuses a body that is not JSON and validates fields with 422', async () => {
    const notJson = await call(server, 'POST', 'v1/auth/login', { rawBody: '{"email":' });
    expect(notJson.status).toBe(400);
    const wrongType = await call(server, 'POST', 'v1/auth/login', {
      body: { email: 42, password: 'x', domain: 'userapp' },
    });
    expect(wrongType.status).toBe(422);
    expect(wrongType.json.message).toBe('The email field must be a string.');
  });

  it('answers preflights of local origins with the app headers', async () => {
    const preflight = (origin: string) =>
      call(server, 'OPTIONS', 'v1/auth/login', {
        token: null,
        apiKey: null,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(local.headers['access-control-allow-headers']).toContain('x-plova-api-key');
    const foreign = await preflight('https://evil.example');
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
