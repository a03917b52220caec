// What the settings state holders need from the HTTP layer and the token store. The app's
// `ApiService` and `RegisterRepository` fit these shapes; tests hand in small fakes.

export interface ApiReply {
  readonly status: number;
  readonly data: unknown;
}

export interface PostApi {
  post(
    path: string,
    options?: { data?: unknown; headers?: Record<string, string> },
  ): Promise<ApiReply>;
}

export interface PutApi {
  put(path: string, options?: { data?: unknown }): Promise<ApiReply>;
}

export interface AccessTokenSource {
  getAccessTokenLocally(): Promise<string | null | undefined>;
}

export class MissingAccessTokenError extends Error {
  constructor() {
    super('No access token stored');
    this.name = 'MissingAccessTokenError';
  }
}

// The member's Authorization header. The store keeps the token as JSON text, so every
// double quote goes; no stored token stops the request before it is sent.
export async function memberAuthHeaders(
  tokens: AccessTokenSource,
): Promise<Record<string, string>> {
  const stored = await tokens.getAccessTokenLocally();
  if (stored === null || stored === undefined) throw new MissingAccessTokenError();
  return { Authorization: `Bearer ${stored.replace(/"/g, '')}` };
}
