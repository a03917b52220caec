import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { badRequest, forbidden, notFound } from './http/errors';
import type { FileReply } from './http/route';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export const contentTypeOf = (file: string): string =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const isFile = (file: string): boolean => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

// Worth compressing: text, and fonts that are not compressed in themselves (ttf, otf; woff and
// woff2 are).
const isCompressible = (contentType: string): boolean =>
  /^text\/|^application\/(json|manifest\+json|wasm)|^image\/svg\+xml|^font\/(ttf|otf)$/.test(
    contentType,
  );

// The page may load scripts, styles, fonts, pictures and media only from its own origin and
// the back end's, and run no inline script. Styles take 'unsafe-inline': react-native-web puts
// its style sheets into the page as it runs. Pictures take blob: and data:, videos blob:: the
// previews of files picked on the web are object URLs, and the image component draws data:
// placeholders.
export function pageSecurityHeaders(origins: readonly string[]): Record<string, string> {
  const sources = ["'self'", ...new Set(origins)].join(' ');
  return {
    'content-security-policy': [
      `default-src ${sources}`,
      `script-src ${sources}`,
      `style-src ${sources} 'unsafe-inline'`,
      `font-src ${sources}`,
      `img-src ${sources} blob: data:`,
      `media-src ${sources} blob:`,
      `connect-src ${sources}`,
      "object-src 'none'",
      "frame-ancestors 'none'",
      "base-uri 'self'",
      "form-action 'self'",
    ].join('; '),
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

// Bundles and assets whose names carry their content hash never change under that name.
const HASHED = /^(?:_expo\/static|assets)\/(?:.+\/)?[^/]*[.-][0-9a-f]{16,}(?:\.[a-z0-9]+)+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';

function reply(root: string, file: string, origins: readonly string[]): FileReply {
  const contentType = contentTypeOf(file);
  const page = file.endsWith('.html');
  const relative = path.relative(root, file).split(path.sep).join('/');
  return {
    kind: 'file',
    path: file,
    contentType,
    // The page itself is asked again every time (it names the current bundles); hashed
    // bundles are kept for good; anything else for an hour.
    headers: {
      'cache-control': page
        ? 'no-cache'
        : HASHED.test(relative)
          ? IMMUTABLE
          : 'public, max-age=3600',
      ...(page ? pageSecurityHeaders(origins) : {}),
    },
    compress: isCompressible(contentType),
  };
}

// The web build: the file at `pathname` inside `webDir`, else index.html (the app routes in
// the browser). A path that resolves outside `webDir` is refused. `origins` are the back end's
// (its listening and public roots), which the page may load from beside its own.
export function serveStatic(
  webDir: string,
  pathname: string,
  origins: readonly string[] = [],
): FileReply {
  const root = path.resolve(webDir);
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    throw badRequest('Malformed path.');
  }
  if (relative.includes('\0')) throw badRequest('Malformed path.');
  const resolved = path.resolve(root, `.${path.sep}${relative}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) throw forbidden('Forbidden.');

  const candidate = isFile(resolved) ? resolved : path.join(resolved, 'index.html');
  if (isFile(candidate)) return reply(root, candidate, origins);
  const index = path.join(root, 'index.html');
  if (!isFile(index)) throw notFound('Not found.');
  return reply(root, index, origins);
}

export type Encoding = 'br' | 'gzip';

// The encoding to send for an Accept-Encoding header: the one with the highest weight,
// brotli before gzip on a tie; none when neither is acceptable.
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const item of String(header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q) || 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce<Encoding | undefined>(
    (chosen, name) =>
      weightOf(name) > 0 && (chosen === undefined || weightOf(name) > weightOf(chosen))
        ? name
        : chosen,
    undefined,
  );
  return best;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Larger files go out as they are; the compressed forms kept stay within a fixed budget.
const MAX_COMPRESSED_SOURCE = 32 * 1024 * 1024;
const CACHE_BUDGET = 64 * 1024 * 1024;

interface Compressed {
  version: string;
  data: Promise<Buffer>;
  size: number;
}

const compressedCache = new Map<string, Compressed>();
let cachedBytes = 0;

// The file compressed with `encoding`, worked out once per version of the file (as a static
// host keeps its precompressed files); undefined when the file is too large to be worth it.
export async function compressedFile(
  file: string,
  stat: fs.Stats,
  encoding: Encoding,
): Promise<Buffer | undefined> {
  if (stat.size > MAX_COMPRESSED_SOURCE) return undefined;
  const key = `${encoding}\0${file}`;
  const version = `${stat.size}-${stat.mtimeMs}`;
  const cached = compressedCache.get(key);
  if (cached?.version === version) return cached.data;
  if (cached) {
    compressedCache.delete(key);
    cachedBytes -= cached.size;
  }
  const data = fs.promises.readFile(file).then((source) =>
    encoding === 'br'
      ? brotli(source, {
          params: {
            // Quick enough for the first request of a large bundle, still well packed.
            [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        })
      : gzip(source, { level: 6 }),
  );
  const entry: Compressed = { version, data, size: 0 };
  compressedCache.set(key, entry);
  data.then(
    (buffer) => {
      if (compressedCache.get(key) !== entry) return;
      entry.size = buffer.length;
      cachedBytes += buffer.length;
      // Oldest first, until the budget holds again.
      for (const [oldKey, old] of compressedCache) {
        if (cachedBytes <= CACHE_BUDGET) break;
        if (old === entry) continue;
        compressedCache.delete(oldKey);
        cachedBytes -= old.size;
      }
    },
    () => {
      if (compressedCache.get(key) === entry) compressedCache.delete(key);
    },
  );
  return data;
}
