/*
 * Lets a signed-in member read and edit their own profile and replace their avatar. The handlers
 * work on the record in `ctx.member`, relying on the `member` access of their routes for it to be
 * there. A write changes that record in place, then tells the catalog which member changed, and
 * replies with a view built from the new values.
 */
import { asObject, isEmail, optionalText, readJson, requiredText } from './http/body';
import { unprocessable } from './http/errors';
import { ok, type RequestContext, type Route } from './http/route';
import { storeUpload } from './uploads/routes';
import { memberView } from './views';

function profile(ctx: RequestContext) {
  return ok('Success', memberView(ctx.member!, ctx.base));
}

async function editProfile(ctx: RequestContext) {
  const member = ctx.member!;
  const body = asObject(await readJson(ctx.req));
  const name = requiredText(body, 'name').trim();
  // Lower case here lets the address be compared with the stored one whatever case the client
  // typed.
  const email = requiredText(body, 'email').trim().toLowerCase();
  if (!isEmail(email)) throw unprocessable('The email must be a valid email address.');
  // A missing phone becomes empty text, which skips the pattern below and clears the stored
  // number.
  const phone = (optionalText(body, 'phone') ?? '').trim();
  if (phone !== '' && !/^\+?[0-9 -]{6,20}$/.test(phone)) {
    throw unprocessable('The phone must be a valid phone number.');
  }
  // Taken by another account, or by a registration under way.
  if (email !== member.email && ctx.state.emailTaken(email)) {
    throw unprocessable('The email has already been taken.');
  }
  // A new address is unverified until its own verification link is followed.
  if (email !== member.email) member.isVerified = false;
  // Every check that can refuse has passed by now, so a refused edit leaves the record as it was.
  // The email is assigned after the verification step because that step compares it with the old
  // address.
  member.name = name;
  member.email = email;
  member.phone = phone;
  ctx.state.catalog.memberChanged(member.id);
  return ok('Profile updated successfully', { user: memberView(member, ctx.base) });
}

async function uploadAvatar(ctx: RequestContext) {
  const member = ctx.member!;
  // Storing comes first: if it throws, the member keeps the old avatar. The record then holds a
  // path without the server's address, while the reply also carries `url`.
  const { url, stored } = await storeUpload(ctx, 'image', 'image');
  member.avatar = `files/${stored.name}`;
  ctx.state.catalog.memberChanged(member.id);
  return ok('Avatar updated successfully', { url, user: memberView(member, ctx.base) });
}

export const memberRoutes: Route[] = [
  { method: 'GET', pattern: 'v1/member/me', access: 'member', handle: profile },
  { method: 'PUT', pattern: 'v1/member/me', access: 'member', handle: editProfile },
  { method: 'PUT', pattern: 'v1/member/me/avatar', access: 'member', handle: uploadAvatar },
  // The same upload sent as a POST by other clients.
  { method: 'POST', pattern: 'v1/member/me/avatar', access: 'member', handle: uploadAvatar },
];
