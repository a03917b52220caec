import type { IncomingMessage } from 'node:http';

import type { Member, ServerState } from '../store';
import type { UploadStore } from '../uploads/upload_store';
import { JsonList, type PreparedJson, RawJson } from './json_body';

export { JsonList, RawJson };

export interface JsonReply {
  kind: 'json';
  status: number;
  body: unknown;
  // The body holds RawJson parts.
  raw?: boolean;
}

// A body kept across requests, sent as it is.
export interface PreparedReply {
  kind: 'prepared';
  status: number;
  body: PreparedJson;
}

export interface BufferReply {
  kind: 'buffer';
  status: number;
  contentType: string;
  data: Buffer;
  headers?: Record<string, string>;
}

export interface FileReply {
  kind: 'file';
  path: string;
  contentType: string;
  headers?: Record<string, string>;
  // Sent gzip or brotli compressed when the client accepts it.
  compress?: boolean;
}

export type Reply = JsonReply | PreparedReply | BufferReply | FileReply;

// The success envelope: `success`, `code`, `message` and `data`.
export const ok = (message: string, data: unknown, status = 200): JsonReply => ({
  kind: 'json',
  status,
  body: { success: true, code: status, message, data },
});

export const json = (body: unknown, status = 200): JsonReply => ({ kind: 'json', status, body });

// A body with RawJson parts (kept views).
export const rawJson = (body: unknown, status = 200): JsonReply => ({
  kind: 'json',
  status,
  body,
  raw: true,
});

export const okRaw = (message: string, data: unknown, status = 200): JsonReply =>
  rawJson({ success: true, code: status, message, data }, status);

// Who must be calling:
// - app: the shared client (application token and API key);
// - member: the member's token and the API key;
// - appOrMember: either of the two, with the API key;
// - search: the search client (application token; it sends no API key);
// - public: anyone (files, generated media, links from e-mails).
export type Access = 'app' | 'member' | 'appOrMember' | 'search' | 'public';

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  // Without leading or trailing "/".
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  // The server's own root address, ending in "/": absolute addresses in replies start with
  // it (never with the request's Host header).
  base: string;
  // Whether unsigned local Google ID tokens stand in for Google-signed ones (test runs only).
  localGoogleSignIn: boolean;
  // The client's address: the socket's, or behind `--trust-proxy` the proxy's forwarded-for.
  client: string;
  // Whether registrations per client address are limited (lifted for test runs).
  registrationLimit: boolean;
  state: ServerState;
  uploads: UploadStore;
  member: Member | undefined;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  pattern: string;
  access: Access;
  handle: (ctx: RequestContext) => Promise<Reply> | Reply;
}

export interface CompiledRoute extends Route {
  segments: string[];
}

export const compile = (route: Route): CompiledRoute => ({
  ...route,
  segments: route.pattern.split('/'),
});

// The params of `path` for `route`, or undefined when it does not match.
export function matchPath(route: CompiledRoute, path: string): Record<string, string> | undefined {
  const parts = path.split('/');
  if (parts.length !== route.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const segment = route.segments[i];
    if (segment.startsWith(':')) {
      if (parts[i] === '') return undefined;
      try {
        params[segment.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (segment !== parts[i]) {
      return undefined;
    }
  }
  return params;
}
