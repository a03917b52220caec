/*
 * Drives the PIN change through its three entries against a scripted API, then checks the texts
 * that belong to each state. The fake API holds replies in order and records what was sent, so a
 * test can compare both the emitted states and the requests. Most tests run through the bloc test
 * helper; the last one drives the bloc by hand with fake timers, because it has to look at the
 * requests while one is still out.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { runBlocTest, untilIdle } from '../../../../core/bloc/testing';
import type { ApiReply, PostApi } from '../../data/member_request';
import { ChangePinBloc, ChangePinEvent, ChangePinState, changePinStepOf } from './change_pin_bloc';
import { changePinTexts } from './change_pin_texts';
import { PinDataSend } from '../../../input_pin/pin_models';

// The state holders' diagnostics are not under test here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * One recorded request, kept with its headers so that the member token can be checked as well.
 */
type Sent = { path: string; data: unknown; headers?: Record<string, string> };

// Answers each request with the next reply (or throws it when it is an Error).
function fakeApi(...replies: (ApiReply | Error)[]): PostApi & { sent: Sent[] } {
  const sent: Sent[] = [];
  return {
    sent,
    async post(path, options) {
      // Recorded before the reply is chosen, so a request that ends in an error still shows up in
      // the list.
      sent.push({ path, data: options?.data, headers: options?.headers });
      const next = replies.shift();
      // Running out of replies throws rather than returning undefined, so a request the test did
      // not plan for cannot pass as a normal answer.
      if (next === undefined) throw new Error('unexpected request');
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

/**
 * The default token carries its own double quotes, as the store keeps it in JSON form, and the
 * headers expected below show them removed. Passing null keeps null, because a default applies
 * only to undefined, and so stands for no stored token.
 */
const tokens = (token: string | null = '"member-token"') => ({
  getAccessTokenLocally: async () => token,
});

const ok = (data: unknown): ApiReply => ({ status: 200, data });

/**
 * Builds the kind of error axios throws for a refused request, with the response attached, so that
 * the status and the body's message can both be read from it.
 */
function httpError(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: 'x', data: body, headers: {}, config } as AxiosResponse;
  return new AxiosError('bad', 'ERR_BAD_REQUEST', config, null, response);
}

const entry = (pin: string) => new PinDataSend({ user_id: 'member-1', pin });

describe('ChangePinBloc', () => {
  it('walks the three entries with the member token and the right endpoints', async () => {
    // The order of the replies must match the order of the entries: the old PIN is verified, the
    // new one registered, and the repeated one verified again.
    const api = fakeApi(
      ok({ message: 'PIN valid', data: { challenge_code: 'c1' } }),
      ok({ message: 'PIN registered' }),
      ok({ message: 'PIN valid', data: {} }),
    );
    await runBlocTest({
      build: () => new ChangePinBloc(api, tokens()),
      act: async (bloc) => {
        bloc.add(ChangePinEvent.insertOldPin(entry('1234')));
        // Each entry waits until the one before is done, since an entry added while a request is
        // out is dropped.
        await untilIdle(bloc);
        bloc.add(ChangePinEvent.insertNewPin(entry('5678')));
        await untilIdle(bloc);
        bloc.add(ChangePinEvent.confirmationPin(entry('5678')));
      },
      expect: [
        ChangePinState.loading(),
        ChangePinState.success('PIN valid', { isInsertNewPin: true }),
        ChangePinState.loading(),
        ChangePinState.success('PIN registered', { isConfirmationPin: true }),
        ChangePinState.loading(),
        ChangePinState.success('PIN valid', { isComplete: true }),
      ],
    });
    // The old PIN check and the confirmation share the verify endpoint, and only the PIN sent
    // tells them apart: 1234 first, 5678 last.
    expect(api.sent).toEqual([
      {
        path: 'v1/auth/pin/verify',
        data: { user_id: 'member-1', pin: '1234' },
        headers: { Authorization: 'Bearer member-token' },
      },
      {
        path: 'v1/auth/pin/register',
        data: { user_id: 'member-1', pin: '5678' },
        headers: { Authorization: 'Bearer member-token' },
      },
      {
        path: 'v1/auth/pin/verify',
        data: { user_id: 'member-1', pin: '5678' },
        headers: { Authorization: 'Bearer member-token' },
      },
    ]);
  });

  // The reply here has status 200, so success cannot be judged by the status alone: an error text
  // inside data outranks the message beside it.
  it.each([
    ['old PIN', ChangePinEvent.insertOldPin],
    ['confirmation', ChangePinEvent.confirmationPin],
  ])('reports a refused %s check from data.error as an error', async (_, make) => {
    await runBlocTest({
      build: () =>
        new ChangePinBloc(fakeApi(ok({ message: 'ok', data: { error: 'Wrong PIN' } })), tokens()),
      act: (bloc) => bloc.add(make(entry('0000'))),
      expect: [ChangePinState.loading(), ChangePinState.error('Wrong PIN')],
    });
  });

  // The key has to stay in the body with null as its value. Were it left out, toEqual would fail
  // here, because it treats a missing key like undefined but not like null.
  it('sends a member id that is not known as JSON null', async () => {
    const api = fakeApi(ok({ message: 'ok' }));
    await runBlocTest({
      build: () => new ChangePinBloc(api, tokens()),
      act: (bloc) => bloc.add(ChangePinEvent.insertOldPin(new PinDataSend({ pin: '1234' }))),
    });
    expect(api.sent[0].data).toEqual({ user_id: null, pin: '1234' });
  });

  // Each row gives the replies, the stored token and the text expected. A 422 shows the message
  // from its body, a 404 shows a fixed text and ignores the body, and a missing token or a reply
  // of the wrong shape ends in the general text.
  it.each<[string, (ApiReply | Error)[], string | null, string]>([
    ['no stored token', [], null, 'some thing went wrong, try again later'],
    [
      'an HTTP error',
      [httpError(422, { message: 'PIN must be 4 digits' })],
      '"t"',
      'PIN must be 4 digits',
    ],
    ['a 404', [httpError(404, { message: 'x' })], '"t"', 'url not found, try again later'],
    [
      'a reply without message',
      [ok({ success: true })],
      '"t"',
      'some thing went wrong, try again later',
    ],
    ['a reply that is not JSON', [ok('<html>')], '"t"', 'some thing went wrong, try again later'],
    [
      'a data of the wrong type',
      [ok({ message: 'ok', data: 'x' })],
      '"t"',
      'some thing went wrong, try again later',
    ],
  ])('maps %s to an error with the failure text', async (_, replies, token, message) => {
    const api = fakeApi(...replies);
    await runBlocTest({
      build: () => new ChangePinBloc(api, tokens(token)),
      act: (bloc) => bloc.add(ChangePinEvent.insertNewPin(entry('5678'))),
      expect: [ChangePinState.loading(), ChangePinState.error(message)],
    });
    // Without a token the bloc must fail before anything is sent, so the recorded list has to stay
    // empty.
    if (token === null) expect(api.sent).toEqual([]);
  });

  // These text forms can end up in logs, so the event's name may appear in them but the PIN and
  // the member id may not.
  it('keeps the PIN and the member id out of the text forms', () => {
    const event = ChangePinEvent.insertOldPin(entry('4321'));
    expect(String(event)).toContain('ChangePinEvent.insertOldPin(data: ');
    expect(String(event)).not.toMatch(/4321|member-1/);
    expect(String(ChangePinState.loading())).toBe('ChangePinState.loading()');
  });
});

describe('change PIN step texts', () => {
  // Only two successes move the texts on: an accepted old PIN asks for the new one, and a
  // registered new PIN asks for the confirmation. Loading, an error and completion, each taken on
  // its own, give the texts of the first step.
  it.each<[string, ChangePinState, string, string]>([
    [
      'initial',
      ChangePinState.initial(),
      'PIN Lama Valtora Marovinde',
      'Masukan 4 digit PIN Valtora Marovinde kamu.',
    ],
    [
      'loading',
      ChangePinState.loading(),
      'PIN Lama Valtora Marovinde',
      'Masukan 4 digit PIN Valtora Marovinde kamu.',
    ],
    [
      'error',
      ChangePinState.error('x'),
      'PIN Lama Valtora Marovinde',
      'Masukan 4 digit PIN Valtora Marovinde kamu.',
    ],
    [
      'old PIN accepted',
      ChangePinState.success('m', { isInsertNewPin: true }),
      'PIN Baru Valtora Marovinde',
      'Masukan PIN Baru kamu',
    ],
    [
      'new PIN registered',
      ChangePinState.success('m', { isConfirmationPin: true }),
      'Konfirmasi PIN Valtora Marovinde',
      'Ketik ulang PIN Valtora Marovinde kamu',
    ],
    [
      'complete',
      ChangePinState.success('m', { isComplete: true }),
      'PIN Lama Valtora Marovinde',
      'Masukan 4 digit PIN Valtora Marovinde kamu.',
    ],
  ])('after %s', (_, state, title, text) => {
    expect(changePinTexts(changePinStepOf(state))).toEqual({ title, text });
  });
});

describe('ChangePinBloc one tap, one request', () => {
  // The three entries are added without a wait, so the second and third arrive while the first
  // request is out. They are dropped, not queued: the register request appears only after the new
  // PIN is added again.
  it('drops entries while one is out, and takes the next one after', async () => {
    jest.useFakeTimers();
    const api = fakeApi(
      ok({ message: 'PIN valid', data: { challenge_code: 'c1' } }),
      ok({ message: 'PIN registered' }),
    );
    const bloc = new ChangePinBloc(api, tokens());
    bloc.add(ChangePinEvent.insertOldPin(entry('1234')));
    bloc.add(ChangePinEvent.insertOldPin(entry('1234')));
    bloc.add(ChangePinEvent.insertNewPin(entry('5678')));
    // Advancing by 0 ms lets pending promises and timers that are already due run, without moving
    // the clock forward.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.sent.map((s) => s.path)).toEqual(['v1/auth/pin/verify']);

    // The first request has finished by now, so this same entry, refused a moment ago, goes
    // through.
    bloc.add(ChangePinEvent.insertNewPin(entry('5678')));
    await jest.advanceTimersByTimeAsync(0);
    expect(api.sent.map((s) => s.path)).toEqual(['v1/auth/pin/verify', 'v1/auth/pin/register']);
    // The bloc is closed before real timers return, so nothing it still holds runs on into another
    // test.
    await bloc.close();
    jest.useRealTimers();
  });
});
