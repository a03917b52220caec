/** @jest-environment node */
import type { RunningServer } from './app';
import { localGoogleToken } from './google_token';
import {
  AttemptLimiter,
  ATTEMPT_WINDOW_MS,
  MAX_FAILED_ATTEMPTS,
  MAX_FAILED_SIGN_INS_PER_ADDRESS,
  MAX_REGISTRATIONS_PER_ADDRESS,
} from './store';
import { call, dataOf, signIn, startTestServer } from './testing/harness';

// Test control on: the local Google tokens of the test builds are accepted.
let server: RunningServer;
// Test control also opens the "__test/" routes that the last test calls, and turns the
// registration limit off unless a setting overrides it. One server serves the whole file, so
// anything a test leaves in its state would reach the next one.
beforeAll(async () => {
  server = await startTestServer({ testControl: true });
});
// Tests change the seeded password, add accounts and fill attempt counters, so each needs fresh
// state. Without this, the change to "Baru123!" would break later sign-ins with "Valtora#123". It
// resets the state object directly, so faults and the request log, which the HTTP reset also
// clears, are left alone.
beforeEach(() => server.state.reset());
afterAll(() => server.close());

/**
 * The default for `on` is evaluated at each call, so it picks up the server that beforeAll
 * assigned and not the undefined value present when this line runs.
 */
const login = (email: string, password: string, from?: string, on = server) =>
  call(on, 'POST', 'v1/auth/login', { body: { email, password, domain: 'userapp' }, from });

// Retry-After counts down from the oldest counted try, which a loaded machine may have sent a
// few seconds before the refusal: the value lies between the window less that time and the window.
function expectRetryAfter(value: unknown, windowSeconds: number, since: number): void {
  // Rounded up so that a part of a second cannot fail the lower bound: with 2.3 s gone, elapsed is
  // 3 and a 900 s window accepts 897 to 900.
  const elapsed = Math.ceil((Date.now() - since) / 1000);
  const seconds = Number(value);
  // A missing header becomes NaN, which fails this comparison, so absence is caught without a
  // check of its own.
  expect(seconds).toBeLessThanOrEqual(windowSeconds);
  expect(seconds).toBeGreaterThanOrEqual(windowSeconds - elapsed);
}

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

  // The first column only fills the title. An unknown address and an empty one both answer 422, so
  // the message is what tells those two rows apart.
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
    // The capital in the address is deliberate input: the reply must hold it in lower case, the
    // lower-case sign-in must find it, and sending the same body again must collide with the
    // stored form.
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
    // Reads the state as well as the reply, so a refusal sent after the account had already been
    // stored would still fail.
    expect(server.state.memberByEmail('ayu@valtora.test')).toBeUndefined();
  });

  it('makes one account of twenty registrations of one e-mail sent at once', async () => {
    const body = { first_name: 'Ayu', email: 'ayu@valtora.test', password: 'Rahasia1!' };
    // None of the twenty waits for another. A handler that looked for the e-mail, awaited
    // something and only then stored the account could let several through.
    const results = await Promise.all(
      Array.from({ length: 20 }, () => call(server, 'POST', 'v1/auth/register', { body })),
    );
    const created = results.filter((r) => r.status === 201);
    const refused = results.filter((r) => r.status !== 201);
    expect(created).toHaveLength(1);
    expect(refused.map((r) => [r.status, r.json.message])).toEqual(
      Array(19).fill([422, 'The email has already been taken.']),
    );
    // Counts over the whole member map, because memberByEmail gives back one member and would hide
    // a duplicate.
    const accounts = [...server.state.members.values()].filter(
      (m) => m.email === 'ayu@valtora.test',
    );
    expect(accounts).toHaveLength(1);
  });

  it('changes the password only with the right old one', async () => {
    const id = server.state.memberByEmail('member@valtora.test')!.id;
    const wrong = await call(server, 'PUT', 'v1/auth/edit-password', {
      body: { id, old_password: 'nope12', password: 'Baru123!' },
    });
    // A wrong old password answers 422 here, while a wrong password at sign-in answers 401. The
    // attempt-limit table further down depends on the same difference.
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

  it('ends no session when the password changes, the changing device included', async () => {
    // Two sign-ins of the same member stand for two devices. The password change below names the
    // member by id in its body and is sent with neither of these tokens.
    const phone = await signIn(server);
    const laptop = await signIn(server);
    const me = (token: string) => call(server, 'GET', 'v1/member/me', { token });
    const id = server.state.memberByEmail('member@valtora.test')!.id;
    const changed = await call(server, 'PUT', 'v1/auth/edit-password', {
      body: { id, old_password: 'Valtora#123', password: 'Baru123!' },
    });
    expect(changed.status).toBe(201);
    expect((await me(phone)).status).toBe(200);
    expect((await me(laptop)).status).toBe(200);
    // The refused old password proves that the change took effect; without this, the two working
    // tokens would also fit a change that did nothing.
    expect((await login('member@valtora.test', 'Valtora#123')).status).toBe(401);
  });

  it('marks a changed e-mail address unverified until its own link is followed', async () => {
    const token = await signIn(server);
    const me = async () =>
      dataOf<{ email: string; is_verified: boolean }>(
        await call(server, 'GET', 'v1/member/me', { token }),
      );
    const edit = (email: string) =>
      call(server, 'PUT', 'v1/member/me', { token, body: { name: 'Member', email } });
    // Saving the profile with the address unchanged must keep it verified; only the second edit,
    // to a different address, may clear the mark.
    expect((await edit('member@valtora.test')).status).toBe(200);
    expect((await me()).is_verified).toBe(true);
    expect((await edit('baru@valtora.test')).status).toBe(200);
    expect(await me()).toMatchObject({ email: 'baru@valtora.test', is_verified: false });
    await call(server, 'POST', 'v1/auth/verify', { token });
    // Takes the newest mail, the one the request just above produced, and the check of its
    // recipient shows that it went to the new address and not the old one.
    const mail = server.state.outbox.at(-1)!;
    expect(mail.to).toBe('baru@valtora.test');
    // The link is absolute, so it is cut down to a path without its leading slash, the form the
    // other calls use. It is sent without token or API key, since whoever follows a link from a
    // mail has neither to send.
    await call(server, 'GET', new URL(mail.link).pathname.slice(1), { token: null, apiKey: null });
    expect((await me()).is_verified).toBe(true);
  });
});

