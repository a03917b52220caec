/** @jest-environment node */
import type { RunningServer } from './app';
import { PNG } from './testing/fixtures';
import { call, dataOf, signIn, startTestServer } from './testing/harness';

/**
 * One server serves the whole suite, so the tests share its state and differ only by the reset
 * between them.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Several tests vote on, like or rename the same entries, and one expects a member with no
// registration yet. Without the reset the result of a test would depend on the tests before it.
beforeEach(() => server.state.reset());
afterAll(() => server.close());

/**
 * The upload belongs to the member behind the token. That matters later, because a video accepts a
 * new media address only from the member who uploaded the file.
 */
const uploadPicture = async (token: string) => {
  const upload = new FormData();
  upload.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'after.png');
  return dataOf<{ url: string }>(
    await call(server, 'POST', 'v1/support/upload-image', { token, body: upload }),
  ).url;
};

/**
 * Checks the PIN and hands back the code that a vote must carry. A code is good for one vote, so
 * call this again for each vote that should get past the code check.
 */
const challengeFor = async (token: string) =>
  dataOf<{ challenge_code: string }>(
    await call(server, 'POST', 'v1/auth/pin/verify', {
      token,
      body: { user_id: null, pin: '1234' },
    }),
  ).challenge_code;

describe('video page', () => {
  it('likes and unlikes a video for the member', async () => {
    const token = await signIn(server);
    // Read without a member token, which this route allows; liked is then false. The count serves
    // as the baseline, so the test doesn't depend on the seeded number.
    const before = dataOf<{ likes: number; liked: boolean }>(
      await call(server, 'GET', 'v1/festival/video/vid-001'),
    );
    expect(before.liked).toBe(false);
    expect((await call(server, 'PUT', 'v1/festival/video/vid-001/like', { token })).status).toBe(
      200,
    );
    const after = dataOf<{ likes: number; liked: boolean }>(
      await call(server, 'GET', 'v1/festival/video/vid-001', { token }),
    );
    expect(after).toMatchObject({ likes: before.likes + 1, liked: true });
    // The same PUT works as a toggle: the second call takes the like back, and the count returns
    // to the baseline.
    await call(server, 'PUT', 'v1/festival/video/vid-001/like', { token });
    expect(
      dataOf<{ likes: number }>(await call(server, 'GET', 'v1/festival/video/vid-001')).likes,
    ).toBe(before.likes);
  });

  it('takes one vote per category, each with a fresh challenge code', async () => {
    const token = await signIn(server);
    // Kept in a variable so that the same code can be sent twice below.
    const code = await challengeFor(token);
    const vote = (id: string, challenge: string) =>
      call(server, 'PUT', `v1/festival/video/${id}/vote`, {
        token,
        body: { challenge_code: challenge },
      });
    const first = await vote('vid-001', code);
    expect(first.status).toBe(200);
    // The code is spent, and the category (Umum) already has this member's vote.
    expect((await vote('vid-005', code)).status).toBe(422);
    // A fresh code rules out the spent one as the cause. The message comes from the category
    // check, which the vote handler makes before it looks at the code.
    expect((await vote('vid-005', await challengeFor(token))).json.message).toBe(
      'You have already voted in this category.',
    );
    // This video has to be in a category the member has not voted in yet; otherwise the category
    // message would come first and the code would not be looked at.
    expect((await vote('vid-002', 'not-a-code')).json.message).toBe(
      'The challenge code is invalid or has expired.',
    );
  });

  it('answers 404 for an unknown video', async () => {
    expect((await call(server, 'GET', 'v1/festival/video/nope')).status).toBe(404);
  });
});

