// Test doubles for the account state holders: an ApiService that answers scripted
// replies and records every request, HTTP errors shaped like the shared client's, and
// small stores.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { ApiResponse, PostOptions, PutOptions } from '../../../core/data/api/api_service';
import { UserRepository } from '../../../core/data/db/user_repository';
import { MemorySecureStore } from '../../../core/services/storage/secure_key_store';
import { RegisterRepository } from '../../../core/data/db/register_repository';

export interface RecordedRequest {
  readonly method: 'post' | 'put';
  readonly path: string;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, unknown>> | undefined;
}

/**
 * A response is returned and an Error is thrown. A function is called anew for each request it
 * answers, so a test can hold a reply back or compute it.
 */
type Reply = ApiResponse | Error | (() => Promise<ApiResponse>);

export class FakeApiService {
  readonly requests: RecordedRequest[] = [];
  /**
   * Keyed by path alone: a post and a put to the same path draw from the same queue.
   */
  private readonly _replies = new Map<string, Reply[]>();

  // Replies for `path`, one per request, the last one repeated.
  reply(path: string, ...replies: Reply[]): this {
    // Replaces whatever was scripted for this path before, including replies not yet used.
    this._replies.set(path, replies);
    return this;
  }

  async post(path: string, options: PostOptions = {}): Promise<ApiResponse> {
    // Recorded before the answer is looked up, so requests that fail or have no script are listed
    // too. The data is kept by reference, not copied.
    this.requests.push({ method: 'post', path, data: options.data, headers: options.headers });
    return this._answer(path);
  }

  async put(path: string, options: PutOptions = {}): Promise<ApiResponse> {
    this.requests.push({
      method: 'put',
      path,
      data: options.data,
      headers: options.options?.headers,
    });
    return this._answer(path);
  }

  private async _answer(path: string): Promise<ApiResponse> {
    const queue = this._replies.get(path);
    // Fails loudly on a path nobody scripted, so an unexpected request shows up as an error naming
    // the path.
    if (!queue || queue.length === 0) throw new Error(`no reply scripted for ${path}`);
    // Scripting A and B gives A to the first request, which leaves only B in the queue; the second
    // and all later requests get B.
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return next;
  }
}

/**
 * Builds a new object at each call, so changing one reply's headers can't affect another.
 */
const config = (): InternalAxiosRequestConfig => ({ headers: new AxiosHeaders() });

/**
 * The status text stays 'OK' even when a different status is passed in.
 */
export function ok(data: unknown, status = 200): ApiResponse {
  return {
    data,
    status,
    statusText: 'OK',
    headers: {},
    config: config(),
  } as AxiosResponse<unknown>;
}

// The shared client's error for a status outside 200 to 299.
export function httpError(status: number, data: unknown, statusText = 'Not Found'): AxiosError {
  const response = {
    data,
    status,
    statusText,
    headers: {},
    config: config(),
  } as AxiosResponse<unknown>;
  // The code follows the status: 404 gives ERR_BAD_REQUEST and 500 gives ERR_BAD_RESPONSE. The
  // request is null because nothing was sent.
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config(),
    null,
    response,
  );
}

export function timeoutError(): AxiosError {
  // AxiosError has no timeoutPhase of its own, so it is attached afterwards. No response is set,
  // which tells this apart from an HTTP error.
  return Object.assign(
    new AxiosError('connect timeout of 30000ms exceeded', 'ETIMEDOUT', config()),
    {
      timeoutPhase: 'connect' as const,
    },
  );
}

export function networkError(): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config());
}

// The real token store over memory: every save and read waits its 2 s.
export function memoryTokenStore(): { repository: RegisterRepository; secure: MemorySecureStore } {
  const secure = new MemorySecureStore();
  // Hands out the underlying store as well, so a test can look at what the repository wrote.
  return { repository: new RegisterRepository(secure), secure };
}

// The real member store over the test key-value store and memory: every call waits its 500 ms.
export function memoryUserRepository(): UserRepository {
  // Created outside the callback so that each call to secure() gets the same store; a new one per
  // call would lose what was saved.
  const secure = new MemorySecureStore();
  return new UserRepository(undefined, undefined, undefined, { secure: () => secure });
}

export class FakeUserStore {
  loginType: string | undefined;
  googleToken: string | undefined;
  saveGoogleTokenAnswer = true;

  async storeLoginTypeState(type: string): Promise<boolean> {
    this.loginType = type;
    return true;
  }
  async saveGoogleToken(token: string): Promise<boolean> {
    // Set the flag to false to play a failed save: the call resolves to false without throwing,
    // and googleToken keeps its previous value.
    if (!this.saveGoogleTokenAnswer) return false;
    this.googleToken = token;
    return true;
  }
}

export const memberJson = {
  id: 'm-1',
  name: 'Member',
  email: 'member@valtora.test',
  avatar: 'https://cdn.example/avatar.png',
};