describe('Google sign-in and registration', () => {
  // By default the token is made for the same e-mail as the body, so a test gets a matching pair
  // unless it passes another token. Passing undefined keeps that default while still setting the
  // user id after it.
  const socialLogin = (
    email: string,
    token = localGoogleToken(email, 'Ayu'),
    userId = 'uid-1',
    on = server,
  ) =>
    call(on, 'POST', 'v1/auth/login/social-media', {
      body: { email, domain: 'userapp', provider: 'google', user_id: userId, token },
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
    // The body names one address and the token another, so the server has to compare the two and
    // cannot rely on the e-mail it was sent.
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
    // The same body again reaches the duplicate check with a token that was accepted a moment ago.
    // The refusal nests its two languages under `message`, unlike the sign-in refusals, which put
    // them directly in `data`.
    const again = await call(server, 'POST', 'v1/auth/register/social-media', { body });
    expect(again.status).toBe(422);
    expect(again.json.data).toEqual({
      message: { en: 'This email is already registered.', id: 'Email ini sudah terdaftar.' },
      error: 'email has already been taken',
    });
    // Signing in with another Google user id leaves the stored one as it was.
    const signedIn = await socialLogin('ayu@gmail.test', undefined, 'uid-other');
    expect(signedIn.status).toBe(200);
    expect(dataOf(signedIn)).toMatchObject({
      access_token: expect.any(String),
      user: { googleId: 'uid-1' },
    });
    // Looks at the stored member too, since a reply could show the old id while the state had
    // taken "uid-other".
    expect(server.state.memberByEmail('ayu@gmail.test')!.googleId).toBe('uid-1');
  });

  it('does not open an account made with a password, nor give it a Google id', async () => {
    // The default token matches this e-mail, so the refusal comes from the kind of account and not
    // from the token.
    const result = await socialLogin('member@valtora.test');
    expect(result.status).toBe(401);
    expect(result.json.data).toEqual({
      en: 'This account does not use Google sign-in. Please sign in with your email and password.',
      id: 'Akun ini tidak menggunakan login Google. Silakan masuk dengan email dan password anda.',
    });
    // A refused sign-in must not link the account as a side effect: the Google id has to stay
    // null.
    expect(server.state.memberByEmail('member@valtora.test')!.googleId).toBeNull();
  });

  it('takes no unsigned local token on a server without test control', async () => {
    const plain = await startTestServer();
    // The finally block closes this extra server even when an expectation throws; otherwise it
    // would go on listening after the test.
    try {
      // A Google account, so that only the token can be at fault.
      const seeded = plain.state.memberByEmail('member@valtora.test')!;
      // The account is put straight into the map because registering it through the API would
      // itself need a Google token this server accepts. The copy gets its own id and e-mail, so
      // the seeded member stays untouched.
      plain.state.members.set('g-1', {
        ...seeded,
        id: 'g-1',
        email: 'ayu@gmail.test',
        type: 'google',
        googleId: 'uid-1',
      });
      const signIn = await socialLogin('ayu@gmail.test', undefined, 'uid-1', plain);
      expect(signIn.status).toBe(401);
      expect(signIn.json.data).toMatchObject({
        en: 'Google sign-in could not be verified. Please try again.',
      });
      const register = await call(plain, 'POST', 'v1/auth/register/social-media', {
        body: {
          social_media_id: 'uid-2',
          social_media_token: localGoogleToken('new@gmail.test', 'New'),
          email: 'new@gmail.test',
          first_name: 'New',
          provider: 'google',
        },
      });
      // Registration is tried separately from sign-in because it is a second way in for the same
      // token; the check below makes sure that the refusal left no account behind.
      expect(register.status).toBe(401);
      expect(plain.state.memberByEmail('new@gmail.test')).toBeUndefined();
    } finally {
      await plain.close();
    }
  });
});