describe('participation and own video', () => {
  // A body that passes every check. The empty zip_code is accepted because that field is optional,
  // and the length tests below spread this object and overfill one field at a time.
  const registration = {
    category: 'Pelajar',
    school_name: 'SMA Negeri 1 Ambon',
    school_province: 'Maluku',
    school_city: 'Ambon',
    nama_ktp: 'Raka Pratama',
    phone: '081234567890',
    address: 'Jl. Merdeka No. 10',
    city: 'Ambon',
    province: 'Maluku',
    zip_code: '',
    email: 'member@valtora.test',
  };

  it('registers, creates the entry, stores the media addresses and shows it as my video', async () => {
    const token = await signIn(server);
    expect((await call(server, 'GET', 'v1/festival/my-video', { token })).status).toBe(404);
    // The body itself is acceptable; the refusal comes from the missing registration, which has to
    // exist before an entry can be created.
    const early = await call(server, 'POST', 'v1/festival/video', {
      token,
      body: { video_name: 'x' },
    });
    expect(early.status).toBe(422);

    const registered = await call(server, 'POST', 'v1/festival/register-participant', {
      token,
      body: registration,
    });
    expect(registered.status).toBe(200);
    const me = await call(server, 'GET', 'v1/member/me', { token });
    expect(dataOf<{ festival_participations: unknown[] }>(me).festival_participations).toHaveLength(
      1,
    );
    // The same body again: a member can register once per festival period.
    expect(
      (
        await call(server, 'POST', 'v1/festival/register-participant', {
          token,
          body: registration,
        })
      ).status,
    ).toBe(422);

    // A null user_id counts as absent, so the check that members upload for themselves lets it
    // through.
    const created = await call(server, 'POST', 'v1/festival/video', {
      token,
      body: {
        user_id: null,
        user_email: null,
        video_name: 'Meja Baru',
        video_description: 'Cat ulang',
        video_category: 'Pelajar',
      },
    });
    expect(created.status).toBe(201);
    const video = dataOf<{
      video: { id: string; status: { key: string }; classement: { key: string } };
    }>(created).video;
    // The empty status key means the entry is not approved yet. Classement 1 is not sent by the
    // client: it follows from the province Maluku in the registration.
    expect(video).toMatchObject({ status: { key: '' }, classement: { key: '1' } });

    const imageUrl = await uploadPicture(token);
    // Blank addresses are stored as empty, while the picture passes because the same member
    // uploaded it. The server stores a path, yet my-video has to show the address just as the
    // upload returned it.
    const updated = await call(server, 'PUT', `v1/festival/video/${video.id}`, {
      token,
      body: {
        video_id: video.id,
        video_name: 'Meja Baru',
        video_description: 'Cat ulang',
        image_before_url: '',
        image_after_url: imageUrl,
        receipt_url: '',
        video_url: '',
      },
    });
    expect(updated.status).toBe(200);
    const mine = dataOf<{ video: Record<string, unknown> }>(
      await call(server, 'GET', 'v1/festival/my-video', { token }),
    ).video;
    expect(mine).toMatchObject({ id: video.id, title: 'Meja Baru', photo_after: imageUrl });
  });

  // The addresses are functions because the table is built before beforeAll has started the
  // server, and one row needs to sign in and upload. The rows fail at different points: the first
  // comes down to x.png, outside files/; the second has the right form but no upload behind it;
  // the third has another owner; the last is neither under files/ nor this entry's current
  // address.
  it.each([
    ['an outside address', () => Promise.resolve('https://evil.example/x.png')],
    ['a file it does not hold', () => Promise.resolve('files/image-000000000000000000000000.png')],
    ["another member's upload", async () => uploadPicture(await signIn(server))],
    ['a seeded picture of another entry', () => Promise.resolve('media/video-1-receipt.png')],
  ])('refuses %s as a media address with 422', async (_case, address) => {
    // This member owns vid-own-001, so the requests get past the ownership check and reach the
    // address check.
    const token = await signIn(server, 'peserta@valtora.test');
    // One request per key, since the handler stops at the first bad field and would report just
    // that one if all three were sent together.
    for (const key of ['receipt_url', 'video_url', 'image_after_url']) {
      const result = await call(server, 'PUT', 'v1/festival/video/vid-own-001', {
        token,
        body: { [key]: await address() },
      });
      expect(result.status).toBe(422);
      expect(result.json.errors).toHaveProperty(key);
    }
    // A refused update must leave the stored entry as it was.
    expect(server.state.videos.get('vid-own-001')!.photo_receipt).toBe('media/own-receipt.png');
    // The entry's own addresses, sent back as they are, still go through.
    const same = await call(server, 'PUT', 'v1/festival/video/vid-own-001', {
      token,
      body: { receipt_url: `${server.url}media/own-receipt.png`, video_name: 'Meja' },
    });
    // The full address is reduced to media/own-receipt.png, which equals the stored path, so it
    // passes although it is not under files/.
    expect(same.status).toBe(200);
  });

  // Apart from the title, each text is one character over its limit, such as 2,001 against 2,000
  // or 101 against 100. The title goes far beyond its 150.
  it.each([
    [
      'a title of 80,000 "<"',
      'PUT',
      'v1/festival/video/vid-own-001',
      { video_name: '<'.repeat(80_000) },
      'video_name',
    ],
    [
      'a description over 2,000 characters',
      'PUT',
      'v1/festival/video/vid-own-001',
      { video_description: 'a'.repeat(2001) },
      'video_description',
    ],
    [
      'a name over 100 characters',
      'PUT',
      'v1/member/me',
      { name: 'n'.repeat(101), email: 'peserta@valtora.test' },
      'name',
    ],
    [
      'a school name over 150 characters',
      'POST',
      'v1/festival/register-participant',
      { ...registration, school_name: 's'.repeat(151) },
      'school_name',
    ],
    [
      'an address over 300 characters',
      'POST',
      'v1/festival/register-participant',
      { ...registration, address: 'a'.repeat(301) },
      'address',
    ],
  ])(
    'refuses %s with 422 naming the field, and keeps the old text',
    async (_case, method, path, body, field) => {
      // As the owner of vid-own-001 this member gets the length error and not a 403. For the
      // registration rows, the fields are read before an earlier registration is looked for, so
      // the length error comes first there too.
      const token = await signIn(server, 'peserta@valtora.test');
      const result = await call(server, method, path, { token, body });
      expect(result.status).toBe(422);
      expect(result.json.errors).toHaveProperty(field);
      // The number is matched as digits, so a changed limit doesn't break the test. The backslash
      // is doubled because the pattern is built from a string.
      expect(result.json.message).toMatch(
        new RegExp(`^The ${field} may have at most \\d+ characters\\.$`),
      );
      expect(server.state.videos.get('vid-own-001')!.title).toBe('Meja Belajar Baru');
    },
  );

  it("refuses a change to another member's video", async () => {
    const token = await signIn(server);
    // The default member is signed in here, not the owner, and ownership is checked before the
    // body is read.
    expect(
      (
        await call(server, 'PUT', 'v1/festival/video/vid-own-001', {
          token,
          body: { video_name: 'x' },
        })
      ).status,
    ).toBe(403);
  });
});

