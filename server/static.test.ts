/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from './app';
import { call, startTestServer } from './testing/harness';

let server: RunningServer;
let root: string;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-static-test-'));
  const webDir = path.join(root, 'web');
  fs.mkdirSync(path.join(webDir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  // A file beside the web build that must stay out of reach.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'secret');
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

// Sends the path exactly as written: HTTP clients would normalise "..".
const rawGet = (rawPath: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: rawPath, method: 'GET' },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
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
    expect([200, 403]).toContain(result.status);
    if (result.status === 200) expect(result.body).toContain('id="root"');
  });

  it('refuses an encoded traversal outright', async () => {
    expect((await rawGet('/..%2f..%2fsecret.txt')).status).toBe(403);
  });
});
