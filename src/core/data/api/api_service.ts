import type { AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';

import { getIt } from '../../di/get_it';
import { DioFactory, type HttpClient } from './dio_factory';

export type ApiResponse = AxiosResponse<unknown>;

export type RequestHeaders = Readonly<Record<string, string | number | boolean>>;

// (bytes sent, total bytes); the total is 0 when the transport does not know it.
export type SendProgress = (sent: number, total: number) => void;

export interface GetOptions {
  readonly headers?: RequestHeaders;
  readonly params?: Readonly<Record<string, unknown>>;
}

export interface PostOptions {
  readonly data?: unknown;
  readonly headers?: RequestHeaders;
  readonly onSendProgress?: SendProgress;
  // Milliseconds, for this request only.
  readonly sendTimeout?: number;
  // Send to the search service (root + "search/") on a client of its own.
  readonly withSearchSubDirectoryUrl?: boolean;
}

export interface PutOptions {
  readonly data?: unknown;
  readonly onSendProgress?: SendProgress;
  readonly options?: { readonly headers?: RequestHeaders; readonly sendTimeout?: number };
}

export class InvalidPathSegmentError extends Error {
  constructor() {
    super('An empty id cannot be put into a request path');
    this.name = 'InvalidPathSegmentError';
  }
}

// An id as one path segment: "/", "?", "#" and the like are escaped, so an id can never
// reach another endpoint; an empty id is refused before any request.
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text.trim() === '') throw new InvalidPathSegmentError();
  const encoded = encodeURIComponent(text);
  // "." and ".." would be resolved away by the URL; escape them.
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

function progressOf(listener: SendProgress | undefined) {
  if (!listener) return undefined;
  return (event: AxiosProgressEvent) => listener(event.loaded, event.total ?? 0);
}

// The app's only way to the back end: thin calls on the one shared client, paths
// relative to the back end's root. No retries and no error handling here: callers map
// errors with ErrorHandler.
export class ApiService {
  constructor(
    private readonly _client: HttpClient,
    private readonly _dioFactory: () => DioFactory = () => getIt.get(DioFactory),
  ) {}

  get client(): HttpClient {
    return this._client;
  }

  get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    return this._client.get<unknown>(path, {
      headers: options.headers,
      params: options.params,
    });
  }

  async post(path: string, options: PostOptions = {}): Promise<ApiResponse> {
    const config: AxiosRequestConfig = {
      headers: options.headers,
      onUploadProgress: progressOf(options.onSendProgress),
      sendTimeout: options.sendTimeout,
    };
    const client = options.withSearchSubDirectoryUrl
      ? await this._dioFactory().getDioDifferentAuthorization()
      : this._client;
    return client.post<unknown>(path, options.data, config);
  }

  put(path: string, options: PutOptions = {}): Promise<ApiResponse> {
    const root = this._client.defaults.baseURL ?? '';
    return this._client.put<unknown>(`${root}${path}`, options.data, {
      headers: options.options?.headers,
      sendTimeout: options.options?.sendTimeout,
      onUploadProgress: progressOf(options.onSendProgress),
    });
  }
}
