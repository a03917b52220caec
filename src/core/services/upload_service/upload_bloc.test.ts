/*
 * Drives the upload bloc with fake timers against an API answered by hand, so each test decides
 * when the token arrives, when progress is reported and when a reply or failure comes. A test adds
 * a start event, advances 2000 ms to pass the token wait, then settles the matching entry of
 * `pending`, which shares its indexes with `calls`. Advancing by 0 ms afterwards lets the waiting
 * promise callbacks run, so the bloc's follow-up events reach its state. `states` holds what a
 * listener received, `bloc.state` the latest result.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import type { ApiService, PostOptions, PutOptions } from '../../data/api/api_service';
import { createUploadId, UploadBloc, UploadEvent, UploadState } from './upload_bloc';

/**
 * The intersection lets one record hold both shapes: post takes headers and timeout directly, put
 * takes them inside a nested `options`.
 */
type Call = { method: 'post' | 'put'; path: string; options: PostOptions & PutOptions };

// An ApiService whose requests the test answers by hand.
function fakeApi() {
  const calls: Call[] = [];
  const pending: { resolve: (data: unknown) => void; reject: (e: unknown) => void }[] = [];
  const request = (method: Call['method']) => (path: string, options: PostOptions & PutOptions) => {
    calls.push({ method, path, options });
    // The test supplies only the body. The bloc reads `response.data`, so resolve wraps it, while
    // reject passes the error on as it is.
    return new Promise((resolve, reject) =>
      pending.push({ resolve: (data) => resolve({ status: 200, data }), reject }),
    );
  };
  const api = { post: jest.fn(request('post')), put: jest.fn(request('put')) };
  return { api: api as unknown as ApiService, calls, pending };
}

// Answers the stored token (JSON text) after the token store's 2 s, as the store does.
const slowTokens = (token: string | null) => ({
  // JSON text means the token arrives with quotes around it. Null stays null, which the bloc
  // treats as no token.
  getAccessTokenLocally: () =>
    new Promise<string | null>((resolve) =>
      setTimeout(() => resolve(token === null ? null : JSON.stringify(token)), 2000),
    ),
});

async function setUp(token: string | null = 'token') {
  const { api, calls, pending } = fakeApi();
  const bloc = new UploadBloc(api, slowTokens(token));
  const states: UploadState[] = [];
  // Listeners get changes only, not the initial state, so the tests can count `states` from zero.
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, pending, states };
}

/**
 * The fake API never reads the form, so plain text stands in for it.
 */
const start = (uploadId: string, method = 'POST') =>
  UploadEvent.startUpload({
    method,
    apiPath: 'v1/support/upload-image',
    uploadId,
    filePath: '/a.jpg',
    data: 'form',
  });

