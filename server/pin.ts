/*
 * Registers a member's four-digit PIN and later exchanges the right PIN for a challenge code. Both
 * handlers check the body's owner before the PIN's form. Registration leaves only a hash on the
 * member record, and verification needs that hash to be there, then compares under an attempt
 * limit keyed by the member's id.
 */
import { limitedCheck } from './attempts';
import { asObject, optionalText, readJson, requiredText, type JsonObject } from './http/body';
import { forbidden, httpError, unprocessable } from './http/errors';
import { ok, type RequestContext, type Route } from './http/route';
import { hashSecret, verifySecret } from './passwords';
import type { Member } from './store';

function readPin(body: JsonObject): string {
  const pin = requiredText(body, 'pin');
  // The PIN stays text so that leading zeros count: "0042" passes, while "42" is refused.
  if (!/^\d{4}$/.test(pin))
    throw unprocessable('The pin must be 4 digits.', { pin: ['must be 4 digits'] });
  return pin;
}

// The token says who is asking; a `user_id` in the body may only repeat it.
function checkOwnId(body: JsonObject, member: Member): void {
  const userId = optionalText(body, 'user_id');
  if (userId !== undefined && userId !== member.id)
    throw forbidden('You can only use your own PIN.');
}

/**
 * `httpError` spreads these extras last, so this `data` object replaces its usual null and the
 * client finds `challenge_code` and `error` in the same place as on success.
 */
const pinRefusal = (text: string) =>
  httpError(422, text, { data: { challenge_code: null, error: text } });

async function registerPin(ctx: RequestContext) {
  const member = ctx.member!;
  const body = asObject(await readJson(ctx.req));
  checkOwnId(body, member);
  const pin = readPin(body);
  member.pinHash = await hashSecret(pin);
  return ok('PIN has been registered successfully.', null);
}

async function verifyPin(ctx: RequestContext) {
  const member = ctx.member!;
  const body = asObject(await readJson(ctx.req));
  checkOwnId(body, member);
  const pin = readPin(body);
  if (member.pinHash === null) throw pinRefusal('PIN has not been set');
  // Held in a constant because the callback below would lose the null check on a property, and so
  // that the comparison uses the hash read here.
  const pinHash = member.pinHash;
  const right = await limitedCheck(
    ctx,
    'pin',
    member.id,
    () => verifySecret(pin, pinHash),
    (message) => ({ data: { challenge_code: null, error: message } }),
  );
  if (!right) throw pinRefusal('Invalid PIN');
  return ok('PIN verified successfully.', {
    challenge_code: ctx.state.issueChallenge(member.id),
    error: null,
  });
}

export const pinRoutes: Route[] = [
  { method: 'POST', pattern: 'v1/auth/pin/register', access: 'member', handle: registerPin },
  { method: 'POST', pattern: 'v1/auth/pin/verify', access: 'member', handle: verifyPin },
];
