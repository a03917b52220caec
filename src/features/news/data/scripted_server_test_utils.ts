/*
 * Runs a small HTTP server on the loopback address and builds ApiService objects that talk to it.
 * Each request is read to its end, recorded in `requests` and then answered by the handler set
 * last. The record and the handler are shared by everything that uses one server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { getAdapter } from 'axios';

import { ApiService } from '../../../core/data/api/api_service';
import { DioFactory } from '../../../core/data/api/dio_factory';

export interface SeenRequest {
  method: string;
  path: string;
  /**
   * A query key sent twice keeps only its last value.
   */
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/**
 * `raw` wins over `body` and is sent unchanged, which allows a reply that is not JSON. Without a
 * status the reply is 200.
 */
export type Reply = { status?: number; body?: unknown; raw?: string };

export interface ScriptedServer {
  url: string;
  requests: SeenRequest[];
  reply(handler: (request: SeenRequest) => Reply): void;
  apiService(): Promise<ApiService>;
  close(): Promise<void>;
}

export const TEST_SETTINGS = {
  appToken: 'a'.repeat(64),
  apiKey: 'b'.repeat(32),
};

// A scripted stand-in server on 127.0.0.1 (not the local back end): each test sets its
// replies with `reply`, and it records what the app sends. For the real local back end
// use startLocalBackend in src/core/data/api/testing/loopback.ts.
export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: SeenRequest[] = [];
  // Answers 404 with an empty object until the first `reply` call.
  let handler: (request: SeenRequest) => Reply = () => ({ status: 404, body: {} });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // The chunks are joined before decoding, so a character whose bytes are split over two
      // chunks still comes out whole.
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        // An empty body is recorded as undefined, and text that does not parse stays a string.
        body = text ? JSON.parse(text) : undefined;
      } catch {
        // kept as text
      }
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      };
      requests.push(seen);
      const out = handler(seen);
      res.statusCode = out.status ?? 200;
      res.setHeader('content-type', 'application/json');
      res.end(out.raw ?? (out.body === undefined ? '' : JSON.stringify(out.body)));
    });
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // this must finish before the address is read below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    url,
    requests,
    reply: (next) => {
      handler = next;
    },
    // Each call makes its own factory and client, pointed at this server through axios's Node
    // adapter.
    apiService: async () => {
      const factory = new DioFactory({
        settings: { apiRoot: url, ...TEST_SETTINGS },
        adapter: getAdapter('http'),
      });
      return new ApiService(await factory.getDio(), () => factory);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
