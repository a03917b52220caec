/*
 * Checks that an upload batch reports the outcomes of its own files, mostly by running it against
 * the real upload tracker. The tracker posts through a fake ApiService whose promises the tests
 * settle by hand, and its states are fed to the batch through a subscription. One test skips the
 * tracker and builds two states directly, to pin down a case with equal error texts. The last
 * group checks how the file address is read from a reply.
 */
import type { ApiService } from '../../../../core/data/api/api_service';
import {
  UploadBloc,
  UploadEvent,
  UploadState,
} from '../../../../core/services/upload_service/upload_bloc';
import { storedToken } from '../../data/festival_test_utils';
import { UploadBatch, uploadedUrl } from './upload_batch';

type Pending = { path: string; resolve: (body: unknown) => void; reject: (e: unknown) => void };

// The real tracker over an ApiService whose uploads the test answers by hand.
function tracker() {
  // Uploads are listed in the order they were posted, so the index follows the order in which the
  // ids were queued.
  const pending: Pending[] = [];
  const post = (path: string) =>
    new Promise((resolve, reject) =>
      pending.push({ path, resolve: (data) => resolve({ status: 200, data }), reject }),
    );
  const api = { post: jest.fn(post), put: jest.fn(post) } as unknown as ApiService;
  const bloc = new UploadBloc(api, storedToken('token'));
  return { bloc, pending };
}

// Queues the ids as the upload form does and follows every tracker state.
function startBatch(bloc: UploadBloc, ids: string[]): UploadBatch {
  // The batch takes the tracker's state before anything is queued, so failures already in it count
  // as old rather than as its own.
  const batch = new UploadBatch(bloc.state);
  bloc.subscribe((state) => batch.observe(state));
  for (const id of ids) {
    // Queued before the start event is sent, so no state caused by that event can reach the batch
    // before it knows the id.
    batch.queue(id);
    bloc.add(
      UploadEvent.startUpload({
        method: 'POST',
        apiPath: 'v1/support/upload-image',
        uploadId: id,
        filePath: `/pics/${id}`,
        data: 'form',
      }),
    );
  }
  return batch;
}

const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UploadBatch', () => {
  it('is finished at once with nothing queued', () => {
    expect(new UploadBatch(UploadState.initial()).isFinished).toBe(true);
  });

  it('waits until every queued file has completed or failed', async () => {
    const { bloc, pending } = tracker();
    const batch = startBatch(bloc, ['before.jpg', 'after.jpg', 'clip.mp4']);
    // The fake clock has to move on before the posts are in pending and can be answered.
    await tick(2000);
    pending[0]!.resolve({ data: { url: 'https://cdn/before.jpg' } });
    pending[2]!.reject(new Error('network down'));
    await tick();
    // The first file has completed and the third has failed, but the second is still open, so the
    // batch has to wait.
    expect(batch.isFinished).toBe(false);
    pending[1]!.resolve({ data: { url: 'https://cdn/after.jpg' } });
    await tick();
    expect(batch.isFinished).toBe(true);
    expect(batch.failedIds).toEqual(['clip.mp4']);
    expect(batch.completedIds).toEqual(['before.jpg', 'after.jpg']);
    expect(uploadedUrl(bloc.state.completedUploads.get('after.jpg'))).toBe('https://cdn/after.jpg');
  });

  it.each([
    [
      'fails again with the same text',
      (p: Pending) => p.reject(new Error('network down')),
      ['clip.mp4'],
    ],
    ['succeeds', (p: Pending) => p.resolve({ data: { url: 'https://cdn/clip.mp4' } }), []],
  ])('makes a retry wait for its own outcome when it %s', async (_case, answer, failed) => {
    const { bloc, pending } = tracker();
    // This first batch is there to leave a failure for clip.mp4 in the tracker; the retry below
    // starts with that entry present.
    startBatch(bloc, ['clip.mp4']);
    await tick(2000);
    pending[0]!.reject(new Error('network down'));
    await tick();
    expect(bloc.state.errorMap.has('clip.mp4')).toBe(true);

    const retry = startBatch(bloc, ['clip.mp4']);
    await tick(2000);
    // The old failure still stands in the tracker, and other ids move meanwhile.
    bloc.add(UploadEvent.updateProgress('avatar.png', 0.5));
    await tick();
    expect(retry.isFinished).toBe(false);
    // Index 1 is the retry's own post. When it fails with the same text, the error map holds the
    // same entry as before, so the batch cannot find the failure by comparing texts.
    answer(pending[1]!);
    await tick();
    expect(retry.isFinished).toBe(true);
    expect(retry.failedIds).toEqual(failed);
  });

  it('does not take a same-text failure of a file outside the batch for its own', () => {
    // The same contents are built again below as new maps. The batch therefore sees a changed
    // errorMap object with no changed text, which is how a repeated failure looks.
    const failedBefore = new UploadState(
      new Map([['other.png', 0]]),
      new Map(),
      new Map([['other.png', 'x']]),
    );
    const batch = new UploadBatch(failedBefore);
    batch.queue('new.png');
    // other.png fails again with the same text: new.png had no failure before, so it waits.
    batch.observe(
      new UploadState(new Map([['other.png', 0]]), new Map(), new Map([['other.png', 'x']])),
    );
    // new.png has no entry in the earlier error map, so it is no candidate for a repeated failure
    // and stays open.
    expect(batch.isFinished).toBe(false);
  });
});

describe('uploadedUrl', () => {
  // The address counts only as a string at data.url: a number there, a url at the top level, plain
  // text and null all give undefined.
  it.each([
    [{ data: { url: 'https://cdn/a.png' } }, 'https://cdn/a.png'],
    [{ data: { url: 3 } }, undefined],
    [{ url: 'https://cdn/a.png' }, undefined],
    ['text', undefined],
    [null, undefined],
  ])('reads %j as %s', (reply, url) => {
    expect(uploadedUrl(reply)).toBe(url);
  });
});
