import { AxiosHeaders, isAxiosError, type AxiosInstance } from 'axios';

type Listener = () => void;

// Where the shared client reports that the back end refused the member's token (expired,
// revoked, or the back end was reset). Reports that come while one is being answered are
// that one: several refused requests in flight sign the member out once.
export class SessionExpiry {
  private _reported = false;
  private readonly _listeners = new Set<Listener>();

  // True from a report until the app has answered it.
  get reported(): boolean {
    return this._reported;
  }

  report(): void {
    if (this._reported) return;
    this._reported = true;
    for (const listener of [...this._listeners]) listener();
  }

  // The app has answered the report (signed the member out, or found no one to sign out);
  // a later refusal is a new one.
  settle(): void {
    this._reported = false;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

// The app's one notifier: the shared client reports to it, the root view answers.
export const sessionExpiry = new SessionExpiry();

// A 401 on a request that carried the member's token (an Authorization other than the
// application's): the member's session is over. A 401 on an application request (a wrong
// password at sign-in) answers that request only.
function isMemberRefusal(error: unknown, appAuthorization: string | undefined): boolean {
  if (!isAxiosError(error) || error.response?.status !== 401) return false;
  const authorization = AxiosHeaders.from(error.config?.headers ?? {}).get('Authorization');
  return typeof authorization === 'string' && authorization !== appAuthorization;
}

// Reports every refused member token of `client` to `expiry`; the error still reaches its
// caller as it came. `appAuthorization` is the client's own Authorization, when it has one.
export function reportRefusedMemberTokens(
  client: AxiosInstance,
  expiry: SessionExpiry,
  appAuthorization?: string,
): void {
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isMemberRefusal(error, appAuthorization)) expiry.report();
    return Promise.reject(error);
  });
}