describe('PIN and verification', () => {
  // A null user id leaves the bearer token to say whose PIN is checked, which is why most tests
  // here pass no id.
  const verify = (token: string, pin: string, userId: string | null = null) =>
    call(server, 'POST', 'v1/auth/pin/verify', { token, body: { user_id: userId, pin } });

  it('answers a one-time challenge code for the right PIN and the reason for a wrong one', async () => {
    const token = await signIn(server);
    const good = await verify(token, '1234');
    expect(good.status).toBe(200);
    // The two fields take turns: a right PIN gives a code and a null error, a wrong one a null
    // code and the reason.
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
    // This seeded member has no PIN yet, so the first check must answer that none is set and not
    // call the PIN invalid.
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

  // "12a4" has the right length, so a check of length alone would let it pass. The second row
  // carries the PIN that is right for the signed-in member, which leaves the foreign id as the
  // only ground for its 403.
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
    // Takes the first mail in the outbox, which is this test's own only because the reset emptied
    // it: an earlier test also has a mail sent.
    const [mail] = server.state.outbox;
    expect(mail.to).toBe('new@valtora.test');
    expect((await call(server, 'GET', mail.link, { token: null, apiKey: null })).status).toBe(200);
    const me = await call(server, 'GET', 'v1/member/me', { token });
    expect(me.json).toMatchObject({ data: { is_verified: true } });
    // A link is good once.
    expect((await call(server, 'GET', mail.link, { token: null, apiKey: null })).status).toBe(404);
  });
});