describe('leaderboard and areas', () => {
  it('ranks approved videos by points, overall and per classement', async () => {
    const token = await signIn(server);
    const result = await call(server, 'GET', 'v1/festival/leaderboard/2024', { token });
    expect(result.json).toMatchObject({
      success: true,
      message: 'Success',
      data: { id: 'leaderboard-2024', key: '2024' },
    });
    const data =
      dataOf<
        Record<string, { points: number; classement: { key: string }; status: { key: string } }[]>
      >(result);
    const points = data.all.map((v) => v.points);
    // The copy matters: sort works in place, so sorting points itself would compare the array with
    // itself and pass for [10, 30, 20] as well.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(data.all.every((v) => v.status.key === 'approved')).toBe(true);
    expect(data.second_classement.every((v) => v.classement.key === '2')).toBe(true);
    expect((await call(server, 'GET', 'v1/festival/leaderboard/2023', { token })).status).toBe(404);
  });

  it('shows every write at once in the leaderboard and the search, kept views or not', async () => {
    type Video = { id: string; points: number; likes: number; liked: boolean; title: string };
    const token = await signIn(server);
    // Takes the token as a parameter because the reply can differ from viewer to viewer.
    const board = async (as: string) =>
      dataOf<Record<string, Video[]>>(
        await call(server, 'GET', 'v1/festival/leaderboard/2024', { token: as }),
      ).all;
    const find = (list: Video[], id: string) => list.find((v) => v.id === id)!;
    const other = await signIn(server, 'peserta@valtora.test');
    const before = find(await board(token), 'vid-002');
    // The result is not used. This read makes the server keep a reply for the other member before
    // the writes, so the later read shows that a kept reply is replaced.
    await board(other);

    // One vote is worth 10 points, which is the difference expected below for both viewers.
    await call(server, 'PUT', 'v1/festival/video/vid-002/vote', {
      token,
      body: { challenge_code: await challengeFor(token) },
    });
    await call(server, 'PUT', 'v1/festival/video/vid-002/like', { token });
    const mine = find(await board(token), 'vid-002');
    expect(mine).toMatchObject({
      points: before.points + 10,
      likes: before.likes + 1,
      liked: true,
    });
    // Another member sees the new figures, but not this member's like.
    expect(find(await board(other), 'vid-002')).toMatchObject({
      points: before.points + 10,
      liked: false,
    });

    const search = async (q: string) =>
      (
        (await call(server, 'POST', 'search/indexes/videos/search', { body: { q, page: 1 } }))
          .json as { hits: Video[] }
      ).hits.map((h) => h.id);
    // No hit before the rename, so the hit after it can only come from the new title.
    expect(await search('Kuda Lumping')).toEqual([]);
    await call(server, 'PUT', 'v1/festival/video/vid-own-001', {
      token: other,
      body: { video_name: 'Kuda Lumping Biru' },
    });
    expect(await search('Kuda Lumping')).toEqual(['vid-own-001']);
    // Read by the member who did not make the change, so the new title must reach other viewers'
    // boards too.
    expect(find(await board(token), 'vid-own-001').title).toBe('Kuda Lumping Biru');
  });

  it('lists provinces under their region and cities under their province', async () => {
    const areas = dataOf<Record<string, { parent: string; key: string; value: string }[]>>(
      await call(server, 'GET', 'v1/support/areas/'),
    );
    // The parent of a province is a classement key and the parent of a city is a province key; one
    // parent missing from its set fails the test.
    const regions = new Set(areas.classements.map((c) => c.key));
    const provinces = new Set(areas.provinces.map((p) => p.key));
    expect(areas.provinces.every((p) => regions.has(p.parent))).toBe(true);
    expect(areas.cities.every((c) => provinces.has(c.parent))).toBe(true);
  });
});
