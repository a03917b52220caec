/*
 * Signs members in, registers them, confirms their email addresses and changes their passwords, by
 * password or by Google identity. The handlers that take a JSON body check it before they touch
 * the member store in `ctx.state`, then answer through `ok` or throw an error that carries the
 * status. Password checks and registrations run as callbacks inside the limits of `./attempts`.
 * Sign-in and registration end by issuing a token for the member, while email verification takes
 * two requests: one issues a token and mails its link, the other consumes it. The table at the end
 * binds each handler to its path and access level.
 */
import { limitedCheck, limitedRegistration, unknownAccount } from './attempts';
import { parseLocalGoogleToken, type GoogleIdentity } from './google_token';
import {
  asObject,
  optionalText,
  readJson,
  requiredEmail,
  requiredText,
  type JsonObject,
} from './http/body';
import { HttpError, httpError, notFound, unauthorized, unprocessable } from './http/errors';
import { ok, type RequestContext, type Route } from './http/route';
import { hashSecret, verifySecret } from './passwords';
import { newId, type Member } from './store';
import { memberView } from './views';

/**
 * Applies only where a password is being set. Login and the old password in `editPassword` are
 * merely required, so raising this does not shut out members with shorter ones.
 */
export const MIN_PASSWORD = 6;

/**
 * `key` names both the field read and the field blamed in the error. With a minimum of 6, "abcde"
 * is refused and "abcdef" passes.
 */
function requirePassword(body: JsonObject, key = 'password'): string {
  const password = requiredText(body, key);
  if (password.length < MIN_PASSWORD) {
    throw unprocessable(`The ${key} must be at least ${MIN_PASSWORD} characters.`, {
      [key]: [`must be at least ${MIN_PASSWORD} characters`],
    });
  }
  return password;
}

/**
 * Blank parts are dropped before joining, so " Ana " with no last name gives "Ana", without a
 * trailing space.
 */
const fullName = (first: string, last: string | undefined) =>
  [first.trim(), (last ?? '').trim()].filter((p) => p !== '').join(' ');

/**
 * `fields` is spread last so that the caller's values win over the defaults. A key given as
 * undefined would win too, so optional texts need their own fallback before they are passed in.
 */
function newMember(fields: Partial<Member> & Pick<Member, 'name' | 'email' | 'type'>): Member {
  return {
    id: newId(),
    phone: '',
    address: '',
    province: '',
    city: '',
    avatar: '',
    passwordHash: null,
    pinHash: null,
    googleId: null,
    isActive: true,
    isVerified: false,
    participations: [],
    createdAt: new Date().toISOString(),
    ...fields,
  };
}

// The social endpoints carry their texts by language code under `data`.
const socialLoginError = (status: number, en: string, id: string) =>
  httpError(status, en, { data: { en, id } });

/**
 * Here the two texts sit one level deeper than in `socialLoginError`, under `data.message`, to
 * leave room for `error` beside them.
 */
const socialRegisterError = (status: number, en: string, id: string, error: string) =>
  httpError(status, en, { data: { message: { en, id }, error } });

function checkDomain(body: JsonObject): void {
  if (requiredText(body, 'domain') !== 'userapp') {
    throw unprocessable('The selected domain is invalid.', { domain: ['is invalid'] });
  }
}

/**
 * The token goes out as `token` here, but as `access_token` from the other handlers that issue
 * one.
 */
async function login(ctx: RequestContext) {
  const body = asObject(await readJson(ctx.req));
  const email = requiredEmail(body);
  const password = requiredText(body, 'password');
  checkDomain(body);
  const member = ctx.state.memberByEmail(email);
  if (!member) {
    unknownAccount(ctx);
    throw unprocessable('User cannot be found.');
  }
  // The hash comparison is passed as a callback so that it runs under the limit. `editPassword`
  // passes the same kind and member id.
  const right = await limitedCheck(ctx, 'password', member.id, () =>
    verifySecret(password, member.passwordHash),
  );
  if (!right) throw unauthorized('Wrong email or password.');
  // Tested after the password, so only someone who knows the password learns that the account is
  // deactivated.
  if (!member.isActive) throw unauthorized('This account has been deactivated.');
  return ok('Login successful', {
    user: memberView(member, ctx.base),
    token: ctx.state.issueToken(member.id),
  });
}

