import {
  AxiosError,
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { buildSettings, type BuildSettings } from '../../config/build_settings';
import type { TimeoutPhase } from './http_error';
import { reportRefusedMemberTokens, sessionExpiry, type SessionExpiry } from './session_expiry';

declare module 'axios' {
  interface AxiosRequestConfig {
    // Milliseconds; 0 turns the limit off. Replace the client's own for one request.
    connectTimeout?: number;
    sendTimeout?: number;
    receiveTimeout?: number;
  }
}

export type HttpClient = AxiosInstance;

export const DEFAULT_TIMEOUT_MS = 30_000;

export interface DioFactoryOptions {
  readonly settings?: Pick<BuildSettings, 'apiRoot' | 'appToken' | 'apiKey'>;
  readonly connectTimeout?: number;
  readonly sendTimeout?: number;
  readonly receiveTimeout?: number;
  // The transport under the time-outs; axios's own for the platform when not given.
  readonly adapter?: AxiosAdapter;
  // Told when the back end refuses the member's token; the app's notifier when not given.
  readonly sessionExpiry?: SessionExpiry;
}

type Limits = Record<TimeoutPhase, number>;

// Three time-outs like the back end's other clients expect: to reach the server, to
// send the body, to receive the reply. Axios has a single total time-out, so the
// phases are tracked here from the progress of the transfer: "connect" until bytes
// move, "send" while the body goes out (re-armed on each progress report), "receive"
// once it is out (re-armed as the reply arrives). A request without a body shows no
// progress until the reply starts, so a silent server there counts as "connect".
function timedAdapter(base: AxiosAdapter, defaults: Limits): AxiosAdapter {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const limits: Limits = {
      connect: config.connectTimeout ?? defaults.connect,
      send: config.sendTimeout ?? defaults.send,
      receive: config.receiveTimeout ?? defaults.receive,
    };
    const controller = new AbortController();
    const upstream = config.signal as AbortSignal | undefined;
    const onUpstreamAbort = () => controller.abort();
    if (upstream?.aborted) controller.abort();
    else upstream?.addEventListener?.('abort', onUpstreamAbort);

    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: TimeoutPhase | undefined;
    let phase: TimeoutPhase = 'connect';
    const arm = (next: TimeoutPhase) => {
      phase = next;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      const ms = limits[next];
      if (ms > 0) {
        timer = setTimeout(() => {
          expired = next;
          controller.abort();
        }, ms);
      }
    };

    const userUpload = config.onUploadProgress;
    const userDownload = config.onDownloadProgress;
    const onUpload = (event: AxiosProgressEvent) => {
      if (expired === undefined && phase !== 'receive') {
        const done = event.total !== undefined && event.total > 0 && event.loaded >= event.total;
        arm(done ? 'receive' : 'send');
      }
      userUpload?.(event);
    };
    const onDownload = (event: AxiosProgressEvent) => {
      if (expired === undefined) arm('receive');
      userDownload?.(event);
    };

    arm('connect');
    const timed: InternalAxiosRequestConfig = {
      ...config,
      timeout: 0,
      signal: controller.signal,
      onUploadProgress: onUpload,
      onDownloadProgress: onDownload,
    };
    return base(timed)
      .catch((error: unknown) => {
        if (expired !== undefined) {
          const timeout = new AxiosError(
            `${expired} timeout of ${limits[expired]}ms exceeded`,
            'ETIMEDOUT',
            config,
          );
          throw Object.assign(timeout, { timeoutPhase: expired });
        }
        throw error;
      })
      .finally(() => {
        if (timer !== undefined) clearTimeout(timer);
        upstream?.removeEventListener?.('abort', onUpstreamAbort);
      });
  };
}

// Makes the HTTP clients: the shared one (made once at start) and the search client
// (made fresh for every search request).
export class DioFactory {
  private readonly _settings: Pick<BuildSettings, 'apiRoot' | 'appToken' | 'apiKey'>;
  private readonly _limits: Limits;
  private readonly _adapter: AxiosAdapter | undefined;
  private readonly _sessionExpiry: SessionExpiry;

  constructor(options: DioFactoryOptions = {}) {
    this._settings = options.settings ?? buildSettings;
    this._limits = {
      connect: options.connectTimeout ?? DEFAULT_TIMEOUT_MS,
      send: options.sendTimeout ?? DEFAULT_TIMEOUT_MS,
      receive: options.receiveTimeout ?? DEFAULT_TIMEOUT_MS,
    };
    this._adapter = options.adapter;
    this._sessionExpiry = options.sessionExpiry ?? sessionExpiry;
  }

  get apiRoot(): string {
    return this._settings.apiRoot;
  }

  async getDio(): Promise<HttpClient> {
    const appAuthorization = `Bearer ${this._settings.appToken}`;
    const client = this._make(
      this._settings.apiRoot,
      {
        'content-type': 'application/json',
        Accept: 'application/json',
        Authorization: appAuthorization,
        'x-plova-api-key': this._settings.apiKey,
      },
      (status) => status >= 200 && status < 300,
    );
    // One place for every feature that goes through the shared client.
    reportRefusedMemberTokens(client, this._sessionExpiry, appAuthorization);
    return client;
  }

  async getDioDifferentAuthorization(): Promise<HttpClient> {
    return this._make(
      `${this._settings.apiRoot}search/`,
      {
        Authorization: `Bearer ${this._settings.appToken}`,
        Accept: '*/*',
      },
      () => true,
    );
  }

  private _make(
    baseURL: string,
    headers: Record<string, string>,
    validateStatus: (status: number) => boolean,
  ): HttpClient {
    const client = create({
      baseURL,
      headers,
      timeout: 0,
      validateStatus,
      transitional: { clarifyTimeoutError: true },
    });
    const base = this._adapter ?? getAdapter(client.defaults.adapter);
    client.defaults.adapter = timedAdapter(base, this._limits);
    return client;
  }
}
