/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { RunningServer } from './app';
import { call, settings, startTestServer } from './testing/harness';

/**
 * Runs a server over a small web build written to a temporary directory and checks how it is
 * served: content types, fallback to the page, refused paths, compression, caching, security
 * headers, revalidation and byte ranges. One server and one directory are made up front and
 * shared, and the tests only read from them. `call` does for plain checks; `rawGet` is used where
 * the exact path or the undecoded bytes matter. The bundle text repeats one word 4000 times, so it
 * compresses to a small fraction.
 */
const BUNDLE = `var app = ${JSON.stringify('valtora '.repeat(4000))};`;
/**
 * Lies under `_expo/static` and carries 32 hex digits, where at least 16 are needed to count as
 * hashed, so it may be cached for good.
 */
const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Here a dot, not a dash, precedes the hash; both forms must be recognised.
 */
const HASHED_ASSET = 'assets/images/logo.fa3985c4614adb2383f7bbcd735b520f.png';
// Font tables compress well; these bytes only need to.
const FONT = Buffer.from('\x00\x01\x00\x00glyf'.repeat(3000), 'latin1');

let server: RunningServer;
let root: string;
beforeAll(async () => {
  // The build goes one level down, in `web`, so that `root` can hold a file which `..` would
  // reach.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-static-test-'));
  const webDir = path.join(root, 'web');
  fs.mkdirSync(path.join(webDir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  fs.mkdirSync(path.join(webDir, path.dirname(HASHED)), { recursive: true });
  fs.writeFileSync(path.join(webDir, HASHED), BUNDLE);
  fs.writeFileSync(path.join(webDir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(webDir, 'font.ttf'), FONT);
  fs.writeFileSync(path.join(webDir, 'font.woff2'), FONT);
  fs.mkdirSync(path.join(webDir, 'assets', 'images'), { recursive: true });
  fs.writeFileSync(path.join(webDir, HASHED_ASSET), 'png');
  // A file beside the web build that must stay out of reach.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'secret');
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  // The server stops first, so nothing reads the directory while it is removed.
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const appHeaders = {
  authorization: `Bearer ${settings.appToken}`,
  'x-plova-api-key': settings.apiKey,
};

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  data: Buffer;
  /**
   * `data` read as UTF-8: usable only for replies sent without compression; compressed ones are
   * decoded from `data`.
   */
  body: string;
}

// Sends the path exactly as written (HTTP clients would normalise "..") and keeps the body as
// it came (no decompression).
const rawGet = (rawPath: string, headers: Record<string, string> = {}, method = 'GET') =>
  new Promise<RawReply>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: rawPath, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const data = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, data, body: String(data) });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });

