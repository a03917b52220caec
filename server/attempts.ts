import { httpError, type HttpError } from './http/errors';
import type { ServerState } from './store';

export type AttemptKind = 'password' | 'pin';

// 429 in the back end's envelope, with how long to wait; `extra` adds keys to the body.
export function tooManyAttempts(
  waitMs: number,
  extra: (message: string) => Record<string, unknown> = () => ({}),
): HttpError {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  const message = `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
  const error = httpError(429, message, extra(message));
  error.headers['retry-after'] = String(Math.max(1, Math.ceil(waitMs / 1000)));
  return error;
}

// Runs `check` (a password or PIN comparison) within the account's attempt limit: once the
// limit is reached the request is refused with 429, whatever secret it carries.
export async function limitedCheck(
  state: ServerState,
  kind: AttemptKind,
  memberId: string,
  check: () => Promise<boolean>,
  extra?: (message: string) => Record<string, unknown>,
): Promise<boolean> {
  const result = await state.attempts.attempt(`${kind}:${memberId}`, check);
  if ('waitMs' in result) throw tooManyAttempts(result.waitMs, extra);
  return result.right;
}
