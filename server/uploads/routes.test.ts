/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../app';
import { HEADS, MP4, PNG } from '../testing/fixtures';
import { call, dataOf, signIn, startTestServer } from '../testing/harness';

/**
 * Exercises the upload routes end to end over loopback HTTP. One server with a temporary data
 * folder and one signed-in member serve all but the quota case, which starts a server with a tiny
 * total. Each upload goes out as a multipart body built here, and the test then reads the reply,
 * the `uploads` folder or the file's own address. Stored files carry over from test to test, so
 * the one expecting a single stored file has to run first, and the refusals by type compare counts
 * taken before and after.
 */
const form = (
  field: string,
  data: Buffer,
  name: string,
  type: string,
  extra: Record<string, string> = {},
) => {
  const body = new FormData();
  body.append(field, new Blob([new Uint8Array(data)], { type }), name);
  // Text fields follow the file in the body, so the receiver is already past the file when they
  // arrive.
  for (const [key, value] of Object.entries(extra)) body.append(key, value);
  return body;
};

let server: RunningServer;
let dataDir: string;
let token: string;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-upload-test-'));
  server = await startTestServer({ dataDir });
  token = await signIn(server);
});
afterAll(async () => {
  // Closing comes first, so the server no longer works in the folder when it is removed.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('uploads', () => {
  it('stores an image under a generated name and serves it back at data.url', async () => {
    const result = await call(server, 'POST', 'v1/support/upload-image', {
      token,
      body: form('image', PNG, '../../etc/passwd.png', 'image/png'),
    });
    expect(result.status).toBe(200);
    const { url } = dataOf<{ url: string }>(result);
    expect(url).toMatch(new RegExp(`^${server.url}files/image-[0-9a-f]{24}\\.png$`));
    // Only generated names in the data folder, never the client's.
    const stored = fs.readdirSync(path.join(dataDir, 'uploads'));
    // An exact match also shows that no `.receiving-` file outlived the rename.
    expect(stored).toEqual([path.basename(url)]);

    // `url` is absolute, so `call` ignores its base address. Neither token nor key is sent: the
    // address alone must be enough.
    const served = await call(server, 'GET', url, { token: null, apiKey: null });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('stores a video sent with its file name field and answers a byte range of it', async () => {
    const result = await call(server, 'POST', 'v1/support/upload-video', {
      token,
      body: form('video', MP4, 'cat.mp4', 'video/mp4', { filename: 'cat.mp4' }),
    });
    expect(result.status).toBe(200);
    const { url } = dataOf<{ url: string }>(result);
    const part = await call(server, 'GET', url, {
      token: null,
      apiKey: null,
      headers: { range: 'bytes=4-11' },
    });
    expect(part.status).toBe(206);
    // Range ends are inclusive, so 4-11 is eight bytes and matches `subarray(4, 12)`. They hold
    // `ftyp` and the brand, plain ASCII, which survives being read as text; other bytes of the
    // file might not.
    expect(part.text).toBe(MP4.subarray(4, 12).toString('latin1'));
    expect(part.headers['content-range']).toBe(`bytes 4-11/${MP4.length}`);
  });

  it('puts the new avatar on the member record', async () => {
    const result = await call(server, 'PUT', 'v1/member/me/avatar', {
      token,
      body: form('image', PNG, 'me.png', 'image/png'),
    });
    expect(result.status).toBe(200);
    const me = await call(server, 'GET', 'v1/member/me', { token });
    expect(dataOf(me).avatar).toBe(dataOf(result).url);
  });

  // Short heads are enough because the type check reads only leading bytes. The 3GP row is named
  // and declared as MP4, but its brand `3gp4` fits the 3GP pattern, so `video/3gpp` is stored.
  it.each([
    ['a JPEG picture', 'image', HEADS.jpeg, 'photo.bin', 'application/octet-stream', 'image/jpeg'],
    ['a QuickTime video', 'video', HEADS.mov, 'clip', '', 'video/quicktime'],
    ['a 3GP video', 'video', HEADS.threeGp, 'clip.mp4', 'video/mp4', 'video/3gpp'],
    ['a WebM video', 'video', HEADS.webm, 'clip.webm', 'video/webm', 'video/webm'],
  ])(
    'stores %s as its bytes say, whatever it is called',
    async (_case, kind, data, name, type, stored) => {
      // `kind` serves as both the end of the route and the form field's name.
      const result = await call(server, 'POST', `v1/support/upload-${kind}`, {
        token,
        body: form(kind, data, name, type),
      });
      expect(result.status).toBe(200);
      expect(dataOf(result).mimetype).toBe(stored);
    },
  );

  // HEIC shares the `ftyp` layout with the videos, so only its brand, absent from every video
  // type, gets it refused.
  it.each([
    ['a zip named .mp4', 'video', HEADS.zip, 'clip.mp4', 'video/mp4', 'not a video'],
    [
      'a HEIC picture sent as a video',
      'video',
      HEADS.heic,
      'clip.mov',
      'video/quicktime',
      'not a video',
    ],
    ['a picture sent as a video', 'video', PNG, 'clip.mp4', 'video/mp4', 'not a video'],
    ['HTML named .png', 'image', HEADS.html, 'photo.png', 'image/png', 'not a picture'],
    ['a video sent as a picture', 'image', MP4, 'photo.jpg', 'image/jpeg', 'not a picture'],
    ['a GIF', 'image', Buffer.from('GIF89a...'), 'a.gif', 'image/gif', 'not a picture'],
  ])('refuses %s with 422, stores nothing', async (_case, kind, data, name, type, text) => {
    const before = fs.readdirSync(path.join(dataDir, 'uploads')).length;
    const result = await call(server, 'POST', `v1/support/upload-${kind}`, {
      token,
      body: form(kind, data, name, type),
    });
    expect(result.status).toBe(422);
    expect(result.json.message).toContain(text);
    // No wait is needed: `commit` removes the temporary file before it throws, so it is gone when
    // the reply arrives.
    expect(fs.readdirSync(path.join(dataDir, 'uploads'))).toHaveLength(before);
  });

  it('holds a member to the total of their stored uploads with 413, others not', async () => {
    // Two pictures leave 10 bytes of room. The third upload therefore starts, with its file capped
    // at 10 bytes, and is cut off as it passes them. With a total of exactly two pictures the room
    // would be 0 and the refusal would come before the body is read.
    const small = await startTestServer({ uploadQuota: 2 * PNG.length + 10 });
    try {
      const upload = async (as: string) =>
        call(small, 'POST', 'v1/support/upload-image', {
          token: as,
          body: form('image', PNG, 'a.png', 'image/png'),
        });
      const mine = await signIn(small);
      expect((await upload(mine)).status).toBe(200);
      expect((await upload(mine)).status).toBe(200);
      const full = await upload(mine);
      expect(full.status).toBe(413);
      expect(full.json.message).toMatch(/^Your uploads have reached their total of /);
      // The total is counted by owner, so a second member still has all of theirs.
      expect((await upload(await signIn(small, 'peserta@valtora.test'))).status).toBe(200);
    } finally {
      await small.close();
    }
  });

  // A file sent as `photo` is skipped by the receiver, which then finds no `image` at the end of
  // the form: 422.
  it.each([
    [
      'a type outside jpg and png',
      'image',
      'v1/support/upload-image',
      form('image', Buffer.from('GIF89a...'), 'a.gif', 'image/gif'),
      422,
    ],
    [
      'a missing file field',
      'image',
      'v1/support/upload-image',
      form('photo', PNG, 'a.png', 'image/png'),
      422,
    ],
    ['a body that is not multipart', 'image', 'v1/support/upload-image', undefined, 415],
  ])('refuses %s', async (_case, _kind, apiPath, body, status) => {
    // The row without a form sends JSON instead, refused by its content type before any parsing.
    const result = await call(server, 'POST', apiPath, { token, body: body ?? { image: 'x' } });
    expect(result.status).toBe(status);
    expect(result.json.message).toEqual(expect.any(String));
  });

  it('refuses an upload without the member token', async () => {
    // With no `token` option `call` sends the application token, so this shows that it does not
    // stand in for a member's.
    const result = await call(server, 'POST', 'v1/support/upload-image', {
      body: form('image', PNG, 'a.png', 'image/png'),
    });
    expect(result.status).toBe(401);
  });

  it('answers 404 for files it does not hold', async () => {
    // The slashes stay encoded because `new URL` would resolve plain `../` steps before the
    // request left the client.
    const result = await call(server, 'GET', 'files/..%2F..%2Fetc%2Fpasswd', {
      token: null,
      apiKey: null,
    });
    expect(result.status).toBe(404);
  });
});
