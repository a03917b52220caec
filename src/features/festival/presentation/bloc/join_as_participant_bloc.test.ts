/**
 * @jest-environment node
 */
import { stateWhere, untilIdle } from '../../../../core/bloc/testing';
import { RegisterParticipantBody } from '../../data/models/register_participant_body';
import {
  startFestivalBackend,
  storedToken,
  type FestivalBackend,
} from '../../data/festival_test_utils';
import {
  JoinAsParticipantBloc,
  JoinAsParticipantEvent,
  jsonText,
  type JoinAsParticipantState,
} from './join_as_participant_bloc';

/**
 * Shared by all tests of this file; the beforeEach hook puts it back to its seeded state.
 */
let server: FestivalBackend;
beforeAll(async () => {
  server = await startFestivalBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  server.loop.backend.state.reset();
  // Drops queued faults, so that one left over from a test cannot alter the next test's reply.
  server.loop.backend.faults.clear();
  // Keeps the request counts and the first recorded request tied to the current test.
  server.loop.recorded.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The general text expected when a failure brings no message of its own.
 */
const UNKNOWN = 'some thing went wrong, try again later';

/**
 * A body the server accepts by default; a test passes another email to get it refused.
 */
const body = (email = 'member@valtora.test') =>
  new RegisterParticipantBody({
    category: 'Pelajar',
    schoolName: '',
    schoolProvince: 'Jawa Barat',
    schoolCity: 'Bandung',
    namaKtp: 'Budi',
    phone: '+62 812',
    address: 'Jl. Merdeka 1',
    city: 'Bandung',
    province: 'Jawa Barat',
    zipCode: '',
    email,
  });

/**
 * The listener is attached before any event is added, so states collects the emitted states in
 * order. A null token stands for a member who is not signed in.
 */
function joinBloc(token: string | null) {
  const bloc = new JoinAsParticipantBloc(storedToken(token), () => server.api);
  const states: JoinAsParticipantState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Waits by number of states and not by type, because a test may expect the same state twice. The
 * count is the total since the bloc was made, so a second registration waits for 2.
 */
async function outcomes(
  bloc: JoinAsParticipantBloc,
  states: JoinAsParticipantState[],
  count: number,
) {
  // The list is filled by the first listener, so it already holds the state that matches;
  // then the handler ends (a registration sent while one runs is dropped).
  await stateWhere(bloc, () => states.length >= count);
  await untilIdle(bloc);
  return states;
}

describe('JoinAsParticipantBloc', () => {
  it('posts the body with the member token and answers the server message', async () => {
    const token = server.tokenOf('verified');
    const { bloc, states } = joinBloc(token);
    bloc.add(JoinAsParticipantEvent.started(body()));
    await outcomes(bloc, states, 1);
    expect(states[0]).toMatchObject({
      type: 'success',
      message: expect.stringContaining('Registration successful'),
    });
    // Only the first request is taken; its recorded path starts with a slash, while the keys used
    // for faults do not.
    const [request] = server.loop.recorded;
    expect(request).toMatchObject({ method: 'POST', path: '/v1/festival/register-participant' });
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
    // Compared after parsing, so the order of the keys in the sent text does not matter.
    expect(JSON.parse(request!.body.toString())).toEqual(body().toJson());
  });

  it('shows the message and the data of a refusal, each time it happens', async () => {
    const { bloc, states } = joinBloc(server.tokenOf('verified'));
    bloc.add(JoinAsParticipantEvent.started(body('not-an-email')));
    await outcomes(bloc, states, 1);
    // Sent only after the first one has ended, otherwise the bloc would drop it.
    bloc.add(JoinAsParticipantEvent.started(body('not-an-email')));
    await outcomes(bloc, states, 2);
    expect(states).toHaveLength(2);
    // The two states are equal and yet both were emitted: a repeated refusal has to reach the page
    // again, so this bloc must not swallow equal states.
    expect(states[0]).toEqual(states[1]);
    expect(states[0]).toMatchObject({
      type: 'failed',
      reason: 'The email must be a valid email address.',
    });
  });

  it('drops a second registration while the first is on its way', async () => {
    // Holds the first reply back for 30 ms, so the second event arrives while that registration is
    // still running.
    server.loop.backend.faults.next('POST v1/festival/register-participant', { delayMs: 30 });
    const { bloc, states } = joinBloc(server.tokenOf('verified'));
    bloc.add(JoinAsParticipantEvent.started(body()));
    bloc.add(JoinAsParticipantEvent.started(body()));
    await outcomes(bloc, states, 1);
    expect(states.map((s) => s.type)).toEqual(['success']);
    // The state list alone could hide a second request, so the count at the server is checked too.
    expect(server.loop.recorded).toHaveLength(1);
  });

  // The reason is the server's message, followed by a line break and the data as text if there is
  // any. Message 'Invalid' with an email list and code 7 gives two lines, the second written
  // without quotes.
  it.each([
    // The back end is down: the mapped text, not "null" twice.
    ['no reply at all', { drop: true }, UNKNOWN],
    ['a reply that says nothing', { status: 503, body: {} }, UNKNOWN],
    ['an error without data', { status: 500, body: { message: 'down' } }, 'down'],
    [
      'an error with data',
      { status: 422, body: { message: 'Invalid', data: { email: ['is not valid'], code: 7 } } },
      'Invalid\n{email: [is not valid], code: 7}',
    ],
  ])('gives the reason for %s', async (_case, fault, reason) => {
    server.loop.backend.faults.next('POST v1/festival/register-participant', fault);
    const { bloc, states } = joinBloc(server.tokenOf('verified'));
    bloc.add(JoinAsParticipantEvent.started(body()));
    await outcomes(bloc, states, 1);
    expect(states[0]).toMatchObject({ type: 'failed', reason });
  });

  // These cases check only that the reason is readable, not its exact wording. The second one
  // shows that a successful status is not enough: without a message the registration counts as
  // failed.
  it.each([
    ['no stored token', null, undefined],
    ['a success reply without a message', 'verified', { body: { success: true } }],
    ['an error body that is not JSON', 'verified', { status: 502, malformed: true }],
  ] as const)('fails with a readable reason for %s', async (_case, member, fault) => {
    // The case without a token has no fault, as it needs no special reply from the server.
    if (fault) server.loop.backend.faults.next('POST v1/festival/register-participant', fault);
    const { bloc, states } = joinBloc(member === null ? null : server.tokenOf(member));
    bloc.add(JoinAsParticipantEvent.started(body()));
    await outcomes(bloc, states, 1);
    expect(states[0]?.type).toBe('failed');
    // Rejects an empty reason and one with the word "undefined" in it, which a missing field
    // pasted into the text would leave behind.
    expect(states[0]?.type === 'failed' && states[0].reason).not.toMatch(/^$|undefined/);
  });
});

describe('jsonText', () => {
  // Strings, keys and nested values are written without quotes, with a comma and a space between
  // items; null becomes the word null. The last row covers an object within a list within an
  // object.
  it.each([
    ['text', 'text'],
    [3.5, '3.5'],
    [null, 'null'],
    [{ a: 1, b: ['x', { c: true }] }, '{a: 1, b: [x, {c: true}]}'],
  ])('writes %j as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});
