/** @jest-environment node */
import type { RunningServer } from './app';
import { call, settings, signIn, startTestServer } from './testing/harness';

/**
 * Shared by the tests in this file. A test that needs other settings starts its own server and
 * closes it in a finally block.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('credentials', () => {
  // Each row gives a case name, method, path, overrides for the call and the expected message.
  // Where a member must act, the application token and an unknown token get the same
  // "Unauthenticated.", while a wrong application token on an application route is named as such.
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
      // The POST rows send an empty object and still expect 401 and not a field error, because the
      // server checks access before it runs the route handler.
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
    // The client already holds this token, but the profile must not echo it either.
    expect(me.text).not.toContain(token);
  });

  it('reads the credentials from the environment', async () => {
    const previous = process.env.VALTORA_API_KEY;
    // Set before the start below, because startServer loads its settings once, when it is called.
    process.env.VALTORA_API_KEY = 'b'.repeat(32);
    const other = await startTestServer();
    try {
      // Without an override the call sends the usual key, which this second server must now
      // refuse.
      expect((await call(other, 'GET', 'v1/support/areas', {})).status).toBe(401);
      expect(
        (await call(other, 'GET', 'v1/support/areas', { apiKey: 'b'.repeat(32) })).status,
      ).toBe(200);
    } finally {
      // An unset variable has to be deleted: assigning undefined to a process.env entry would
      // store the text "undefined" and leak into later tests.
      if (previous === undefined) delete process.env.VALTORA_API_KEY;
      else process.env.VALTORA_API_KEY = previous;
      await other.close();
    }
    // Shows that the key set above differs from the usual one, so the 200 can only come from the
    // environment value.
    expect(settings.apiKey).not.toBe('b'.repeat(32));
  });
});

describe('routing', () => {
  it('answers unknown API paths and wrong methods in JSON', async () => {
    const missing = await call(server, 'GET', 'v1/nothing-here');
    expect(missing.status).toBe(404);
    expect(missing.json.message).toBe('Route not found.');
    // The path matches a route but the method does not, which gives 405 where an unknown path
    // gives 404.
    const wrongMethod = await call(server, 'DELETE', 'v1/auth/login');
    expect(wrongMethod.status).toBe(405);
  });

  it('refuses a body that is not JSON and validates fields with 422', async () => {
    // The object is cut off, so parsing itself fails with 400. The next request parses but holds a
    // number where text belongs, which gives 422.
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
    // The port differs from the server's own, so this is a cross-origin call even though both are
    // on the same machine.
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(local.headers['access-control-allow-headers']).toContain('x-plova-api-key');
    // A foreign origin gets no error status. The missing allow-origin header is what makes the
    // browser refuse the call.
    const foreign = await preflight('https://evil.example');
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('absolute addresses in replies', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // Names another host on the requests that produce addresses. If the server built addresses from
  // the Host header, they would point there.
  const crafted = { host: 'evil.example:8080' };

  // Every absolute address the server sends: a verification link, article pictures, a video
  // page's media and an upload's address.
  async function addresses(on: RunningServer): Promise<string[]> {
    on.state.reset();
    const token = await signIn(on, 'new@valtora.test');
    // Called for its side effect: the link it produces is read from the outbox in the server's
    // state, not from the reply.
    await call(on, 'POST', 'v1/auth/verify', { token, headers: crafted });
    const news = await call(on, 'GET', 'news-pagination', { headers: crafted });
    const video = await call(on, 'GET', 'v1/festival/video/vid-001', { headers: crafted });
    const upload = new FormData();
    upload.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
    const uploaded = await call(on, 'POST', 'v1/support/upload-image', {
      token,
      body: upload,
      headers: crafted,
    });
    const { news: articles } = news.json.data as { news: { images: string[] }[] };
    const { media } = video.json.data as { media: { link: string }[] };
    return [
      on.state.outbox[0].link,
      articles[0].images[0],
      media[0].link,
      (uploaded.json.data as { url: string }).url,
    ];
  }

  it('starts them with the listening address, whatever the Host header says', async () => {
    const found = await addresses(server);
    expect(found).toHaveLength(4);
    // The server's url ends in "/", so an address whose port merely begins with the same digits
    // would not pass.
    for (const address of found) expect(address.startsWith(server.url)).toBe(true);
    // And they work.
    const picture = await call(server, 'GET', found[1], { token: null, apiKey: null });
    // The request carries neither token nor API key, so a picture address has to work on its own.
    expect(picture.status).toBe(200);
  });

  it('starts them with the configured public address when one is given', async () => {
    const behind = await startTestServer({ publicUrl: 'https://valtora.example/api' });
    try {
      // The path part of the configured root is kept and a closing slash added, so relative paths
      // can be appended directly.
      expect(behind.publicUrl).toBe('https://valtora.example/api/');
      const found = await addresses(behind);
      // Only the start is compared here. These addresses lead to the configured name and not to
      // the listening port, so they are not fetched.
      for (const address of found) {
        expect(address.startsWith('https://valtora.example/api/')).toBe(true);
      }
      // An upload's address, sent back as it came, is taken as a file of this server.
      const token = await signIn(behind, 'peserta@valtora.test');
      const picture = new FormData();
      picture.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
      const url = (
        (await call(behind, 'POST', 'v1/support/upload-image', { token, body: picture })).json
          .data as { url: string }
      ).url;
      // Sends back the complete address, public root included, just as a client would after
      // uploading.
      const updated = await call(behind, 'PUT', 'v1/festival/video/vid-own-001', {
        token,
        body: { image_after_url: url },
      });
      expect(updated.status).toBe(200);
      expect(updated.json.data).toMatchObject({ video: { photo_after: url } });
    } finally {
      await behind.close();
    }
  });

  // The first has the wrong scheme, the second has no scheme and cannot be parsed as an absolute
  // address, and the third carries a query.
  it.each(['ftp://valtora.example/', 'valtora.example', 'https://valtora.example/?x=1'])(
    'refuses %s as the public address',
    async (publicUrl) => {
      // The address is checked before the server listens, so a refused start leaves no server to
      // close.
      await expect(startTestServer({ publicUrl })).rejects.toThrow(/public address/);
    },
  );
});
