import fs from 'node:fs';
import http, { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { areaRoutes } from './areas';
import { authRoutes } from './auth';
import { Faults, faultFromJson, normalizePath, type FaultSpec } from './faults';
import { festivalRoutes } from './festival';
import { checkAccess } from './guard';
import { readJson } from './http/body';
import { COMPRESS_FROM, compressJson, toJson } from './http/json_body';
import { HttpError, httpError, notFound } from './http/errors';
import {
  compile,
  matchPath,
  type CompiledRoute,
  type FileReply,
  type Reply,
  type RequestContext,
} from './http/route';
import { mediaRoutes } from './media';
import { memberRoutes } from './member';
import { newsRoutes } from './news';
import { pinRoutes } from './pin';
import { searchRoutes } from './search';
import { DEFAULT_HOST, loadSettings, type ServerSettings } from './settings';
import { chooseEncoding, compressedFile, serveStatic, type Encoding } from './static';
import { ServerState } from './store';
import { UploadStore } from './uploads/upload_store';
import { uploadRoutes } from './uploads/routes';

export interface StartOptions {
  port?: number;
  host?: string;
  // Where uploads are stored; a temporary folder (removed on close) when not given.
  dataDir?: string;
  // The web build to serve beside the API.
  webDir?: string;
  // Enables "__test/faults", "__test/reset", "__test/outbox", "__test/memory" and
  // "__test/requests", and the unsigned local Google ID tokens of the web and test builds.
  testControl?: boolean;
  // The root that absolute addresses in replies start with (verification links, media), for
  // a server reached under another name than its listening address; that address otherwise.
  publicUrl?: string;
  settings?: Partial<ServerSettings>;
  // Seeds this many extra articles and approved videos, for measuring at scale.
  seedScale?: number;
  // Takes the client's address from the last X-Forwarded-For entry (the one the proxy in front
  // added) instead of the socket's: only for a server reached through one trusted proxy.
  trustProxy?: boolean;
  // The total a member's stored uploads may hold, in bytes (2 GiB).
  uploadQuota?: number;
  // Limits registrations per client address (20 an hour); off by default with `testControl`,
  // whose browser runs register many accounts from one address.
  registrationLimit?: boolean;
  // Receives one line per request: method, route pattern (never the raw path, which may hold
  // ids or tokens), status and time.
  log?: (line: string) => void;
}

// One request the server received (preflights and test control left out), for tests that
// count what the app sent.
export interface LoggedRequest {
  method: string;
  /**
   * The normalized path without its query.
   */
  path: string;
}

export const MAX_SEED_SCALE = 100_000;

// The newest requests are kept; a long demo run does not grow the log without end.
const REQUEST_LOG_LIMIT = 1000;

/**
 * The faults, state and requests are the server's own live objects, not copies, so a change made
 * through them affects the running server.
 */
export interface RunningServer {
  // The listening address, ending in "/".
  url: string;
  // The root of absolute addresses in replies: `publicUrl`, else `url`.
  publicUrl: string;
  port: number;
  /**
   * Can be called again: later calls return the promise of the first.
   */
  close(): Promise<void>;
  faults: Faults;
  state: ServerState;
  // Oldest first; cleared by a reset.
  requests: LoggedRequest[];
}

/**
 * Order matters where patterns overlap, because handle takes the first entry that matches both
 * path and method.
 */
const ROUTES: CompiledRoute[] = [
  ...authRoutes,
  ...pinRoutes,
  ...memberRoutes,
  ...areaRoutes,
  ...uploadRoutes,
  ...newsRoutes,
  ...searchRoutes,
  ...festivalRoutes,
  ...mediaRoutes,
].map(compile);

// Paths that belong to the API even when no route matches them, so a typo answers JSON and
// not the web page.
const API_PREFIX = /^(v1|search|files|media|__test)(\/|$)|^(home|news-pagination)$/;

/**
 * A custom header the web app sends from another origin must be listed here, or the browser stops
 * the request at the preflight.
 */
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, x-plova-api-key';
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

const withoutMappedPrefix = (address: string): string =>
  address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;

// The address attempts are counted under.
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  if (trustProxy) {
    const header = req.headers['x-forwarded-for'];
    const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? ''))
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .at(-1);
    if (forwarded) return withoutMappedPrefix(forwarded.slice(0, 64));
  }
  return withoutMappedPrefix(req.socket.remoteAddress ?? 'unknown');
}