beforeEach(() => {
  // Must run before a bloc asks for its token, or the 2 s wait would be a real one.
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UploadBloc', () => {
  it('sends with the member token after its 2 s wait, reports progress and the reply', async () => {
    const { bloc, calls, pending, states } = await setUp();
    bloc.add(start('a'));
    // One millisecond short of the token's arrival nothing may have been sent.
    await jest.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls[0]).toMatchObject({
      method: 'post',
      path: 'v1/support/upload-image',
      options: {
        data: 'form',
        headers: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer token' },
        sendTimeout: 30 * 60 * 1000,
      },
    });
    calls[0]!.options.onSendProgress!(1_000_000, 4_000_000);
    calls[0]!.options.onSendProgress!(5, 0); // no total: ignored
    pending[0]!.resolve({ data: { url: 'https://x/a.jpg' } });
    // Lets the reply finish the attempt first; only then does the next report count as late.
    await jest.advanceTimersByTimeAsync(0);
    calls[0]!.options.onSendProgress!(2, 4); // late report of a finished upload: ignored
    await jest.advanceTimersByTimeAsync(0);

    // Two states in all: 1,000,000 of 4,000,000 bytes gives 0.25, and completion sets 1. The
    // report without a total and the late 2 of 4 add none.
    expect(states.map((s) => s.progressMap.get('a'))).toEqual([0.25, 1]);
    expect(bloc.state.completedUploads.get('a')).toEqual({ data: { url: 'https://x/a.jpg' } });
    await bloc.close();
  });

  // The bloc compares the method with 'POST' exactly, so lower-case 'post' goes out as put, just
  // like PATCH.
  it.each([
    ['PUT', 'put'],
    ['post', 'put'],
    ['PATCH', 'put'],
    ['POST', 'post'],
  ])('sends %s as %s', async (method, sent) => {
    const { bloc, calls } = await setUp();
    bloc.add(start('a', method));
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls[0]!.method).toBe(sent);
    if (sent === 'put') expect(calls[0]!.options.options?.sendTimeout).toBe(30 * 60 * 1000);
    await bloc.close();
  });

  it('records a failure with progress 0 and keeps uploads apart', async () => {
    const { bloc, calls, pending } = await setUp();
    bloc.add(start('a'));
    bloc.add(start('b'));
    await jest.advanceTimersByTimeAsync(2000);
    calls[0]!.options.onSendProgress!(1, 2);
    calls[1]!.options.onSendProgress!(1, 4);
    expect([bloc.state.progressMap.get('a'), bloc.state.progressMap.get('b')]).toEqual([0.5, 0.25]);
    pending[0]!.reject(new Error('disk full'));
    await jest.advanceTimersByTimeAsync(0);
    // Upload a drops from 0.5 to 0, while b keeps its 0.25 because each event rewrites only its
    // own id's entries.
    expect(bloc.state.progressMap.get('a')).toBe(0);
    expect(bloc.state.errorMap.get('a')).toBe('some thing went wrong, try again later');
    expect(bloc.state.progressMap.get('b')).toBe(0.25);
    await bloc.close();
  });

  it("keeps the failure's code: 413 for a file too large whatever the server says", async () => {
    const { bloc, pending } = await setUp();
    // The reply's own wording differs from the text expected below, so the test fails if the
    // server's message is passed on for a 413.
    const tooLarge = (config: InternalAxiosRequestConfig) =>
      new AxiosError(
        'Request failed with status code 413',
        AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        {
          data: { message: 'Payload Too Large' },
          status: 413,
          statusText: 'Payload Too Large',
          headers: {},
          config,
        },
      );
    bloc.add(start('a'));
    await jest.advanceTimersByTimeAsync(2000);
    pending[0]!.reject(tooLarge({ headers: new AxiosHeaders() }));
    await jest.advanceTimersByTimeAsync(0);
    expect([bloc.state.errorCodeMap.get('a'), bloc.state.errorMap.get('a')]).toEqual([
      413,
      'The file is too large',
    ]);
    // A retry that fails otherwise carries that failure's code.
    bloc.add(start('a'));
    await jest.advanceTimersByTimeAsync(2000);
    pending[1]!.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.errorCodeMap.get('a')).not.toBe(413);
    await bloc.close();
  });

  it('fails without a stored token, sending nothing', async () => {
    const { bloc, calls } = await setUp(null);
    bloc.add(start('a'));
    await jest.advanceTimersByTimeAsync(2000);
    // The missing token throws before the API is reached, and the catch that handles failed
    // requests records it too.
    expect(calls).toHaveLength(0);
    expect(bloc.state.errorMap.has('a')).toBe(true);
    await bloc.close();
  });

  it('lets every outcome of a retry reach the listeners, even an unchanged one', async () => {
    const { bloc, pending, states } = await setUp();
    for (let attempt = 0; attempt < 2; attempt++) {
      bloc.add(start('a'));
      await jest.advanceTimersByTimeAsync(2000);
      pending[attempt]!.reject(new Error('offline'));
      await jest.advanceTimersByTimeAsync(0);
    }
    // The bloc compares states by identity, so the second failure is emitted although its progress
    // and text equal the first.
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
    expect(states[1]!.errorMap.get('a')).toBe(states[0]!.errorMap.get('a'));
    await bloc.close();
  });

  it('lets the newest start of an id own it: an older running one never reports', async () => {
    const { bloc, calls, pending, states } = await setUp();
    bloc.add(start('a'));
    await jest.advanceTimersByTimeAsync(2000);
    // The first start is attempt 1 with its request already out. These three become 2, 3 and 4,
    // and only 4 is still the newest when their tokens arrive.
    bloc.add(start('a'));
    bloc.add(start('a')); // superseded during its token wait: sends nothing
    bloc.add(start('a'));
    await jest.advanceTimersByTimeAsync(2000);
    // One request from attempt 1, sent before it was superseded, and one from attempt 4.
    expect(calls).toHaveLength(2);
    calls[0]!.options.onSendProgress!(1, 2);
    pending[0]!.resolve({ data: { url: 'files/first.jpg' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(states).toHaveLength(0);
    pending[1]!.resolve({ data: { url: 'files/newest.jpg' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(states).toHaveLength(1);
    expect(bloc.state.completedUploads.get('a')).toEqual({ data: { url: 'files/newest.jpg' } });
    await bloc.close();
  });

  it('hands out a new id for every picked file, even one with the same name', () => {
    // The name is the same each time, but the counter inside the id rises with every call, so no
    // two can match.
    const ids = new Set(Array.from({ length: 50 }, () => createUploadId('IMG_0001.jpg')));
    expect(ids.size).toBe(50);
    expect([...ids][0]).toMatch(/^IMG_0001\.jpg#/);
  });

  it('writes its events and state without secrets or reply bodies', () => {
    expect(String(UploadEvent.updateProgress('a', 0.5))).toBe(
      'UploadEvent.updateProgress(uploadId: a, progress: 0.5)',
    );
    const state = UploadState.initial().copyWith({
      completedUploads: new Map<string, unknown>([
        ['a', '{"token":"tok-1"}'],
        ['b', { data: { url: 'https://x/b.jpg', photos: ['p'] } }],
      ]),
    });
    // A text reply is shown by its length alone, and an object by its kind and list sizes, so
    // neither the token nor the URL appears.
    expect(String(state)).toBe(
      'UploadState(progressMap: {}, completedUploads: {a: text of 17 characters, ' +
        'b: Object; data.photos: 1 item}, errorMap: {})',
    );
  });
});