// The Google identity an ID token proves. This server cannot check Google's signatures, so
// only test runs (which enable the local tokens) can sign in with Google at all.
const googleIdentity = (
  ctx: RequestContext,
  token: string | undefined,
): GoogleIdentity | undefined => (ctx.localGoogleSignIn ? parseLocalGoogleToken(token) : undefined);

async function loginSocial(ctx: RequestContext) {
  const body = asObject(await readJson(ctx.req));
  checkDomain(body);
  const email = requiredEmail(body);
  const identity = googleIdentity(ctx, optionalText(body, 'token'));
  // A token that proves some other address is refused like a missing one; past this point `email`
  // is the address Google vouches for.
  if (!identity || identity.email !== email) {
    throw socialLoginError(
      401,
      'Google sign-in could not be verified. Please try again.',
      'Login Google tidak dapat diverifikasi. Silakan coba lagi.',
    );
  }
  const member = ctx.state.memberByEmail(email);
  if (!member) {
    throw socialLoginError(
      422,
      'Account not found. Please register first.',
      'Akun tidak ditemukan. Silakan daftar terlebih dahulu.',
    );
  }
  // An account made with a password is not opened by a Google token, and a sign-in never
  // changes the account's Google id.
  if (member.type !== 'google') {
    throw socialLoginError(
      401,
      'This account does not use Google sign-in. Please sign in with your email and password.',
      'Akun ini tidak menggunakan login Google. Silakan masuk dengan email dan password anda.',
    );
  }
  return ok('Login successful', {
    user: memberView(member, ctx.base),
    access_token: ctx.state.issueToken(member.id),
  });
}

// Both registrations: within the limit per client address, the address held while `make`
// builds the member. Null when the address is taken.
const registerMember = (ctx: RequestContext, email: string, make: () => Promise<Member>) =>
  limitedRegistration(ctx, () => ctx.state.addMemberWithEmail(email, make));

async function register(ctx: RequestContext) {
  const body = asObject(await readJson(ctx.req));
  const email = requiredEmail(body);
  const firstName = requiredText(body, 'first_name');
  const password = requirePassword(body);
  // All required fields are checked by now, so a request with a bad body never reaches the
  // registration limit. Hashing waits inside the callback for the same reason.
  const member = await registerMember(ctx, email, async () =>
    newMember({
      name: fullName(firstName, optionalText(body, 'last_name')),
      email,
      type: 'email',
      avatar: optionalText(body, 'photoUrl') ?? '',
      passwordHash: await hashSecret(password),
    }),
  );
  if (!member) {
    throw unprocessable('The email has already been taken.', { email: ['has already been taken'] });
  }
  return ok(
    'Registration successful',
    { user: memberView(member, ctx.base), access_token: ctx.state.issueToken(member.id) },
    201,
  );
}

