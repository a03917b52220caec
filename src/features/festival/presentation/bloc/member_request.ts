import type { RequestHeaders } from '../../../../core/data/api/api_service';
import { isHttpClientError } from '../../../../core/data/api/http_error';
import { memberAuthorization } from '../../../../core/data/api/member_authorization';
import type { RegisterRepository } from '../../../../core/data/db/register_repository';

export class MissingAccessTokenError extends Error {
  constructor() {
    super('No member access token stored');
    this.name = 'MissingAccessTokenError';
  }
}

// The member's own header for a request; throws when no token is stored.
export async function memberHeaders(repository: RegisterRepository): Promise<RequestHeaders> {
  const stored = await repository.getAccessTokenLocally();
  if (stored === null || stored === undefined) throw new MissingAccessTokenError();
  return { Authorization: memberAuthorization(stored) };
}

// An error's kind and message for the log. An HTTP client error's message names only its
// status; its config and headers, which carry the token, are never read here.
export function errorText(error: unknown): string {
  if (isHttpClientError(error)) {
    const status = error.response?.status;
    return `${error.name}: ${error.message}${typeof status === 'number' ? ` (${status})` : ''}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