describe('web build', () => {
  it('serves its files with their content types', async () => {
    const script = await call(server, 'GET', '_expo/app.js', { token: null, apiKey: null });
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const page = await call(server, 'GET', '', { token: null, apiKey: null });
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('falls back to index.html for the app routes, but not for API paths', async () => {
    // Neither such a file nor an index.html in such a directory exists, so the page at the root of
    // the build is sent, with 200 rather than 404.
    const route = await call(server, 'GET', 'settings/profile', { token: null, apiKey: null });
    expect(route.status).toBe(200);
    expect(route.text).toContain('id="root"');
    const api = await call(server, 'GET', 'v1/unknown', { token: null, apiKey: null });
    expect(api.status).toBe(404);
    expect(api.json.message).toBe('Route not found.');
  });

  it.each([
    '/..%2fsecret.txt',
    '/_expo/..%2F..%2Fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/../secret.txt',
  ])('never serves a file outside the web build for %s', async (rawPath) => {
    const result = await rawGet(rawPath);
    expect(result.body).not.toContain('secret');
    // Both statuses are fine: 403 when the decoded path still leads out of the build, 200 when it
    // resolves inside and, matching no file, falls back to the page.
    expect([200, 403]).toContain(result.status);
    if (result.status === 200) expect(result.body).toContain('id="root"');
  });

  it('refuses an encoded traversal outright', async () => {
    // `%2f` is no separator until decoded; then the path climbs two levels above `web` and is
    // refused before any look at the disk.
    expect((await rawGet('/..%2f..%2fsecret.txt')).status).toBe(403);
  });
});

describe('web build as a static host serves it', () => {
  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: (data) => zlib.brotliDecompressSync(data),
    gzip: (data) => zlib.gunzipSync(data),
    none: (data) => data,
  };

  // With `*` both encodings weigh 1 and brotli wins the tie; with q=1.0 against 0.5 gzip wins; a
  // weight of 0 rules an encoding out.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
    ['', 'none'],
  ])('answers Accept-Encoding "%s" with %s', async (accept, expected) => {
    const reply = await rawGet(`/${HASHED}`, accept === '' ? {} : { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(expected === 'none' ? undefined : expected);
    // Expected even on uncompressed replies, or a shared cache could hand one client's form to
    // another that cannot read it.
    expect(reply.headers.vary).toContain('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.data.length);
    expect(decode[expected](reply.data).toString()).toBe(BUNDLE);
    // The bundle is 32,013 characters long, so a compressed form must stay under about 3,200
    // bytes.
    if (expected !== 'none') expect(reply.data.length).toBeLessThan(BUNDLE.length / 10);
  });

  // `/settings/profile` is no-cache because the reply is index.html; `/_expo/app.js` gets only an
  // hour, being outside `_expo/static` and without a hash.
  it.each([
    [`/${HASHED}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/settings/profile', 'no-cache'],
    [`/${HASHED_ASSET}`, 'public, max-age=31536000, immutable'],
    ['/_expo/app.js', 'public, max-age=3600'],
    ['/logo.png', 'public, max-age=3600'],
  ])('caches %s with "%s"', async (rawPath, cacheControl) => {
    const reply = await rawGet(rawPath, { 'accept-encoding': 'gzip' });
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // Both files hold the same bytes, so only the content type can make the difference.
  it('compresses ttf fonts, leaves woff2 (compressed in itself) as it is', async () => {
    const ttf = await rawGet('/font.ttf', { 'accept-encoding': 'br, gzip' });
    expect(ttf.headers['content-type']).toBe('font/ttf');
    expect(ttf.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(ttf.data)).toEqual(FONT);
    const woff2 = await rawGet('/font.woff2', { 'accept-encoding': 'br, gzip' });
    expect(woff2.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['br', (data: Buffer) => zlib.brotliDecompressSync(data)],
    ['gzip', (data: Buffer) => zlib.gunzipSync(data)],
  ])('sends JSON replies over 1 KB with %s when the client takes it', async (encoding, decode) => {
    const big = await rawGet('/news-pagination?items=20', {
      ...appHeaders,
      'accept-encoding': encoding,
    });
    expect(big.headers['content-encoding']).toBe(encoding);
    expect(big.headers.vary).toContain('Accept-Encoding');
    const body = JSON.parse(decode(big.data).toString()) as { data: { news: unknown[] } };
    expect(body.data.news).toHaveLength(20);
    // Without Accept-Encoding the same request comes back plain, and must parse to the same data.
    const plain = await rawGet('/news-pagination?items=20', appHeaders);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body)).toEqual(body);
    // A small reply is not worth it.
    const small = await rawGet('/v1/news/nope', { ...appHeaders, 'accept-encoding': encoding });
    expect(small.status).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('serves the page with a content security policy, no framing and a referrer policy', async () => {
    // The second path exercises the fallback, which must carry the same headers as the page
    // itself.
    for (const page of ['/', '/settings/profile']) {
      const reply = await rawGet(page);
      const policy = String(reply.headers['content-security-policy']);
      const directives = new Map(
        policy.split(';').map((d) => {
          // `object-src 'none'` becomes the name `object-src` with a list of one value; the single
          // quotes are part of that value.
          const [name, ...values] = d.trim().split(/\s+/);
          return [name, values];
        }),
      );
      const origin = new URL(server.url).origin;
      for (const name of ['script-src', 'style-src', 'font-src', 'img-src', 'media-src']) {
        // Further sources may follow, since `img-src` also takes blob: and data:, and `style-src`
        // 'unsafe-inline'.
        expect(directives.get(name)).toEqual(expect.arrayContaining(["'self'", origin]));
      }
      expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(directives.get('base-uri')).toEqual(["'self'"]);
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
    const script = await rawGet(`/${HASHED}`);
    expect(script.headers['content-security-policy']).toBeUndefined();
  });

  it('leaves pictures as they are', async () => {
    const reply = await rawGet('/logo.png', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.data).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    const first = await rawGet('/', { 'accept-encoding': 'gzip' });
    const again = await rawGet('/', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.data.length).toBe(0);
  });

  it('answers a byte range and a HEAD request from the file as it is', async () => {
    // Range positions count bytes of the file itself, so a part is sent uncompressed though brotli
    // is accepted. `0-9` includes both ends: ten bytes, as in `slice(0, 10)`.
    const part = await rawGet(`/${HASHED}`, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.body).toBe(BUNDLE.slice(0, 10));
    // HEAD must announce the length that a GET with the same encoding would send, here the gzip
    // size, with no body.
    const head = await rawGet(`/${HASHED}`, { 'accept-encoding': 'gzip' }, 'HEAD');
    const full = await rawGet(`/${HASHED}`, { 'accept-encoding': 'gzip' });
    expect(head.data.length).toBe(0);
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
  });
});
