/*
 * Decides whether a request may proceed and for which member. `checkAccess` tests the API key
 * first and then the bearer token, which is either the shared application token or one that the
 * state maps to a member. An undefined result means access was granted without a member; every
 * refusal is thrown.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { unauthorized } from './http/errors';
import type { Access } from './http/route';
import type { ServerSettings } from './settings';
import type { Member, ServerState } from './store';

/**
 * `timingSafeEqual` throws on inputs of different length, so both sides are hashed to 32 bytes
 * first.
 */
const sameSecret = (given: string, expected: string): boolean => {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
};

/**
 * Node stores header names in lower case, so `name` must be lower case too.
 */
const header = (req: IncomingMessage, name: string): string | undefined => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

export function bearerOf(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(.*)$/i.exec(header(req, 'authorization') ?? '');
  if (!match) return undefined;
  const token = match[1].trim();
  return token === '' ? undefined : token;
}

// Checks the credentials a request must carry; answers the member it acts for, if any.
// Refusals are 401 with a `message`, as the real back end answers them.
export function checkAccess(
  access: Access,
  req: IncomingMessage,
  settings: ServerSettings,
  state: ServerState,
): Member | undefined {
  if (access === 'public') return undefined;
  // "search" needs no API key, but still needs the application token below.
  if (access !== 'search') {
    const apiKey = header(req, 'x-plova-api-key');
    if (apiKey === undefined || apiKey === '') throw unauthorized('API key is missing.');
    if (!sameSecret(apiKey, settings.apiKey)) throw unauthorized('Invalid API key.');
  }
  const token = bearerOf(req);
  if (token === undefined) throw unauthorized('Unauthenticated.');
  const isAppToken = sameSecret(token, settings.appToken);
  if (access === 'app' || access === 'search') {
    if (!isAppToken) throw unauthorized('Invalid application token.');
    return undefined;
  }
  // The application token stands for no member, so member-only routes refuse it.
  if (isAppToken) {
    if (access === 'appOrMember') return undefined;
    throw unauthorized('Unauthenticated.');
  }
  const member = state.memberForToken(token);
  if (!member) throw unauthorized('Unauthenticated.');
  if (!member.isActive) throw unauthorized('This account has been deactivated.');
  return member;
}
