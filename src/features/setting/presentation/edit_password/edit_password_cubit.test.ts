/*
 * Checks the password change at three levels: the states EditPasswordCubit emits for a given
 * reply, the reply record's JSON form, and the messages of the password rules. A fake put API
 * stands in for the back end and records each request, so a test can compare what was sent as well
 * as what was emitted. The last group covers two calls that overlap.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { runBlocTest } from '../../../../core/bloc/testing';
import type { ApiReply, PutApi } from '../../data/member_request';
import { EditPasswordCubit, EditPasswordState } from './edit_password_cubit';
import { EditPasswordResponse } from './edit_password_response';
import { newPasswordMessage, oldPasswordMessage } from './password_rules';

// The state holders' diagnostics are not under test here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Gives the same reply to each call, or throws it when it is an Error. The request is recorded
 * first, so one that fails still counts as sent.
 */
function fakeApi(reply: ApiReply | Error): PutApi & { sent: unknown[] } {
  const sent: unknown[] = [];
  return {
    sent,
    async put(path, options) {
      sent.push({ path, ...options });
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
}

/**
 * Mimics the error Axios raises for a status outside 2xx: the body sits in `response.data`, which
 * is where the refusal text of the 400 case comes from.
 */
function httpError(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: 'x', data: body, headers: {}, config } as AxiosResponse;
  return new AxiosError('bad', 'ERR_BAD_REQUEST', config, null, response);
}

describe('EditPasswordCubit', () => {
  it('sends the member id and both passwords, without a member token, and succeeds on 201', async () => {
    const api = fakeApi({ status: 201, data: { data: null, message: 'changed', success: true } });
    await runBlocTest({
      build: () => new EditPasswordCubit(api),
      act: (cubit) => cubit.editPassword('member-1', 'old-pass1!', 'new-pass1!'),
      expect: [
        EditPasswordState.loading(),
        EditPasswordState.success(new EditPasswordResponse('changed', true)),
      ],
    });
    // The exact match also covers the token rule: a `headers` entry with a value in the options
    // would make it fail.
    expect(api.sent).toEqual([
      {
        path: 'v1/auth/edit-password',
        data: { id: 'member-1', old_password: 'old-pass1!', password: 'new-pass1!' },
      },
    ]);
  });

  // Each row holds a name, the reply or error, and the state that must follow loading. The 201
  // with `data: {}` ends in an error because the reply is parsed before its status is looked at.
  // The two 200 rows differ in `success`: true gives a success state, a missing flag gives an
  // error with the body's own message.
  it.each<[string, ApiReply | Error, EditPasswordState]>([
    [
      'a refusal',
      httpError(400, { message: 'Old password is wrong' }),
      EditPasswordState.error('Old password is wrong'),
    ],
    [
      'a 201 whose data is not null',
      { status: 201, data: { data: {}, message: 'x' } },
      EditPasswordState.error('some thing went wrong, try again later'),
    ],
    [
      'a 201 that is not JSON',
      { status: 201, data: 'oops' },
      EditPasswordState.error('some thing went wrong, try again later'),
    ],
    [
      'a 200 that says success',
      { status: 200, data: { message: 'ok', success: true } },
      EditPasswordState.success(new EditPasswordResponse('ok', true)),
    ],
    [
      'a 200 that does not say success',
      { status: 200, data: { message: 'not now' } },
      EditPasswordState.error('not now'),
    ],
    [
      'a 204 without a body',
      { status: 204, data: '' },
      EditPasswordState.error('some thing went wrong, try again later'),
    ],
  ])('ends %s in a state the page shows', async (_, reply, last) => {
    // The whole sequence is compared, so a reply that left the cubit in loading, or emitted a
    // further state, would fail.
    await runBlocTest({
      build: () => new EditPasswordCubit(fakeApi(reply)),
      act: (cubit) => cubit.editPassword('member-1', 'a', 'b'),
      expect: [EditPasswordState.loading(), last],
    });
  });

  it('writes the reply record with data as null', () => {
    // An undefined message must come out as null and not disappear from the record.
    expect(new EditPasswordResponse(undefined, true).toJson()).toEqual({
      data: null,
      message: null,
      success: true,
    });
  });
});

describe('password rules', () => {
  // 'abc' is too short and has neither a digit nor a special character, so its message names all
  // three; 'valtora1!' has nine characters with both and passes.
  it.each<[string | undefined, string | undefined]>([
    [undefined, 'Password lama harus diisi'],
    ['', 'Password lama harus diisi'],
    ['abc', 'Minimum password 6 characters and \n , 1 digit and 1 special character'],
    ['valtora1!', undefined],
  ])('old password %j', (value, message) => {
    expect(oldPasswordMessage(value)).toBe(message);
  });

  // The columns are the new password, the old one and the expected message. 'VALTORA1!' fails on
  // the lowercase rule alone, so its message is that single fragment, with its leading space and
  // comma.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['', 'valtora1!', 'Password baru harus diisi'],
    ['VALTORA1!', 'valtora1!', ' , 1 lowercase letter'],
    // A rule message comes before the "same as old" message.
    ['abc', 'abc', 'Minimum password 6 characters and \n , 1 digit and 1 special character'],
    ['valtora1!', 'valtora1!', 'Password tidak boleh sama dengan \npassword diatas'],
    ['valtora2?', 'valtora1!', undefined],
  ])('new password %j after old %j', (value, old, message) => {
    expect(newPasswordMessage(value, old)).toBe(message);
  });
});

describe('EditPasswordCubit one tap, one request', () => {
  it('drops a change while one is out, and takes the next one after', async () => {
    const api = fakeApi({ status: 201, data: { data: null, message: 'changed', success: true } });
    const cubit = new EditPasswordCubit(api);
    // Not awaited on purpose: the call sets its sending flag before it first yields, so the second
    // call finds the flag set and returns without a request.
    const first = cubit.editPassword('member-1', 'old-pass1!', 'new-pass1!');
    await cubit.editPassword('member-1', 'old-pass1!', 'new-pass1!');
    // Once the first call has settled its `finally` has cleared the flag, which is why the next
    // change goes out and the count rises from 1 to 2.
    await first;
    expect(api.sent).toHaveLength(1);

    await cubit.editPassword('member-1', 'old-pass1!', 'new-pass2!');
    expect(api.sent).toHaveLength(2);
    await cubit.close();
  });
});
