import http from 'node:http';

import axios from 'axios';

import { startServer, type RunningServer, type StartOptions } from '../app';
import { loadSettings } from '../settings';

// Helpers for the server's own integration tests: a server on a free loopback port and
// requests with the headers the app's two clients send.

export const settings = loadSettings();

export const startTestServer = (options: StartOptions = {}): Promise<RunningServer> =>
  startServer({ port: 0, host: '127.0.0.1', ...options });

export interface CallOptions {
  // "app" sends the application token, a text sends that member token, null sends none.
  token?: 'app' | string | null;
  // The API key; null leaves the header out.
  apiKey?: string | null;
  body?: unknown;
  // Sent as it stands, with a JSON content type.
  rawBody?: string;
  headers?: Record<string, string>;
  // The loopback address the request comes from (127.0.0.2, 127.0.0.3, ...): a client of its
  // own for the server's limits per client address.
  from?: string;
}

export interface CallResult {
  status: number;
  headers: Record<string, unknown>;
  text: string;
  json: Record<string, unknown>;
}

export async function call(
  server: RunningServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  const token = options.token === undefined ? 'app' : options.token;
  if (token !== null)
    headers.authorization = `Bearer ${token === 'app' ? settings.appToken : token}`;
  const apiKey = options.apiKey === undefined ? settings.apiKey : options.apiKey;
  if (apiKey !== null) headers['x-plova-api-key'] = apiKey;
  let data: string | FormData | undefined;
  if (options.body instanceof FormData) {
    data = options.body;
  } else if (options.body !== undefined || options.rawBody !== undefined) {
    data = options.rawBody ?? JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  }
  // Real HTTP over loopback, as the app's axios clients speak it.
  const response = await axios.request<string>({
    adapter: 'http',
    method,
    url: new URL(path, server.url).toString(),
    headers,
    data,
    // Bodies go out as built here (axios would quote a text that is not JSON).
    transformRequest: options.body instanceof FormData ? undefined : [(body: unknown) => body],
    responseType: 'text',
    transformResponse: (raw: string) => raw,
    validateStatus: () => true,
    httpAgent: options.from ? new http.Agent({ localAddress: options.from }) : undefined,
  });
  const text = response.data;
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // Left empty: the test reads `text`.
  }
  return {
    status: response.status,
    headers: response.headers as Record<string, unknown>,
    text,
    json,
  };
}

export const dataOf = <T = Record<string, unknown>>(result: CallResult): T => result.json.data as T;

export async function signIn(
  server: RunningServer,
  email = 'member@valtora.test',
  password = 'Valtora#123',
): Promise<string> {
  const result = await call(server, 'POST', 'v1/auth/login', {
    body: { email, password, domain: 'userapp' },
  });
  if (result.status !== 200) throw new Error(`sign-in failed with ${result.status}`);
  return dataOf<{ token: string }>(result).token;
}
