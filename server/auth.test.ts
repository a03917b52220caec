/** @jest-environment node */
import type { RunningServer } from './app';
import { localGoogleToken } from './google_token';
import { call, dataOf, signIn, startTestServer } from './testing/harness';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.state.reset());
afterAll(() => server.close());

const login = (email: string, password: string) =>
  call(server, 'POST', 'v1/auth/login', { body: { email, password, domain: 'userapp' } });

describe('e-mail sign-in and registration', () => {
  it('signs the seeded member in with status 200, the member and a token', async () => {
    const result = await login('member@valtora.test', 'Valtora#123');
    expect(result.status).toBe(200);
    expect(result.json).toMatchObject({
      success: true,
      data: {
        user: { email: 'member@valtora.test', festival_participations: null },
        token: expect.any(String),
      },
    });
  });

  it.each([
    ['an unknown e-mail', 'nobody@valtora.test', 'Valtora#123', 422, 'User cannot be found.'],
    ['a wrong password', 'member@valtora.test', 'wrong-pass', 401, 'Wrong email or password.'],
    ['a missing e-mail', '', 'Valtora#123', 422, 'The email field is required.'],
  ])('refuses %s with the server message', async (_case, email, password, status, message) => {
    const result = await login(email, password);
    expect(result.status).toBe(status);
    expect(result.json).toMatchObject({ success: false, message });
  });

  it('registers a member who can then sign in, and refuses the same e-mail again', async () => {
    const body = {
      first_name: 'Ayu',
      email: 'Ayu@Valtora.test',
      last_name: 'Lestari',
      password: 'Rahasia1!',
      photoUrl: '',
    };
    const created = await call(server, 'POST', 'v1/auth/register', { body });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      success: true,
      data: {
        user: { name: 'Ayu Lestari', email: 'ayu@valtora.test', is_verified: false },
        access_token: expect.any(String),
      },
    });
    expect((await login('ayu@valtora.test', 'Rahasia1!')).status).toBe(200);
    const again = await call(server, 'POST', 'v1/auth/register', { body });
    expect(again.status).toBe(422);
    expect(again.json.message).toBe('The email has already been taken.');
  });

  it('refuses a short password and keeps no account', async () => {
    const result = await call(server, 'POST', 'v1/auth/register', {
      body: { first_name: 'Ayu', email: 'ayu@valtora.test', password: 'abc' },
    });
    expect(result.status).toBe(422);
    expect(result.json.message).toBe('The password must be at least 6 characters.');
    expect(server.state.memberByEmail('ayu@valtora.test')).toBeUndefined();
  });

  it('changes the password only with the right old one', async () => {
    const id = server.state.memberByEmail('member@valtora.test')!.id;
    const wrong = await call(server, 'PUT', 'v1/auth/edit-password', {
      body: { id, old_password: 'nope12', password: 'Baru123!' },
    });
    expect(wrong.status).toBe(422);
    const changed = await call(server, 'PUT', 'v1/auth/edit-password', {
      body: { id, old_password: 'Valtora#123', password: 'Baru123!' },
    });
    expect(changed.status).toBe(201);
    expect(changed.json).toEqual({
      success: true,
      code: 201,
      message: 'Password changed successfully',
      data: null,
    });
    expect((await login('member@valtora.test', 'Baru123!')).status).toBe(200);
  });
});

