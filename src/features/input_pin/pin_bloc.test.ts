/*
 * Checks PinBloc through its event and state sequence, against a fake API and an in-memory token
 * store. Each request starts with a loading state and ends in one success or error state. The
 * tests cover the exact JSON that is sent, how a reply becomes a message, and that private values
 * stay out of the console and the text forms. The last group sends events while a request is still
 * out, to show that these are dropped.
 */
import { runBlocTest } from '../../core/bloc/testing';
import {
  FakeApiService,
  httpError,
  memoryTokenStore,
  ok,
  timeoutError,
} from '../auth/testing/account_fakes';
import { captureConsole } from '../auth/testing/console_spy';
import { PinBloc, PinDataSend, PinDatum, PinEvent, PinResponse, PinState } from './pin_bloc';

const output = captureConsole();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Writes the token as JSON text, the form the repository reads back. Passing null leaves the store
 * empty, as for a user who is not signed in. The bloc is built through a function, so a test can
 * queue its replies first.
 */
async function setUp(token: string | null = 'member-token') {
  const api = new FakeApiService();
  const tokens = memoryTokenStore();
  if (token !== null) await tokens.secure.write('accessToken', JSON.stringify(token));
  return { api, build: () => new PinBloc(api, tokens.repository) };
}

const params = new PinDataSend({ user_id: 'm-1', email: 'member@valtora.test', pin: '1234' });

describe('PinBloc register', () => {
  it('sends user_id, email and pin with the member token and asks for the confirmation', async () => {
    const { api, build } = await setUp('secret-tok');
    // Success is false here and the state is still a success: the message is present and data
    // holds no error. The true in the expected state asks the user to enter the PIN again.
    api.reply('v1/auth/pin/register', ok({ success: false, message: 'PIN registered' }, 201));
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(PinEvent.register(params)),
      wait: 2000,
      expect: [PinState.loading(), PinState.success('PIN registered', true)],
    });
    expect(JSON.stringify(api.requests[0]!.data)).toBe(
      '{"user_id":"m-1","email":"member@valtora.test","pin":"1234"}',
    );
    // The header carries the bare token, without the JSON quotes it is stored with.
    expect(api.requests[0]!.headers).toEqual({ Authorization: 'Bearer secret-tok' });
    expect(output.text()).not.toMatch(/1234|m-1|secret-tok/);
  });

  it('sends null for a member that is not loaded', async () => {
    const { api, build } = await setUp();
    api.reply('v1/auth/pin/register', ok({ message: 'ok' }));
    await runBlocTest({
      build,
      // The missing id and e-mail must appear as null in the body. Plain JSON.stringify would drop
      // undefined fields, so the server would not see these keys at all.
      act: (b) => b.add(PinEvent.register(new PinDataSend({ pin: '1234' }))),
      wait: 2000,
    });
    expect(JSON.stringify(api.requests[0]!.data)).toBe(
      '{"user_id":null,"email":null,"pin":"1234"}',
    );
  });
});

describe('PinBloc verify', () => {
  it('sends user_id and pin only and carries the challenge code', async () => {
    const { api, build } = await setUp();
    api.reply(
      'v1/auth/pin/verify',
      ok({ success: true, message: 'PIN valid', data: { challenge_code: 'ch-9' } }),
    );
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(PinEvent.verify(params)),
      wait: 2000,
      expect: [
        PinState.loading(),
        PinState.success('PIN valid', false, new PinDatum({ challenge_code: 'ch-9' })),
      ],
    });
    // Uses the same params as the register test, yet the e-mail is left out, because a check
    // identifies the member by id alone.
    expect(JSON.stringify(api.requests[0]!.data)).toBe('{"user_id":"m-1","pin":"1234"}');
    expect(output.text()).not.toContain('ch-9');
  });

  it('succeeds without data', async () => {
    const { api, build } = await setUp();
    // A reply without data is still a success; the state then simply carries no challenge code.
    api.reply('v1/auth/pin/verify', ok({ message: 'PIN valid' }));
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(PinEvent.verify(params)),
      wait: 2000,
      expect: [PinState.loading(), PinState.success('PIN valid', false)],
    });
  });
});

