import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer } from '../../../../../server/app';
import { buildSettings } from '../../../config/build_settings';
import { DioFactory, type DioFactoryOptions } from '../dio_factory';

// Test support: the local back end on a free loopback port, with a recorder in front of
// it that keeps what actually went over the wire (method, path, headers, body).

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  rawHeaderNames: string[];
  body: Buffer;
}

export type Backend = Awaited<ReturnType<typeof startServer>>;

export interface LocalBackend {
  backend: Backend;
  // Root addresses ending in "/": straight to the back end, or through the recorder.
  directRoot: string;
  recordedRoot: string;
  recorded: RecordedRequest[];
  factory(options?: Omit<DioFactoryOptions, 'settings'> & { recorded?: boolean }): DioFactory;
  close(): Promise<void>;
}

// Starts the real local back end (server/app.ts); see screen_backend.ts for screens.
export async function startLocalBackend(): Promise<LocalBackend> {
  const backend = await startServer({ port: 0, host: '127.0.0.1' });
  const target = new URL(backend.url);
  const recorded: RecordedRequest[] = [];

  const recorder = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    const entry: RecordedRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      rawHeaderNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
      body: Buffer.alloc(0),
    };
    recorded.push(entry);
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => (entry.body = Buffer.concat(chunks)));
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
  const recordedRoot = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}/`;
  const directRoot = backend.url.endsWith('/') ? backend.url : `${backend.url}/`;

  return {
    backend,
    directRoot,
    recordedRoot,
    recorded,
    factory({ recorded: viaRecorder = false, ...options } = {}) {
      return new DioFactory({
        ...options,
        settings: {
          apiRoot: viaRecorder ? recordedRoot : directRoot,
          appToken: buildSettings.appToken,
          apiKey: buildSettings.apiKey,
        },
      });
    },
    async close() {
      recorder.closeAllConnections();
      await new Promise<void>((resolve) => recorder.close(() => resolve()));
      await backend.close();
    },
  };
}

// A member session on the back end, as sign-in would give it.
export function memberToken(backend: Backend): string {
  const member = [...backend.state.members.values()][0];
  if (!member) throw new Error('The back end has no seeded member');
  return backend.state.issueToken(member.id);
}
