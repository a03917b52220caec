/** @jest-environment node */
import { runBlocTest, stateWhere } from '../../core/bloc/testing';
import { ApiService } from '../../core/data/api/api_service';
import { DioFactory } from '../../core/data/api/dio_factory';
import { SessionExpiry } from '../../core/data/api/session_expiry';
import type { RunningServer } from '../../../server/app';
import { settings, signIn, startTestServer } from '../../../server/testing/harness';
import { UserModel } from '../models/user_model';
import {
  ProfileBloc,
  ProfileEvent,
  ProfileState,
  loadedMember,
  uploadedAvatar,
  type ProfileApi,
} from './profile_bloc';

/**
 * One server and one member's token serve all tests here. Signing in needs the running server, so
 * the two steps keep their order.
 */
let server: RunningServer;
let memberToken: string;
beforeAll(async () => {
  server = await startTestServer();
  memberToken = await signIn(server);
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// The token as the token store keeps it: JSON text, inside its double quotes.
const tokenStore = (token: string | null) => ({
  getAccessTokenLocally: async () => (token === null ? null : JSON.stringify(token)),
});

/**
 * The server's address gets exactly one trailing slash, whichever form it comes in. The client
 * made here carries the edits; for a fetch the bloc makes its own from the same `apiRoot`. Passing
 * null stands for a store without a token.
 */
async function build(token: string | null = memberToken): Promise<ProfileBloc> {
  const apiRoot = server.url.endsWith('/') ? server.url : `${server.url}/`;
  const client = await new DioFactory({ settings: { apiRoot, ...settings } }).getDio();
  return new ProfileBloc(new ApiService(client), tokenStore(token), {
    settings: { apiRoot, apiKey: settings.apiKey },
  });
}

/**
 * Filters and unwraps in one step: [initial, loaded(m)] gives [m].
 */
const loadedOf = (states: ProfileState[]) =>
  states.flatMap((s) => (s.type === 'loaded' ? [s.data] : []));

describe('ProfileBloc fetch', () => {
  it('emits initial then the member, and again on every fetch', async () => {
    const bloc = await build();
    bloc.add(ProfileEvent.fetched());
    // The first fetch is finished before recording starts, so the states below belong to the
    // second one and show that a refetch passes through initial again.
    await stateWhere(bloc, (s) => s.type === 'loaded');
    const { states } = await runBlocTest({
      build: () => bloc,
      act: (b) => b.add(ProfileEvent.fetched()),
      wait: 300,
    });
    expect(states.map((s) => s.type)).toEqual(['initial', 'loaded']);
    expect(loadedOf(states)[0]).toMatchObject({
      email: 'member@valtora.test',
      isEmailVerified: true,
    });
  });

  // There are three ways into the error state. A 401 is rejected by the client and keeps the
  // server's message. A readable reply that is not status 200 with `success` true gets the fixed
  // unknown-error text, which is why a 202 with `success` true fails too. A reply that cannot be
  // read, or none at all, throws and ends in the general text.
  it.each<[string, Parameters<RunningServer['faults']['next']>[1], string]>([
    [
      'a 401',
      { status: 401, body: { success: false, message: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
    [
      'status 200 with success false',
      { status: 200, body: { success: false } },
      'Error tidak diketahui',
    ],
    ['another 2xx', { status: 202, body: { success: true, data: {} } }, 'Error tidak diketahui'],
    [
      'a body without success',
      { status: 200, body: { data: {} } },
      'some thing went wrong, try again later',
    ],
    [
      'a member of the wrong shape',
      { status: 200, body: { success: true, data: 'x' } },
      'some thing went wrong, try again later',
    ],
    ['a body that is not JSON', { malformed: true }, 'some thing went wrong, try again later'],
    ['a dropped connection', { drop: true }, 'some thing went wrong, try again later'],
  ])('%s ends in error', async (_name, fault, message) => {
    server.faults.next('GET v1/member/me', fault);
    await runBlocTest({
      build: await build().then((b) => () => b),
      // The new bloc already stands at initial, so the initial emitted at the start of the fetch
      // is no change and only the error is recorded.
      act: (b) => b.add(ProfileEvent.fetched()),
      wait: 300,
      expect: [ProfileState.error(message)],
    });
  });

  it('still asks without a stored token, with an empty bearer', async () => {
    // The message is the server's own, which shows that the request was sent and not stopped on
    // the device.
    await runBlocTest({
      build: await build(null).then((b) => () => b),
      act: (b) => b.add(ProfileEvent.fetched()),
      wait: 300,
      expect: [ProfileState.error('Unauthenticated.')],
    });
  });
});

describe('ProfileBloc and a refused token', () => {
  it('reports a refused token on the fetch and on the edit, and keeps their own outcomes', async () => {
    const apiRoot = server.url.endsWith('/') ? server.url : `${server.url}/`;
    const expiry = new SessionExpiry();
    const reports = jest.fn();
    expiry.subscribe(reports);
    // The same notifier goes to the shared client here and to the bloc below, so a refusal on
    // either client reaches the one subscriber.
    const factory = new DioFactory({ settings: { apiRoot, ...settings }, sessionExpiry: expiry });
    const client = await factory.getDio();
    const build = () =>
      new ProfileBloc(new ApiService(client), tokenStore('dead'), {
        settings: { apiRoot, apiKey: settings.apiKey },
        sessionExpiry: expiry,
      });
    const { states } = await runBlocTest({
      build,
      act: (b) => b.add(ProfileEvent.fetched()),
      wait: 300,
    });
    expect(states).toEqual([ProfileState.error('Unauthenticated.')]);
    expect(reports).toHaveBeenCalledTimes(1);

    // Settled between the two requests, so the refused edit is reported on its own account and the
    // count goes from 1 to 2.
    expiry.settle();
    await runBlocTest({
      build,
      // A refused edit is only logged and emits no state; the notifier is the one place where it
      // shows.
      act: (b) => b.add(ProfileEvent.edit('x', 'member@valtora.test', '08')),
      wait: 300,
      expect: [],
    });
    expect(reports).toHaveBeenCalledTimes(2);
  });
});

describe('ProfileBloc edit', () => {
  it('sends one edit for a double tap', async () => {
    const bloc = await build();
    // Forgets the requests of earlier tests, among them other edits, so the PUT count covers these
    // two taps only.
    server.requests.length = 0;
    await runBlocTest({
      build: () => bloc,
      act: (b) => {
        // Both events are added in the same synchronous step, so the second arrives while the
        // first is still waiting for its reply.
        b.add(ProfileEvent.edit('Twice Tapped', 'member@valtora.test', '0811111'));
        b.add(ProfileEvent.edit('Twice Tapped', 'member@valtora.test', '0811111'));
      },
      wait: 300,
    });
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('sends the edit and settles on the member the server returned', async () => {
    const bloc = await build();
    const { states } = await runBlocTest({
      build: () => bloc,
      act: (b) => b.add(ProfileEvent.edit('Renamed Member', 'member@valtora.test', '0811111')),
      wait: 300,
    });
    expect(states.map((s) => s.type)).toEqual(['success', 'loaded']);
    expect(loadedOf(states)[0]).toMatchObject({ name: 'Renamed Member', phone: '0811111' });
  });

  it('leaves the state alone when the edit fails', async () => {
    const member = new UserModel({ id: 'm', name: 'Old' });
    server.faults.next('PUT v1/member/me', {
      status: 422,
      body: { success: false, message: 'Invalid phone' },
    });
    await runBlocTest({
      build: await build().then((b) => () => b),
      // Starting from a loaded member gives the failed edit something to spoil: with no state
      // emitted, that member is still the current one.
      seed: () => ProfileState.loaded(member),
      act: (b) => b.add(ProfileEvent.edit('x', 'y', 'z')),
      wait: 300,
      expect: [],
    });
  });

  it('has the text forms of its events', () => {
    expect(String(ProfileEvent.edit('N', 'e@x.co', '08'))).toBe(
      'ProfileEvent.edit(name: N, email: ***, phone: ***)',
    );
    expect(String(ProfileState.initial())).toBe('ProfileState.initial()');
  });
});

describe('ProfileBloc and a new avatar', () => {
  const OLD = 'https://cdn.valtora.test/old.png';
  const NEW = 'https://cdn.valtora.test/new.png';
  const member = new UserModel({ id: 'm-1', name: 'Rina', avatar: OLD });

  it.each<[string, unknown, string | undefined]>([
    ['the member record', { success: true, data: { url: 'x', user: { avatar: NEW } } }, NEW],
    ['the file address alone', { data: { url: NEW } }, NEW],
    ['an empty record address, then the file', { data: { url: NEW, user: { avatar: '' } } }, NEW],
    ['no address', { data: {} }, undefined],
    ['no data', { success: true }, undefined],
    ['not an object', 'Avatar updated', undefined],
  ])('reads the address from a reply with %s', (_name, reply, avatar) => {
    expect(uploadedAvatar(reply)).toBe(avatar);
  });

  it.each([
    ['the loaded member', ProfileState.loaded(member), 'm-1', NEW],
    ['another member', ProfileState.loaded(member), 'm-2', OLD],
    ['no member loaded', ProfileState.initial(), 'm-1', undefined],
  ])('shows it for %s only', async (_name, start, memberId, avatar) => {
    const bloc = new ProfileBloc({ put: jest.fn() }, tokenStore('t'));
    bloc._seedForTest(start);
    bloc.add(ProfileEvent.avatarChanged(memberId, NEW));
    await new Promise((resolve) => setImmediate(resolve));
    expect(loadedMember(bloc.state)?.avatar).toBe(avatar);
    expect(String(ProfileEvent.avatarChanged(memberId, NEW))).not.toContain(memberId);
  });

  it('keeps the new picture over an edit answered after it', async () => {
    let answer: (reply: unknown) => void = () => {};
    const put = jest.fn(
      () => new Promise((resolve) => (answer = (data) => resolve({ status: 200, data }))),
    );
    const bloc = new ProfileBloc({ put } as unknown as ProfileApi, tokenStore('t'));
    bloc._seedForTest(ProfileState.loaded(member));
    bloc.add(ProfileEvent.edit('Rina Putri', 'rina@valtora.test', '0812'));
    await new Promise((resolve) => setImmediate(resolve));
    bloc.add(ProfileEvent.avatarChanged('m-1', NEW));
    // The server read the member before the picture came in.
    answer({ message: 'ok', data: { user: { id: 'm-1', name: 'Rina Putri', avatar: OLD } } });
    await stateWhere(bloc, (s) => s.type === 'loaded' && s.data.name === 'Rina Putri');
    expect(loadedMember(bloc.state)).toMatchObject({ name: 'Rina Putri', avatar: NEW });
  });
});