describe('PinBloc failures', () => {
  // Each row gives a name, the kind of request, the reply and the message expected. An error
  // inside data wins even with status 200, so "PIN is wrong" is shown and not "x". A reply without
  // a message fails even if it says success or carries a code, and data of the wrong type falls
  // back to the same general text.
  it.each<[string, 'register' | 'verify', ReturnType<typeof ok> | Error, string]>([
    [
      'a refused check with status 200',
      'verify',
      ok({ success: false, message: 'x', data: { error: 'PIN is wrong' } }),
      'PIN is wrong',
    ],
    [
      'a reply without message',
      'register',
      ok({ success: true }),
      'some thing went wrong, try again later',
    ],
    [
      'a reply without message',
      'verify',
      ok({ data: { challenge_code: 'c' } }),
      'some thing went wrong, try again later',
    ],
    [
      'an HTTP error',
      'verify',
      httpError(422, { message: 'PIN has not been set' }, 'Unprocessable Entity'),
      'PIN has not been set',
    ],
    ['a time-out', 'register', timeoutError(), 'time out, try again later'],
    [
      'data of the wrong shape',
      'verify',
      ok({ message: 'm', data: 'nope' }),
      'some thing went wrong, try again later',
    ],
  ])('%s (%s)', async (_name, kind, reply, message) => {
    const { api, build } = await setUp();
    // The kind is both the last part of the path and the choice of event below, so the reply
    // always waits at the path that is called.
    api.reply(`v1/auth/pin/${kind}`, reply);
    await runBlocTest({
      build,
      act: (bloc) =>
        bloc.add(kind === 'verify' ? PinEvent.verify(params) : PinEvent.register(params)),
      wait: 2000,
      expect: [PinState.loading(), PinState.error(message)],
    });
  });

  it('sends nothing without a stored token', async () => {
    const { api, build } = await setUp(null);
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(PinEvent.verify(params)),
      wait: 2000,
      expect: [PinState.loading(), PinState.error('some thing went wrong, try again later')],
    });
    // The bloc still emits loading and then an error, but it stops before the API is called, since
    // there is no token to send.
    expect(api.requests).toEqual([]);
  });

  it('keeps the PIN, the member id, the e-mail and the challenge code out of the text forms', () => {
    // The params print only a masked e-mail, with the PIN and the member id left out altogether.
    expect(String(PinEvent.verify(params))).toBe(
      'PinEvent.verify(params: PinDataSend(email: ***))',
    );
    const reply = PinResponse.fromJson({
      success: true,
      message: 'PIN valid',
      data: { challenge_code: 'ch-9Q7' },
    });
    // The challenge code is missing from the printed datum, while its error field is shown, so a
    // logged reply still tells why it failed.
    expect(String(reply)).toBe(
      'PinResponse(data: PinDatum(error: null), message: PIN valid, success: true)',
    );
    expect(String(PinState.success('PIN valid', false, reply.data))).not.toContain('ch-9Q7');
  });
});

describe('PinBloc one tap, one request', () => {
  it('drops PIN requests while one is out, and takes the next one after', async () => {
    const { api, build } = await setUp();
    api.reply('v1/auth/pin/register', ok({ message: 'ok' }));
    api.reply('v1/auth/pin/verify', ok({ message: 'ok', data: { challenge_code: 'c' } }));
    const bloc = build();
    // All three events are added before the first request can finish. One recorded path after 2000
    // ms shows that the second and third were discarded and not queued; a queue would have sent
    // them by then. A check is dropped behind a registration too, so the limit covers both kinds
    // together.
    bloc.add(PinEvent.register(params));
    bloc.add(PinEvent.register(params));
    bloc.add(PinEvent.verify(params));
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.requests.map((r) => r.path)).toEqual(['v1/auth/pin/register']);

    // With the first request finished, the same kind of event that was dropped before now goes
    // through.
    bloc.add(PinEvent.verify(params));
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.requests.map((r) => r.path)).toEqual(['v1/auth/pin/register', 'v1/auth/pin/verify']);
    await bloc.close();
  });
});
