/** @jest-environment node */
import type { RunningServer } from './app';
import { Faults } from './faults';
import { call, startTestServer } from './testing/harness';

/**
 * The server is shared and its data is not reset between tests, so a test that changes the members
 * has to restore them itself.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer({ testControl: true });
});
// Removes faults that were set but not used up, such as the PUT fault that a GET request leaves in
// place, so they cannot hit a later test.
afterEach(() => server.faults.clear());
afterAll(() => server.close());

const areas = () => call(server, 'GET', 'v1/support/areas');

describe('faults set in code', () => {
  // The second request succeeds because a fault without a count is used up by one matching
  // request.
  it('replaces the next reply with a status and body, once', async () => {
    server.faults.next('GET v1/support/areas', { status: 503, body: { message: 'Maintenance' } });
    const faulty = await areas();
    expect(faulty.status).toBe(503);
    expect(faulty.json).toEqual({ message: 'Maintenance' });
    expect((await areas()).status).toBe(200);
  });

  // The path is given without a method here, and the GET request still matches it.
  it('gives a status alone the error envelope', async () => {
    server.faults.next('v1/support/areas', { status: 500 });
    expect((await areas()).json).toEqual({
      success: false,
      code: 500,
      message: 'Internal Server Error',
      data: null,
    });
  });

  // The status stays 200, so a client that looks only at the status would take this reply for a
  // good one.
  it('answers a body that is not JSON', async () => {
    server.faults.next('GET v1/support/areas', { malformed: true });
    const result = await areas();
    expect(result.status).toBe(200);
    expect(() => JSON.parse(result.text)).toThrow();
  });

  it('drops the connection', async () => {
    server.faults.next('GET v1/support/areas', { drop: true });
    await expect(areas()).rejects.toThrow();
    expect((await areas()).status).toBe(200);
  });

  // Only the timers are faked. nextTick, setImmediate and queueMicrotask stay real because the
  // request still travels over a real connection and would stall without them.
  it('holds the normal reply back for the delay', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.faults.next('GET v1/support/areas', { delayMs: 5_000 });
      let answered = false;
      const pending = areas().then((result) => {
        answered = true;
        return result;
      });
      // Until the server has taken the fault, the request is still on its way.
      while (server.faults.pending > 0) await new Promise((resolve) => setImmediate(resolve));
      // At 4,900 ms of the 5,000 the reply must still be held; the next 100 ms complete the delay
      // and release it.
      await jest.advanceTimersByTimeAsync(4_900);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      expect((await pending).status).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  it('matches by RegExp and method, for the given number of times', async () => {
    server.faults.next(
      { method: 'PUT', path: /^v1\/festival\/video\/[^/]+\/vote$/ },
      { status: 422, times: 2 },
    );
    const vote = () =>
      call(server, 'PUT', 'v1/festival/video/vid-001/vote', { token: 'x', body: {} });
    // The first two votes use up the count of 2. The third reaches the real route, where the
    // made-up token x gives 401.
    expect((await vote()).status).toBe(422);
    expect((await vote()).status).toBe(422);
    expect((await vote()).status).toBe(401);
    // Another method on a matching path is left alone.
    server.faults.next({ method: 'PUT', path: /vote$/ }, { status: 500 });
    // The 405 is the server's own answer to a GET on this path; had the fault matched, the status
    // would be 500.
    expect((await call(server, 'GET', 'v1/festival/video/vid-001/vote')).status).toBe(405);
  });

  it('refuses a count that is not a positive integer', () => {
    expect(() => new Faults().next('v1/x', { status: 500, times: 0 })).toThrow();
  });
});

describe('test control over HTTP', () => {
  // The path is sent with a slash at both ends and must still match v1/support/areas.
  it('sets a fault and resets the seeded data', async () => {
    const set = await call(server, 'POST', '__test/faults', {
      token: null,
      apiKey: null,
      body: { method: 'GET', path: '/v1/support/areas/', status: 418 },
    });
    expect(set.status).toBe(200);
    expect((await areas()).status).toBe(418);

    // Clearing the members and leaving a fault unused gives the reset something to undo in both
    // places.
    server.state.members.clear();
    server.faults.next('GET v1/support/areas', { status: 500 });
    expect((await call(server, 'POST', '__test/reset', { token: null, apiKey: null })).status).toBe(
      200,
    );
    expect(server.state.memberByEmail('member@valtora.test')).toBeDefined();
    expect(server.faults.pending).toBe(0);
  });

  // Requests are listed in order of arrival, whether answered by a fault, normally or with a
  // refusal. The control calls do not appear, so the list is still empty right after the DELETE
  // that cleared it.
  it('lists the requests received since the last reset or clear, faulted ones included', async () => {
    const control = { token: null, apiKey: null } as const;
    await call(server, 'POST', '__test/reset', control);
    server.faults.next('GET v1/support/areas', { status: 500 });
    await areas();
    await areas();
    await call(server, 'POST', 'v1/auth/login', { body: {} });
    const listed = await call(server, 'GET', '__test/requests', control);
    expect(listed.json.data).toEqual([
      { method: 'GET', path: 'v1/support/areas' },
      { method: 'GET', path: 'v1/support/areas' },
      { method: 'POST', path: 'v1/auth/login' },
    ]);
    expect((await call(server, 'DELETE', '__test/requests', control)).status).toBe(200);
    expect(server.requests).toEqual([]);
  });

  // The body has a status but no path, so there is nothing to match requests against.
  it('refuses a fault it cannot read', async () => {
    const result = await call(server, 'POST', '__test/faults', {
      token: null,
      apiKey: null,
      body: { status: 500 },
    });
    expect(result.status).toBe(422);
  });

  // Without test control the reset path answers 404, like a route that does not exist.
  it('is not there unless the server was started for tests', async () => {
    const plain = await startTestServer();
    try {
      expect(
        (await call(plain, 'POST', '__test/reset', { token: null, apiKey: null })).status,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