describe('Google sign-in and registration', () => {
  const socialLogin = (email: string, token = localGoogleToken(email, 'Ayu')) =>
    call(server, 'POST', 'v1/auth/login/social-media', {
      body: { email, domain: 'userapp', provider: 'google', user_id: 'uid-1', token },
    });

  it('asks an unknown Google account to register, in both languages', async () => {
    const result = await socialLogin('ayu@gmail.test');
    expect(result.status).toBe(422);
    expect(result.json.data).toEqual({
      en: 'Account not found. Please register first.',
      id: 'Akun tidak ditemukan. Silakan daftar terlebih dahulu.',
    });
  });

  it('refuses a token that does not belong to the e-mail', async () => {
    const result = await socialLogin(
      'member@valtora.test',
      localGoogleToken('other@gmail.test', 'X'),
    );
    expect(result.status).toBe(401);
    expect(result.json.data).toHaveProperty('en');
  });

  it('registers from a Google account, which then signs in', async () => {
    const body = {
      social_media_id: 'uid-1',
      social_media_token: localGoogleToken('ayu@gmail.test', 'Ayu Putri'),
      email: 'ayu@gmail.test',
      first_name: 'Ayu Putri',
      last_name: '',
      phone: null,
      profile_picture_url: null,
      provider: 'google',
      password: 'Rahasia1!',
    };
    const created = await call(server, 'POST', 'v1/auth/register/social-media', { body });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      success: true,
      data: { user: { type: 'google', googleId: 'uid-1' }, access_token: expect.any(String) },
    });
    const again = await call(server, 'POST', 'v1/auth/register/social-media', { body });
    expect(again.status).toBe(422);
    expect(again.json.data).toEqual({
      message: { en: 'This email is already registered.', id: 'Email ini sudah terdaftar.' },
      error: 'email has already been taken',
    });
    const signedIn = await socialLogin('ayu@gmail.test');
    expect(signedIn.status).toBe(200);
    expect(dataOf(signedIn)).toHaveProperty('access_token');
  });
});

describe('PIN and verification', () => {
  const verify = (token: string, pin: string, userId: string | null = null) =>
    call(server, 'POST', 'v1/auth/pin/verify', { token, body: { user_id: userId, pin } });

  it('answers a one-time challenge code for the right PIN and the reason for a wrong one', async () => {
    const token = await signIn(server);
    const good = await verify(token, '1234');
    expect(good.status).toBe(200);
    expect(good.json.data).toEqual({
      challenge_code: expect.stringMatching(/^[0-9a-f]{32}$/),
      error: null,
    });
    const bad = await verify(token, '9999');
    expect(bad.status).toBe(422);
    expect(bad.json).toMatchObject({
      message: 'Invalid PIN',
      data: { challenge_code: null, error: 'Invalid PIN' },
    });
  });

  it('registers a PIN for a member who has none, then verifies it', async () => {
    const token = await signIn(server, 'new@valtora.test');
    const notSet = await verify(token, '4321');
    expect(notSet.json.message).toBe('PIN has not been set');
    const registered = await call(server, 'POST', 'v1/auth/pin/register', {
      token,
      body: { user_id: null, email: null, pin: '4321' },
    });
    expect(registered.status).toBe(200);
    expect(registered.json.message).toEqual(expect.any(String));
    expect((await verify(token, '4321')).status).toBe(200);
  });

  it.each([
    ['a PIN that is not 4 digits', { pin: '12a4' }, 422],
    ['another member id', { user_id: '65a1f0c2b4d3e5f6a7b8c902', pin: '1234' }, 403],
  ])('refuses %s', async (_case, body, status) => {
    const token = await signIn(server);
    expect((await call(server, 'POST', 'v1/auth/pin/verify', { token, body })).status).toBe(status);
  });

  it('sends a verification e-mail whose link verifies the account', async () => {
    const token = await signIn(server, 'new@valtora.test');
    const sent = await call(server, 'POST', 'v1/auth/verify', { token });
    expect(sent.status).toBe(200);
    expect(sent.json.message).toEqual(expect.any(String));
    const [mail] = server.state.outbox;
    expect(mail.to).toBe('new@valtora.test');
    expect((await call(server, 'GET', mail.link, { token: null, apiKey: null })).status).toBe(200);
    const me = await call(server, 'GET', 'v1/member/me', { token });
    expect(me.json).toMatchObject({ data: { is_verified: true } });
    // A link is good once.
    expect((await call(server, 'GET', mail.link, { token: null, apiKey: null })).status).toBe(404);
  });
});
