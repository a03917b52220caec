import fs from 'node:fs';
import path from 'node:path';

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

// The web build: the file at `pathname` inside `webDir`, else index.html (the app routes in
// the browser). A path that resolves outside `webDir` is refused.
export function serveStatic(webDir: string, pathname: string): FileReply {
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
  if (isFile(candidate)) {
    const isHtml = candidate.endsWith('.html');
    return {
      kind: 'file',
      path: candidate,
      contentType: contentTypeOf(candidate),
      // Hashed bundles may be cached; the page itself must always be fresh.
      headers: { 'cache-control': isHtml ? 'no-cache' : 'public, max-age=3600' },
    };
  }
  const index = path.join(root, 'index.html');
  if (!isFile(index)) throw notFound('Not found.');
  return {
    kind: 'file',
    path: index,
    contentType: TYPES['.html'],
    headers: { 'cache-control': 'no-cache' },
  };
}
