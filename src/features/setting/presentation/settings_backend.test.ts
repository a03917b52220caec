/** @jest-environment node */
import { runBlocTest } from '../../../core/bloc/testing';
import { ApiService } from '../../../core/data/api/api_service';
import {
  memberToken,
  startLocalBackend,
  type LocalBackend,
} from '../../../core/data/api/testing/loopback';
import { PinDataSend } from '../../input_pin/pin_models';
import { ChangePinBloc, ChangePinEvent } from './change_pin/change_pin_bloc';
import { EditPasswordCubit } from './edit_password/edit_password_cubit';

// The PIN and password changes against the local back end, over real HTTP.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * One back end serves all the tests, and its state carries over from one to the next: after the
 * PIN test the seeded member has a new PIN, and after the password test a new password. A test
 * added later can't count on the seeded values.
 */
let loop: LocalBackend;
let api: ApiService;

beforeAll(async () => {
  loop = await startLocalBackend();
  const factory = loop.factory();
  api = new ApiService(await factory.getDio(), () => factory);
});
afterAll(() => loop.close());
// The spies are set again before each test because restoreAllMocks removes them after each one.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first member in the map's insertion order. It is a function because loop is filled only in
 * beforeAll, after the describe blocks have been read.
 */
const seeded = () => [...loop.backend.state.members.values()][0];

/**
 * Runs the events on one bloc and drops the loading states, so each event leaves just its outcome
 * to compare. The token is handed over JSON-encoded, with its quotes.
 */
async function pinStates(token: string, act: (bloc: ChangePinBloc) => Promise<void>) {
  const result = await runBlocTest({
    build: () =>
      new ChangePinBloc(api, { getAccessTokenLocally: async () => JSON.stringify(token) }),
    act,
  });
  return result.states.filter((s) => s.type !== 'loading');
}

/**
 * Resolves at the first state that is not loading, then unsubscribes. The callback uses off, so
 * subscribe has to return before it first calls back.
 */
const settle = (bloc: ChangePinBloc) =>
  new Promise<void>((resolve) => {
    const off = bloc.subscribe((s) => {
      if (s.type !== 'loading') {
        off();
        resolve();
      }
    });
  });

describe('the PIN change on the back end', () => {
  it('verifies the old PIN, registers the new one and confirms it', async () => {
    const member = seeded();
    const token = memberToken(loop.backend);
    const entry = (pin: string) => new PinDataSend({ user_id: member.id, pin });
    const states = await pinStates(token, async (bloc) => {
      for (const event of [
        ChangePinEvent.insertOldPin(entry('1234')),
        ChangePinEvent.insertNewPin(entry('5678')),
        ChangePinEvent.confirmationPin(entry('5678')),
        // The old PIN is gone now.
        ChangePinEvent.insertOldPin(entry('1234')),
      ]) {
        // Subscribing comes before the event is added, so a quick outcome can't be missed.
        // Awaiting it keeps the next step from starting before this one has finished.
        const done = settle(bloc);
        bloc.add(event);
        await done;
      }
    });
    // Success states are reduced to their three flags, and other states stay whole so the error
    // can be matched by type and message. The fourth event repeats the first and now fails, which
    // proves that the new PIN replaced the old one.
    expect(
      states.map((s) =>
        s.type === 'success' ? [s.isInsertNewPin, s.isConfirmationPin, s.isComplete] : s,
      ),
    ).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
      expect.objectContaining({ type: 'error', message: 'Invalid PIN' }),
    ]);
  });

  it('refuses a request without a member session', async () => {
    const states = await pinStates('not-a-session', async (bloc) => {
      const done = settle(bloc);
      bloc.add(ChangePinEvent.insertOldPin(new PinDataSend({ pin: '1234' })));
      await done;
    });
    expect(states).toEqual([expect.objectContaining({ type: 'error' })]);
  });
});

describe('the password change on the back end', () => {
  it('changes the password of the member with the right old password', async () => {
    const member = seeded();
    // The wrong password goes first, while the seeded one still holds. Only the last state is
    // compared, so the states leading up to it don't matter.
    const wrong = await runBlocTest({
      build: () => new EditPasswordCubit(api),
      act: (cubit) => cubit.editPassword(member.id, 'nope-123!', 'Baru123!'),
    });
    expect(wrong.states.at(-1)).toEqual(
      expect.objectContaining({ type: 'error', message: 'The old password is incorrect.' }),
    );

    const changed = await runBlocTest({
      build: () => new EditPasswordCubit(api),
      act: (cubit) => cubit.editPassword(member.id, 'Valtora#123', 'Baru123!'),
    });
    expect(changed.states.at(-1)).toEqual(
      expect.objectContaining({
        type: 'success',
        response: expect.objectContaining({ message: 'Password changed successfully' }),
      }),
    );
  });
});
