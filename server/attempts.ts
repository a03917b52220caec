import { httpError, type HttpError } from './http/errors';
import type { RequestContext } from './http/route';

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

// Runs `check` (a password or PIN comparison) within the limits: per account and client
// address (a guesser from one address cannot hold the member back elsewhere) and, for
// passwords, per address across all accounts. Once a limit is reached the request is refused
// with 429, whatever secret it carries.
export async function limitedCheck(
  ctx: RequestContext,
  kind: AttemptKind,
  memberId: string,
  check: () => Promise<boolean>,
  extra?: (message: string) => Record<string, unknown>,
): Promise<boolean> {
  const { state, client } = ctx;
  const perAccount = () => state.attempts.attempt(`${kind}:${memberId}:${client}`, check);
  const result =
    kind === 'password'
      ? await state.signInFailures.attempt(client, async () => {
          const inner = await perAccount();
          if ('waitMs' in inner) throw tooManyAttempts(inner.waitMs, extra);
          return inner.right;
        })
      : await perAccount();
  if ('waitMs' in result) throw tooManyAttempts(result.waitMs, extra);
  return result.right;
}

// A sign-in of an e-mail no account has counts as a failure of its client address, so
// addresses cannot be tried in bulk either.
export function unknownAccount(ctx: RequestContext): void {
  const waitMs = ctx.state.signInFailures.waitFor(ctx.client);
  if (waitMs > 0) throw tooManyAttempts(waitMs);
  ctx.state.signInFailures.failed(ctx.client);
}

// At most MAX_REGISTRATIONS_PER_ADDRESS per hour from one client address (lifted for test runs
// that register many accounts from one address).
export async function limitedRegistration<T>(
  ctx: RequestContext,
  register: () => Promise<T>,
): Promise<T> {
  if (!ctx.registrationLimit) return register();
  const waitMs = ctx.state.registrations.waitFor(ctx.client);
  if (waitMs > 0) throw tooManyAttempts(waitMs);
  const made = await register();
  ctx.state.registrations.failed(ctx.client);
  return made;
}