// A root address as given: http or https, no query or fragment, ending in "/".
export function normalizeRoot(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('the public address must be an absolute http or https address');
  }
  // Relative paths are appended to this root, so a query or fragment would end up in the middle of
  // the resulting address.
  if (!/^https?:$/.test(url.protocol) || url.search !== '' || url.hash !== '' || url.username) {
    throw new Error('the public address must be an http or https root, without query or user');
  }
  return url.toString().replace(/\/*$/, '/');
}

function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Set even when the origin is missing or refused, because the headers below depend on it and a
  // cache must not reuse a reply for another origin.
  res.setHeader('vary', 'Origin');
  if (origin && LOCAL_ORIGIN.test(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('access-control-max-age', '600');
  }
}

// JSON replies larger than COMPRESS_FROM go out compressed when the client takes it.
async function sendJsonData(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  size: number,
  plain: () => Buffer,
  encode: (encoding: Encoding) => Promise<Buffer>,
): Promise<void> {
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    vary: 'Origin, Accept-Encoding',
  };
  const encoding =
    size > COMPRESS_FROM && req.method !== 'HEAD'
      ? chooseEncoding(req.headers['accept-encoding'])
      : undefined;
  if (encoding) {
    finish(req, res, status, { ...headers, 'content-encoding': encoding }, await encode(encoding));
    return;
  }
  finish(req, res, status, headers, plain());
}

function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  raw = false,
): Promise<void> {
  const data = Buffer.from(raw ? toJson(body) : JSON.stringify(body));
  return sendJsonData(
    req,
    res,
    status,
    data.length,
    () => data,
    (encoding) => compressJson(data, encoding),
  );
}

function finish(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  data: Buffer,
): void {
  // A refusal may come before the client has sent all of its body: drop the rest and end
  // the connection rather than leave it half read.
  if (!req.complete) {
    res.setHeader('connection', 'close');
    req.resume();
  }
  // A HEAD reply states the length that GET would have, but carries no body.
  res.writeHead(status, { ...headers, 'content-length': String(data.length) });
  res.end(req.method === 'HEAD' ? undefined : data);
}

async function sendFile(req: IncomingMessage, res: ServerResponse, reply: FileReply) {
  const stat = await fs.promises.stat(reply.path).catch(() => undefined);
  if (!stat?.isFile()) {
    await sendJson(req, res, 404, notFound('File not found.').body);
    return;
  }
  const base: Record<string, string> = {
    ...reply.headers,
    'content-type': reply.contentType,
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
    etag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
    'last-modified': stat.mtime.toUTCString(),
  };
  if (reply.compress) base.vary = 'Origin, Accept-Encoding';
  const tags = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((t) => t.trim());
  if (tags.includes(base.etag) || tags.includes('*')) {
    delete base['content-type'];
    res.writeHead(304, base);
    res.end();
    return;
  }
  // A byte range is answered from the file as it is; a whole text file compressed when the
  // client takes it.
  const encoding =
    reply.compress && req.headers.range === undefined
      ? chooseEncoding(req.headers['accept-encoding'])
      : undefined;
  const compressed = encoding ? await compressedFile(reply.path, stat, encoding) : undefined;
  if (encoding && compressed) {
    finish(req, res, 200, { ...base, 'content-encoding': encoding }, compressed);
    return;
  }
  // One byte range, as video players ask for.
  let start = 0;
  let end = stat.size - 1;
  let status = 200;
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (req.headers.range !== undefined) {
    if (!range || (range[1] === '' && range[2] === '')) {
      res.writeHead(416, { ...base, 'content-range': `bytes */${stat.size}` });
      res.end();
      return;
    }
    if (range[1] === '') {
      start = Math.max(0, stat.size - Number(range[2]));
    } else {
      start = Number(range[1]);
      if (range[2] !== '') end = Math.min(end, Number(range[2]));
    }
    if (start > end || start >= stat.size) {
      res.writeHead(416, { ...base, 'content-range': `bytes */${stat.size}` });
      res.end();
      return;
    }
    status = 206;
    base['content-range'] = `bytes ${start}-${end}/${stat.size}`;
  }
  res.writeHead(status, { ...base, 'content-length': String(end - start + 1) });
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = fs.createReadStream(reply.path, { start, end });
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

async function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply): Promise<void> {
  switch (reply.kind) {
    case 'json':
      await sendJson(req, res, reply.status, reply.body, reply.raw);
      return;
    case 'prepared': {
      const prepared = reply.body;
      await sendJsonData(
        req,
        res,
        reply.status,
        prepared.size,
        () => prepared.data(),
        (e) => prepared.encoded(e),
      );
      return;
    }
    case 'buffer':
      finish(
        req,
        res,
        reply.status,
        {
          ...reply.headers,
          'content-type': reply.contentType,
          'x-content-type-options': 'nosniff',
        },
        reply.data,
      );
      return;
    case 'file':
      await sendFile(req, res, reply);
  }
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = loadSettings(options.settings);
  const host = options.host ?? DEFAULT_HOST;
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-server-'));
  const seedScale = options.seedScale ?? 0;
  if (!Number.isInteger(seedScale) || seedScale < 0 || seedScale > MAX_SEED_SCALE) {
    throw new Error(`the seed scale must be an integer from 0 to ${MAX_SEED_SCALE}`);
  }
  const state = new ServerState(Date.now, seedScale);
  const uploads = new UploadStore(path.join(dataDir, 'uploads'), state, options.uploadQuota);
  const faults = new Faults();
  const requests: LoggedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let ownUrl = '';

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const configuredRoot = options.publicUrl ? normalizeRoot(options.publicUrl) : undefined;
  let publicRoot = '';

  async function testControl(req: IncomingMessage, res: ServerResponse, route: string) {
    if (req.method === 'POST' && route === '__test/reset') {
      state.reset();
      faults.clear();
      requests.length = 0;
      await uploads.clear();
      await sendJson(req, res, 200, { success: true, code: 200, message: 'Reset', data: null });
      return;
    }
    if (req.method === 'POST' && route === '__test/faults') {
      try {
        const { matcher, spec } = faultFromJson(await readJson(req));
        faults.next(matcher, spec);
      } catch (error) {
        if (error instanceof HttpError) throw error;
        throw httpError(422, error instanceof Error ? error.message : 'Invalid fault.');
      }
      await sendJson(req, res, 200, {
        success: true,
        code: 200,
        message: 'Fault set',
        data: { pending: faults.pending },
      });
      return;
    }
    if (req.method === 'DELETE' && route === '__test/faults') {
      faults.clear();
      await sendJson(req, res, 200, {
        success: true,
        code: 200,
        message: 'Faults cleared',
        data: null,
      });
      return;
    }
    if (req.method === 'GET' && route === '__test/requests') {
      await sendJson(req, res, 200, {
        success: true,
        code: 200,
        message: 'Success',
        data: requests,
      });
      return;
    }
    if (req.method === 'DELETE' && route === '__test/requests') {
      requests.length = 0;
      await sendJson(req, res, 200, { success: true, code: 200, message: 'Cleared', data: null });
      return;
    }
    if (req.method === 'GET' && route === '__test/outbox') {
      await sendJson(req, res, 200, {
        success: true,
        code: 200,
        message: 'Success',
        data: state.outbox,
      });
      return;
    }
    if (req.method === 'GET' && route === '__test/memory') {
      const { rss, heapUsed, heapTotal, external, arrayBuffers } = process.memoryUsage();
      await sendJson(req, res, 200, {
        success: true,
        code: 200,
        message: 'Success',
        data: {
          rss,
          heapUsed,
          heapTotal,
          external,
          arrayBuffers,
          // The highest resident size so far, in bytes.
          maxRss: process.resourceUsage().maxRSS * 1024,
        },
      });
      return;
    }
    throw notFound('Route not found.');
  }

  // Answers true when the fault has taken the request over.
  async function applyFault(
    req: IncomingMessage,
    res: ServerResponse,
    fault: FaultSpec,
  ): Promise<boolean> {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.malformed) {
      finish(
        req,
        res,
        fault.status ?? 200,
        { 'content-type': 'application/json; charset=utf-8' },
        Buffer.from('{"success": true, "data": <html>'),
      );
      return true;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      const body =
        fault.body !== undefined
          ? fault.body
          : {
              success: status < 400,
              code: status,
              message: STATUS_CODES[status] ?? 'Error',
              data: null,
            };
      await sendJson(req, res, status, body);
      return true;
    }
    return false;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<string> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    // Origin-form targets are read as paths only: "//x/y" must not become the host "x".
    let url: URL;
    try {
      url = target.startsWith('/') ? new URL(`http://local${target}`) : new URL(target);
    } catch {
      throw httpError(400, 'Malformed request target.');
    }
    const route = normalizePath(url.pathname);
    applyCors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'content-length': '0' });
      res.end();
      return 'preflight';
    }
    if (options.testControl && route.startsWith('__test/')) {
      await testControl(req, res, route);
      return route;
    }
    requests.push({ method, path: route });
    if (requests.length > REQUEST_LOG_LIMIT)
      requests.splice(0, requests.length - REQUEST_LOG_LIMIT);
    const fault = faults.take(method, route);
    if (fault && (await applyFault(req, res, fault))) return 'fault';

    const lookup = method === 'HEAD' ? 'GET' : method;
    const candidates = ROUTES.map((r) => ({ r, params: matchPath(r, route) })).filter(
      (c) => c.params,
    );
    const found = candidates.find((c) => c.r.method === lookup);
    const navigation =
      lookup === 'GET' &&
      !req.headers.authorization &&
      String(req.headers.accept ?? '').includes('text/html');
    if (!found) {
      if (candidates.length > 0 && !(navigation && options.webDir)) {
        throw httpError(405, 'Method not allowed.');
      }
      if (options.webDir && lookup === 'GET' && (!API_PREFIX.test(route) || navigation)) {
        await sendReply(
          req,
          res,
          serveStatic(options.webDir, url.pathname, [
            new URL(ownUrl).origin,
            new URL(publicRoot).origin,
          ]),
        );
        return 'static';
      }
      if (route === '' && lookup === 'GET') {
        await sendJson(req, res, 200, {
          success: true,
          code: 200,
          message: 'Valtora Marovinde local back end',
          data: null,
        });
        return 'root';
      }
      throw notFound('Route not found.');
    }
    const ctx: RequestContext = {
      req,
      method,
      path: route,
      query: url.searchParams,
      params: found.params!,
      base: publicRoot,
      localGoogleSignIn: options.testControl === true,
      client: clientAddress(req, options.trustProxy === true),
      registrationLimit: options.registrationLimit ?? options.testControl !== true,
      state,
      uploads,
      member: undefined,
    };
    ctx.member = checkAccess(found.r.access, req, settings, state);
    await sendReply(req, res, await found.r.handle(ctx));
    return found.r.pattern;
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    handle(req, res)
      .then((label) =>
        options.log?.(`${req.method} ${label} ${res.statusCode} ${Date.now() - started}ms`),
      )
      .catch((error: unknown) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (error instanceof HttpError) {
          for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
          void sendJson(req, res, error.status, error.body).catch(() => res.destroy());
        } else {
          // Only the kind of the failure: a message could carry request data.
          console.error(
            `[server] ${req.method} failed: ${error instanceof Error ? error.name : typeof error}`,
          );
          void sendJson(req, res, 500, {
            success: false,
            code: 500,
            message: 'Internal server error.',
            data: null,
          }).catch(() => res.destroy());
        }
        options.log?.(`${req.method} error ${res.statusCode} ${Date.now() - started}ms`);
      });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  ownUrl = `http://${shownHost}:${port}/`;
  publicRoot = configuredRoot ?? ownUrl;

  let closing: Promise<void> | undefined;
  return {
    url: ownUrl,
    publicUrl: publicRoot,
    port,
    faults,
    state,
    requests,
    close() {
      closing ??= (async () => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        if (ownDataDir) await fs.promises.rm(dataDir, { recursive: true, force: true });
      })();
      return closing;
    },
  };
}