async function registerSocial(ctx: RequestContext) {
  const body = asObject(await readJson(ctx.req));
  let email: string;
  let firstName: string;
  // Only the two required fields are read inside the `try`, because their errors must be reshaped
  // into the two-language form.
  try {
    email = requiredEmail(body);
    firstName = requiredText(body, 'first_name');
  } catch (error) {
    // Anything but an `HttpError` is an unexpected failure and must not be reported as an
    // incomplete form.
    if (!(error instanceof HttpError)) throw error;
    throw socialRegisterError(
      422,
      'Please complete your name and email.',
      'Silakan lengkapi nama dan email anda.',
      error.message,
    );
  }
  const provider = optionalText(body, 'provider') ?? '';
  const identity = googleIdentity(ctx, optionalText(body, 'social_media_token'));
  if (provider !== 'google' || !identity || identity.email !== email) {
    throw socialRegisterError(
      401,
      'Google account could not be verified.',
      'Akun Google tidak dapat diverifikasi.',
      'invalid social media token',
    );
  }
  // A password is optional here: an empty one is accepted and stored as a null hash, while "abc"
  // is refused as too short.
  const password = optionalText(body, 'password') ?? '';
  if (password !== '' && password.length < MIN_PASSWORD) {
    throw socialRegisterError(
      422,
      `Password must be at least ${MIN_PASSWORD} characters.`,
      `Password minimal ${MIN_PASSWORD} karakter.`,
      'password too short',
    );
  }
  // The type "google" set here is what `loginSocial` later requires of the account.
  const member = await registerMember(ctx, email, async () =>
    newMember({
      name: fullName(firstName, optionalText(body, 'last_name')),
      email,
      type: 'google',
      phone: optionalText(body, 'phone') ?? '',
      avatar: optionalText(body, 'profile_picture_url') ?? '',
      googleId: optionalText(body, 'social_media_id') ?? null,
      passwordHash: password === '' ? null : await hashSecret(password),
      // Google has checked the address.
      isVerified: true,
    }),
  );
  if (!member) {
    throw socialRegisterError(
      422,
      'This email is already registered.',
      'Email ini sudah terdaftar.',
      'email has already been taken',
    );
  }
  return ok(
    'Registration successful',
    { user: memberView(member, ctx.base), access_token: ctx.state.issueToken(member.id) },
    201,
  );
}

function sendVerification(ctx: RequestContext) {
  // The assertion holds only while the route keeps its "member" access.
  const member = ctx.member!;
  if (member.isVerified) return ok('your email address is already verified.', null);
  const token = ctx.state.issueVerification(member.id);
  // The link must match the `verify-email` pattern in `authRoutes`, and `ctx.base` must end in a
  // slash, as none is added here.
  ctx.state.outbox.push({
    to: member.email,
    subject: 'Verifikasi akun Valtora Marovinde',
    link: `${ctx.base}v1/auth/verify-email/${token}`,
  });
  return ok('verification email has been sent, please check your inbox.', null);
}

/**
 * The route is public, so the token from the link is the only thing that identifies the member.
 */
function confirmVerification(ctx: RequestContext) {
  const member = ctx.state.consumeVerification(ctx.params.token);
  if (!member) throw notFound('This verification link is invalid or has been used.');
  member.isVerified = true;
  return ok('Your email address has been verified.', null);
}

/**
 * The member is found by the `id` in the body, and the old password is what proves the right to
 * change it.
 */
async function editPassword(ctx: RequestContext) {
  const body = asObject(await readJson(ctx.req));
  const id = requiredText(body, 'id');
  const oldPassword = requiredText(body, 'old_password');
  const password = requirePassword(body);
  const member = ctx.state.members.get(id);
  if (!member) throw unprocessable('Member cannot be found.');
  const right = await limitedCheck(ctx, 'password', member.id, () =>
    verifySecret(oldPassword, member.passwordHash),
  );
  if (!right) {
    throw unprocessable('The old password is incorrect.', { old_password: ['is incorrect'] });
  }
  // Both are plain texts here, and the old one has just been verified, so comparing them is enough
  // to detect an unchanged password.
  if (password === oldPassword) {
    throw unprocessable('The new password must be different from the old password.');
  }
  member.passwordHash = await hashSecret(password);
  // No session ends: the request carries the application token, not a member's, so the
  // device that asked cannot be told from the others, and the app keeps the member signed in.
  return ok('Password changed successfully', null, 201);
}

export const authRoutes: Route[] = [
  { method: 'POST', pattern: 'v1/auth/login', access: 'app', handle: login },
  { method: 'POST', pattern: 'v1/auth/login/social-media', access: 'app', handle: loginSocial },
  { method: 'POST', pattern: 'v1/auth/register', access: 'app', handle: register },
  {
    method: 'POST',
    pattern: 'v1/auth/register/social-media',
    access: 'app',
    handle: registerSocial,
  },
  { method: 'POST', pattern: 'v1/auth/verify', access: 'member', handle: sendVerification },
  {
    method: 'GET',
    pattern: 'v1/auth/verify-email/:token',
    access: 'public',
    handle: confirmVerification,
  },
  { method: 'PUT', pattern: 'v1/auth/edit-password', access: 'app', handle: editPassword },
];
