/*
 * Runs the client's phase time-outs on Jest's fake clock, over a transport that moves only when
 * the test says so. `setUp` builds a real factory and service on that transport, and `outcome`
 * reduces a request to "answered" or to the failure code `ErrorHandler` gives it. A test starts
 * its request, moves the clock and plays progress on the recorded request, then awaits the
 * outcome.
 */
import {
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ErrorHandler } from '../../errors/error_handler';
import { ApiService } from './api_service';
import { DioFactory } from './dio_factory';

// A transport the test drives: it reports the progress it is told to, and answers only
// when told to, or fails when the client aborts.
function scriptedTransport() {
  const requests: {
    config: InternalAxiosRequestConfig;
    upload(loaded: number, total: number): void;
    download(): void;
    answer(): void;
  }[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      const event = (loaded: number, total: number) =>
        ({ loaded, total, bytes: 0 }) as AxiosProgressEvent;
      // An expired phase only aborts the signal, so the transport has to reject here; otherwise
      // the request would stay pending and the test would hang.
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
      requests.push({
        config,
        // `config` is the copy made by the time-out layer, so these callbacks reach its own
        // handlers and re-arm its timer.
        upload: (loaded, total) => config.onUploadProgress?.(event(loaded, total)),
        download: () => config.onDownloadProgress?.(event(1, 10)),
        answer: () => resolve({ data: {}, status: 200, statusText: '', headers: {}, config }),
      });
    });
  return { adapter, requests };
}

const settings = {
  apiRoot: 'https://api.valtora.example/',
  appToken: 'a'.repeat(64),
  apiKey: 'b'.repeat(32),
};

async function setUp(
  limits: { connectTimeout?: number; sendTimeout?: number; receiveTimeout?: number } = {},
) {
  const transport = scriptedTransport();
  const factory = new DioFactory({ settings, adapter: transport.adapter, ...limits });
  const service = new ApiService(await factory.getDio(), () => factory);
  return { service, requests: transport.requests };
}

/**
 * Attaches both handlers at once, so a request that fails while the clock is being advanced is not
 * an unhandled rejection.
 */
async function outcome(request: Promise<unknown>) {
  return request.then(
    () => 'answered',
    (error: unknown) => ErrorHandler.handle(error).failure.code,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DioFactory time-outs', () => {
  // Each wait stops 1 ms short of its phase's limit: connect, then send after 5 of 10 bytes, then
  // receive after 10 of 10. The request lives 89,997 ms in all, which one total limit of 30 s
  // would not allow.
  it('uses 30 s for each phase by default', async () => {
    const { service, requests } = await setUp();
    const result = outcome(service.post('v1/x', { data: {} }));
    await jest.advanceTimersByTimeAsync(29_999);
    requests[0]!.upload(5, 10);
    await jest.advanceTimersByTimeAsync(29_999);
    requests[0]!.upload(10, 10);
    await jest.advanceTimersByTimeAsync(29_999);
    requests[0]!.answer();
    expect(await result).toBe('answered');
  });

  // The three limits are equal, so only the last progress before the silence decides the code.
  it.each<[string, (r: ReturnType<typeof scriptedTransport>['requests'][number]) => void, number]>([
    ['nothing moves: connect', () => {}, -1],
    ['the body stops moving: send', (r) => r.upload(3, 10), -4],
    ['the body is out, no reply: receive', (r) => r.upload(10, 10), -3],
    ['the reply stops coming: receive', (r) => r.download(), -3],
  ])('%s', async (_name, progress, code) => {
    const { service, requests } = await setUp({
      connectTimeout: 100,
      sendTimeout: 100,
      receiveTimeout: 100,
    });
    const result = outcome(service.post('v1/x', { data: {} }));
    await jest.advanceTimersByTimeAsync(0);
    progress(requests[0]!);
    await jest.advanceTimersByTimeAsync(100);
    expect(await result).toBe(code);
  });

  it('re-arms the send time-out on every progress report', async () => {
    const { service, requests } = await setUp({ sendTimeout: 100 });
    const result = outcome(service.post('v1/x', { data: {} }));
    // Nine reports 90 ms apart keep the send phase open for 720 ms, far beyond its 100 ms limit.
    for (let sent = 1; sent < 10; sent++) {
      await jest.advanceTimersByTimeAsync(90);
      requests[0]!.upload(sent, 10);
    }
    requests[0]!.upload(10, 10);
    requests[0]!.answer();
    expect(await result).toBe('answered');
  });

  it("takes a request's send time-out, on POST and on PUT, over the client's", async () => {
    const { service, requests } = await setUp({ sendTimeout: 100 });
    const post = outcome(service.post('v1/x', { data: {}, sendTimeout: 30 * 60_000 }));
    const put = outcome(service.put('v1/y', { data: {}, options: { sendTimeout: 30 * 60_000 } }));
    const plain = outcome(service.put('v1/z', { data: {} }));
    await jest.advanceTimersByTimeAsync(0);
    // Moves all three requests from connect, still at 30 s, to send, where their limits differ.
    for (const r of requests) r.upload(1, 10);
    await jest.advanceTimersByTimeAsync(100);
    expect(await plain).toBe(-4);
    // Brings the clock to 1,799,900 ms, 100 ms before the requests' own limit.
    await jest.advanceTimersByTimeAsync(30 * 60_000 - 200);
    requests[0]!.answer();
    requests[1]!.answer();
    expect([await post, await put]).toEqual(['answered', 'answered']);
  });

  it('lets a cancellation by the caller stay a cancellation', async () => {
    const { service } = await setUp();
    const controller = new AbortController();
    const result = outcome(service.client.get('v1/x', { signal: controller.signal }));
    await jest.advanceTimersByTimeAsync(0);
    // No phase has expired, so the time-out layer passes the cancellation on unchanged.
    controller.abort();
    expect(await result).toBe(-2);
  });
});