describe('attempt limits', () => {
  // A function and not a constant, because the server does not exist yet while the describe body
  // runs; the id is looked up at each use.
  const memberId = () => server.state.memberByEmail('member@valtora.test')!.id;
  // One signature for three ways of trying a secret, so that a single table can drive them. Only
  // the PIN check uses the token; the two password forms leave it out.
  type Attempt = (secret: string, token: string) => ReturnType<typeof call>;
  const byPassword: Attempt = (secret) => login('member@valtora.test', secret);
  const byPasswordChange: Attempt = (secret) =>
    call(server, 'PUT', 'v1/auth/edit-password', {
      body: { id: memberId(), old_password: secret, password: 'Baru123!' },
    });
  const byPin: Attempt = (secret, token) =>
    call(server, 'POST', 'v1/auth/pin/verify', { token, body: { pin: secret } });

  // Each row gives a wrong secret, the right one, and the status a wrong try gets before the limit
  // is reached.
  it.each<[string, Attempt, string, string, number]>([
    ['e-mail sign-in', byPassword, 'wrong-pass', 'Valtora#123', 401],
    ['the old password of a password change', byPasswordChange, 'nope123', 'Valtora#123', 422],
    ['the PIN check', byPin, '9999', '1234', 422],
  ])(
    'holds %s back with 429 after five wrong tries, even with the right secret',
    async (_case, attempt, wrong, right, wrongStatus) => {
      const token = await signIn(server);
      // Taken before the first wrong try, so it is no later than the oldest counted failure and
      // the lower bound in expectRetryAfter holds.
      const since = Date.now();
      for (let i = 0; i < MAX_FAILED_ATTEMPTS; i += 1) {
        expect((await attempt(wrong, token)).status).toBe(wrongStatus);
      }
      // The sixth try carries the right secret and must still be refused, or a guesser could tell
      // from the reply that it was right. Five failures stay under the limit of 20 per address, so
      // the other account below can still sign in from the same address.
      const held = await attempt(right, token);
      expect(held.status).toBe(429);
      // Minutes are rounded up: if 3 s have passed, 897 s remain, which is 14.95 minutes and reads
      // as 15. The header counts in seconds and is checked on its own.
      expect(held.json).toMatchObject({
        success: false,
        code: 429,
        message: 'Too many attempts. Please try again in 15 minutes.',
      });
      expectRetryAfter(held.headers['retry-after'], 900, since);
      // Other accounts are not held back.
      expect((await login('peserta@valtora.test', 'Valtora#123')).status).toBe(200);
    },
  );

  it('checks five of twenty PIN guesses sent at once, and all right answers sent at once', async () => {
    const token = await signIn(server);
    // Ten right answers at once are more than the five failures allowed, so a limiter that refused
    // requests merely for being under way together would fail here.
    const signIns = await Promise.all(
      Array.from({ length: 10 }, () => byPassword('Valtora#123', token)),
    );
    expect(signIns.map((r) => r.status)).toEqual(Array(10).fill(200));
    // The guesses run from 5000 to 5019, all different and all wrong. If failures were counted
    // only after every check had started, all twenty would be compared.
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, i) => byPin(String(5000 + i), token)),
    );
    // Which five get checked is not fixed, so the statuses are sorted before comparing. The
    // default sort compares text, which gives numeric order for three-digit codes.
    const statuses = results.map((r) => r.status).sort();
    expect(statuses).toEqual([...Array(5).fill(422), ...Array(15).fill(429)]);
    // A held PIN check keeps the shape of a wrong one, with the waiting message as its `error`, so
    // a client can read both the same way.
    expect(results.find((r) => r.status === 429)!.json.data).toMatchObject({
      challenge_code: null,
      error: expect.stringMatching(/^Too many attempts/),
    });
  });

  it('counts within the window only, and starts again after a right answer', () => {
    // The limiter gets a clock the test sets by hand, so a whole window passes without waiting and
    // the times can be compared exactly.
    let now = 0;
    const limiter = new AttemptLimiter(() => now);
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i += 1) {
      // Checked before each failure: with none to four counted there is no wait, and only the
      // fifth starts one.
      expect(limiter.waitFor('pin:a')).toBe(0);
      limiter.failed('pin:a');
    }
    expect(limiter.waitFor('pin:a')).toBe(ATTEMPT_WINDOW_MS);
    now = 60_000;
    expect(limiter.waitFor('pin:a')).toBe(ATTEMPT_WINDOW_MS - 60_000);
    expect(limiter.waitFor('pin:b')).toBe(0);
    // One millisecond past the window, all five failures from time 0 have expired together.
    now = ATTEMPT_WINDOW_MS + 1;
    expect(limiter.waitFor('pin:a')).toBe(0);
    limiter.failed('pin:a');
    limiter.succeeded('pin:a');
    // One failure, a success, then four more: had the success not cleared the first, the total
    // would be five and the key would be held.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS - 1; i += 1) limiter.failed('pin:a');
    expect(limiter.waitFor('pin:a')).toBe(0);
  });

  // With only the app token, a guesser from one address must not lock the member out elsewhere.
  it.each<[string, (secret: string, from: string) => ReturnType<typeof call>]>([
    ['by e-mail', (secret, from) => login('member@valtora.test', secret, from)],
    [
      'by member id (password change)',
      (secret, from) =>
        call(server, 'PUT', 'v1/auth/edit-password', {
          from,
          body: { id: memberId(), old_password: secret, password: 'Baru123!' },
        }),
    ],
  ])('holds back only the guessing address %s, not the member elsewhere', async (_case, guess) => {
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i += 1) await guess('wrong-pass', '127.0.0.2');
    // Both rows are checked through sign-in, so wrong old passwords sent to the password change
    // must count in the same tally as wrong sign-ins.
    const held = await login('member@valtora.test', 'Valtora#123', '127.0.0.2');
    expect(held.status).toBe(429);
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    expect((await login('member@valtora.test', 'Valtora#123', '127.0.0.3')).status).toBe(200);
  });

  it('holds an address back after 20 failed sign-ins across accounts, whatever it tries next', async () => {
    const from = '127.0.0.4';
    // Three accounts with four tries each make 12, and eight unknown addresses bring it to 20.
    // Four is one below the limit per account, so only the limit per address can cause the refusal
    // that follows.
    const tries = [
      ...['member', 'peserta', 'new'].flatMap((name) =>
        Array.from({ length: 4 }, () => [`${name}@valtora.test`, 'wrong-pass']),
      ),
      ...Array.from({ length: 8 }, (_, i) => [`nobody${i}@valtora.test`, 'wrong-pass']),
    ];
    // Guards the sum above: if the constant changes, this fails first and points at the list, not
    // at the statuses below.
    expect(tries).toHaveLength(MAX_FAILED_SIGN_INS_PER_ADDRESS);
    const since = Date.now();
    for (const [email, password] of tries) {
      // Known accounts answer 401 and unknown ones 422; a 429 here would mean that the limit came
      // too early.
      expect([401, 422]).toContain((await login(email, password, from)).status);
    }
    // A right password and an address without an account are both tried, because they reach the
    // limit by different paths and both must be held.
    for (const email of ['member@valtora.test', 'nobody-else@valtora.test']) {
      const held = await login(email, 'Valtora#123', from);
      expect(held.status).toBe(429);
      expectRetryAfter(held.headers['retry-after'], 900, since);
    }
    expect((await login('member@valtora.test', 'Valtora#123', '127.0.0.5')).status).toBe(200);
  });

  it('counts the client address of the socket, and a forwarded-for only behind --trust-proxy', async () => {
    const proxied = await startTestServer({ trustProxy: true });
    try {
      // All these requests come from one socket address, and only the header differs, so any
      // difference between the two servers comes from how they read it.
      const guess = (on: RunningServer, forwardedFor: string, password: string) =>
        call(on, 'POST', 'v1/auth/login', {
          headers: { 'x-forwarded-for': forwardedFor },
          body: { email: 'member@valtora.test', password, domain: 'userapp' },
        });
      // Without the option a new header per guess changes nothing.
      for (let i = 0; i < MAX_FAILED_ATTEMPTS; i += 1) await guess(server, `10.0.0.${i}`, 'wrong');
      // Five failures under five headers and a sixth header now: the 429 shows that all of them
      // were counted under the socket's address.
      expect((await guess(server, '10.0.1.1', 'Valtora#123')).status).toBe(429);
      // Behind the proxy the last forwarded address is the client.
      for (let i = 0; i < MAX_FAILED_ATTEMPTS; i += 1) {
        await guess(proxied, '198.51.100.7, 10.0.0.1', 'wrong');
      }
      expect((await guess(proxied, '10.0.0.1', 'Valtora#123')).status).toBe(429);
      // Same socket, different last entry: this is a new client with no failures, so the right
      // password works.
      expect((await guess(proxied, '10.0.0.2', 'Valtora#123')).status).toBe(200);
    } finally {
      await proxied.close();
    }
  });

  it('takes 20 registrations an hour from one address, and lifts that limit for test runs', async () => {
    // Started without test control, which leaves the registration limit on by default.
    const limited = await startTestServer();
    try {
      const register = (on: RunningServer, i: number, from: string) =>
        call(on, 'POST', 'v1/auth/register', {
          from,
          body: { first_name: 'Uji', email: `uji${i}@valtora.test`, password: 'Rahasia1' },
        });
      const since = Date.now();
      const made = await Promise.all(
        Array.from({ length: MAX_REGISTRATIONS_PER_ADDRESS }, (_, i) =>
          register(limited, i, '127.0.0.6'),
        ),
      );
      // All twenty must succeed although they overlap, since limitedRegistration counts a
      // registration only once it has been made.
      expect(made.map((r) => r.status)).toEqual(Array(MAX_REGISTRATIONS_PER_ADDRESS).fill(201));
      // Number 99 gives an e-mail not used before, so the refusal can only come from the limit and
      // not from a duplicate.
      const held = await register(limited, 99, '127.0.0.6');
      expect(held.status).toBe(429);
      expectRetryAfter(held.headers['retry-after'], 3600, since);
      expect((await register(limited, 100, '127.0.0.7')).status).toBe(201);
      // The test-control server of this file takes them all.
      for (let i = 0; i <= MAX_REGISTRATIONS_PER_ADDRESS; i += 1) {
        // The loop includes its upper bound, so it makes 21 registrations, one more than the
        // limited server would take.
        expect((await register(server, i, '127.0.0.6')).status).toBe(201);
      }
    } finally {
      await limited.close();
    }
  });

  it('is cleared by a reset, so every test run starts with none', async () => {
    // The second argument fills the token place of the shared signature, and byPassword does not
    // read it.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i += 1) await byPassword('wrong-pass', '');
    expect((await byPassword('Valtora#123', '')).status).toBe(429);
    // Goes through the HTTP route, as an outside test run would, and not through the state object
    // as beforeEach does. It needs no token or key, because test control is handled before the
    // access check.
    await call(server, 'POST', '__test/reset', { token: null, apiKey: null });
    expect((await byPassword('Valtora#123', '')).status).toBe(200);
  });
});
