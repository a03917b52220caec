/** @jest-environment node */
import { ApiService } from '../../data/api/api_service';
import { memberToken, startLocalBackend, type LocalBackend } from '../../data/api/testing/loopback';
import { createUploadId, UploadBloc, UploadEvent, type UploadState } from './upload_bloc';

// Loads axios's Node build, so that requests travel over real HTTP to the local backend.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let loop: LocalBackend;
// The tests share this backend, so they find their requests in `recorded` by path and not by
// position.
beforeAll(async () => {
  loop = await startLocalBackend();
});
afterAll(() => loop.close());
// Set again for each test, because restoring the mocks afterwards removes these spies.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// A PNG-looking file of `size` bytes.
function png(size: number): Blob {
  // Bytes after the first eight stay zero. `size` must be at least 8, or `set` throws a
  // RangeError.
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Blob([bytes], { type: 'image/png' });
}

function form(field: string, file: Blob, name: string): FormData {
  const data = new FormData();
  data.append(field, file, name);
  return data;
}

async function uploader() {
  // The stored token as the token store hands it over, without its 2 s wait.
  const stored = JSON.stringify(memberToken(loop.backend));
  // No delay is needed here, so these tests run on real timers.
  const tokens = { getAccessTokenLocally: async () => stored };
  const bloc = new UploadBloc(
    new ApiService(await loop.factory({ recorded: true }).getDio()),
    tokens,
  );
  const states: UploadState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Waits for a state in which the id has a reply or an error. Call it right after adding the start:
 * if the outcome was already emitted, no further state may come and the promise would stay open.
 */
function settled(bloc: UploadBloc, id: string): Promise<UploadState> {
  return new Promise((resolve) => {
    const check = (s: UploadState) => {
      if (s.completedUploads.has(id) || s.errorMap.has(id)) {
        stop();
        resolve(s);
      }
    };
    // `check` uses `stop`, which is set only once subscribe has returned; this works because
    // listeners are called later, on a change.
    const stop = bloc.subscribe(check);
  });
}

describe('UploadBloc over loopback', () => {
  it('posts a multipart image with the member token and reports growing progress to 1', async () => {
    const { bloc, states } = await uploader();
    const id = createUploadId('before.png');
    bloc.add(
      UploadEvent.startUpload({
        method: 'POST',
        apiPath: 'v1/support/upload-image',
        uploadId: id,
        filePath: 'file:///before.png',
        data: form('image', png(3 * 1024 * 1024), 'before.png'),
      }),
    );
    const done = await settled(bloc, id);

    const reply = done.completedUploads.get(id) as { data: { url: string } };
    expect(reply.data.url).toMatch(/files\/image-[0-9a-f]+\.png$/);
    const fractions = states.map((s) => s.progressMap.get(id)!);
    expect(fractions.length).toBeGreaterThan(1);
    // Equal neighbours pass: the last progress report may already give 1 before completion sets 1
    // again.
    expect(fractions.every((f, i) => f >= 0 && f <= 1 && (i === 0 || f >= fractions[i - 1]!))).toBe(
      true,
    );
    expect(fractions.at(-1)).toBe(1);

    const sent = loop.recorded.find((r) => r.path === '/v1/support/upload-image')!;
    expect(sent.method).toBe('POST');
    // The bloc sets the type without a boundary; in this environment the client adds one on the
    // way out, and the receiver needs it to split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toMatch(/^Bearer [0-9a-f]{64}$/);
    // The body exceeds the file's 3 MiB because it also holds the part headers and boundaries.
    expect(sent.body.length).toBeGreaterThan(3 * 1024 * 1024);
    expect(sent.body.toString('latin1')).toContain('name="image"; filename="before.png"');
    await bloc.close();
  });

  it('PUTs the avatar and records a refused upload with progress 0', async () => {
    const { bloc } = await uploader();
    const avatar = createUploadId('me.png');
    bloc.add(
      UploadEvent.startUpload({
        method: 'PUT',
        apiPath: 'v1/member/me/avatar',
        uploadId: avatar,
        filePath: 'file:///me.png',
        data: form('image', png(2048), 'me.png'),
      }),
    );
    expect((await settled(bloc, avatar)).completedUploads.has(avatar)).toBe(true);
    expect(loop.recorded.find((r) => r.path === '/v1/member/me/avatar')?.method).toBe('PUT');

    // At 11 MiB the file is large enough for the backend to refuse it, while the 2048-byte avatar
    // passes.
    const big = createUploadId('huge.png');
    bloc.add(
      UploadEvent.startUpload({
        method: 'POST',
        apiPath: 'v1/support/upload-image',
        uploadId: big,
        filePath: 'file:///huge.png',
        data: form('image', png(11 * 1024 * 1024), 'huge.png'),
      }),
    );
    const failed = await settled(bloc, big);
    expect(failed.progressMap.get(big)).toBe(0);
    // The wording is left open; only a non-empty text is required, since a screen has to show
    // something.
    expect(failed.errorMap.get(big)).toEqual(expect.any(String));
    expect(failed.errorMap.get(big)).not.toBe('');
    await bloc.close();
  });
});
