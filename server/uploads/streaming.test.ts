/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../app';
import { startChildServer, type ChildServer } from '../testing/child_server';
import { PNG } from '../testing/fixtures';
import { call, signIn, startTestServer } from '../testing/harness';
import { startUpload, streamUpload, type StreamUpload } from '../testing/upload_client';

/**
 * Streams uploads too large to hold comfortably in memory and checks what the server keeps of
 * them. The first suite runs the server in a child process, so that its memory is measured apart
 * from the client's; the second provokes failures in a server inside the test process. Both look
 * straight into the `uploads` folder, where the `.receiving-` prefix marks files still on their
 * way in. Since clean-up can finish after the client has seen its result, the failure tests poll
 * with `until`.
 */
const MB = 1024 * 1024;
/**
 * Twelve bytes are the least the brand check accepts; bytes 8 to 11 read `mp42`, a known MP4
 * brand, so the rest can be filler.
 */
const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')]);

const video = (root: string, token: string, size: number): StreamUpload => ({
  root,
  path: 'v1/support/upload-video',
  token,
  field: 'video',
  filename: 'clip.mp4',
  contentType: 'video/mp4',
  size,
  head: MP4_HEAD,
});

const entries = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir) : []);
const receiving = (dir: string) => entries(dir).filter((e) => e.startsWith('.receiving-'));

// Until `condition` holds, checked as the event loop turns; the test's own timeout bounds it.
async function until(condition: () => boolean): Promise<void> {
  // The timer hands control back to the event loop, without which the server in this same process
  // could not move on.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('large uploads in a server process of its own', () => {
  let dataDir: string;
  let child: ChildServer;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-stream-test-'));
    // What a killed process left half written.
    fs.mkdirSync(path.join(dataDir, 'uploads'));
    fs.writeFileSync(path.join(dataDir, 'uploads', '.receiving-0123456789abcdef01234567'), 'x');
    // A file an earlier process stored: no record of this one names it.
    fs.writeFileSync(path.join(dataDir, 'uploads', 'image-0123456789abcdef01234567.png'), 'x');
    // The leftovers must be in place before the start, as the store sweeps its folder once, when
    // constructed. The hook's 60 s outlast the helper's 30 s start limit, so a failed start is
    // reported with the child's output.
    child = await startChildServer({ dataDir });
  }, 60_000);
  afterAll(async () => {
    // `child` stays undefined if the start failed; the folder is still removed.
    await child?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('removes files left half written, and files no record names, at start', () => {
    expect(entries(path.join(dataDir, 'uploads'))).toEqual([]);
  });

  it('takes several large videos at once with bounded memory, and keeps serving', async () => {
    // `signIn` and `call` read only `url` from the server.
    const server = { url: child.url } as RunningServer;
    const token = await signIn(server);
    const size = 32 * MB;
    const before = await child.memory();
    const results = await Promise.all(
      Array.from({ length: 6 }, () => streamUpload(video(child.url, token, size))),
    );
    // `maxRss` is the peak so far, so a spike during the uploads counts even if the memory was
    // freed before this reading.
    const after = await child.memory();

    expect(results.map((r) => r.status)).toEqual(Array(6).fill(200));
    const sizes = results.map((r) => (r.json.data as { size: number }).size);
    expect(sizes).toEqual(Array(6).fill(size));
    // Six bodies of 32 MB went through; a reader that holds them would grow by 192 MB or more.
    expect(after.maxRss - before.rss).toBeLessThan(96 * MB);
    const stored = entries(path.join(dataDir, 'uploads')).filter((e) => e.startsWith('video-'));
    expect(stored).toHaveLength(6);
    expect(receiving(path.join(dataDir, 'uploads'))).toEqual([]);
    expect((await call(server, 'GET', 'v1/support/areas')).status).toBe(200);
  }, 120_000);
});

describe('upload failures', () => {
  let server: RunningServer;
  let dataDir: string;
  let token: string;
  // A function, because `dataDir` is set only in `beforeAll`.
  const uploadsDir = () => path.join(dataDir, 'uploads');
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-stream-fail-test-'));
    server = await startTestServer({ dataDir });
    token = await signIn(server);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('removes the partial file of a connection that drops midway', async () => {
    const upload = startUpload({ ...video(server.url, token, 4 * MB), stallAfter: MB });
    // The handler is attached before the abort, so the rejection is never left unhandled. If a
    // reply came instead, `failed` would hold it and the comparison below would fail.
    const failed = upload.done.catch(() => 'dropped');
    // Without this wait the abort could come before the temporary file exists, and the later wait
    // for none would prove nothing.
    await until(() => receiving(uploadsDir()).length === 1);
    upload.abort();
    expect(await failed).toBe('dropped');
    await until(() => receiving(uploadsDir()).length === 0);
    expect(entries(uploadsDir()).filter((e) => !e.startsWith('.'))).toEqual([]);
    expect((await call(server, 'GET', 'v1/support/areas')).status).toBe(200);
  });

  it.each([
    ['a declared length', true],
    ['a chunked body', false],
  ])('refuses an image over 10 MB sent with %s, keeping nothing', async (_case, declareLength) => {
    // One byte over the limit stays within the 64 KiB allowed for form overhead, so even the
    // declared length passes the header check. Both cases are stopped while the file streams in.
    const result = await streamUpload({
      root: server.url,
      path: 'v1/support/upload-image',
      token,
      field: 'image',
      filename: 'big.png',
      contentType: 'image/png',
      size: 10 * MB + 1,
      head: PNG.subarray(0, 16),
      declareLength,
    });
    expect(result.status).toBe(413);
    expect(result.json.message).toBe('The request body is too large.');
    await until(() => receiving(uploadsDir()).length === 0);
    // Holds only while no earlier test of this suite leaves a stored file.
    expect(entries(uploadsDir())).toEqual([]);
  });

  it('answers a failed write with 500 and goes on serving', async () => {
    // The folder gives way to a file: the next write cannot happen.
    fs.rmSync(uploadsDir(), { recursive: true, force: true });
    fs.writeFileSync(uploadsDir(), 'not a folder');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Opening a temporary file beneath a plain file fails, which rejects the write pipeline. The
      // receiver passes on that first error even if its own clean-up fails too.
      const failed = await streamUpload(video(server.url, token, 2 * MB));
      expect(failed.status).toBe(500);
      expect(failed.json).toMatchObject({ success: false, message: 'Internal server error.' });
      // The kind of the failure only, never the path or the request.
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^\[server\] POST failed: \w+$/));
    } finally {
      logged.mockRestore();
      fs.rmSync(uploadsDir(), { force: true });
      // The store creates its folder only when constructed, so the running server needs it put
      // back.
      fs.mkdirSync(uploadsDir());
    }
    expect((await streamUpload(video(server.url, token, 2 * MB))).status).toBe(200);
  });
});
