/*
 * Drives the PIN change page through a real ChangePinBloc, with scripted replies in place of the
 * back end. Digits put into the input reach the bloc, which posts them and turns the reply into a
 * state; the tests then read the title, the input value and the mocked toast, spinner and pop
 * helpers. Fake timers hold the closing delay until a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiReply, PostApi } from '../../data/member_request';
import { popPage, showLoading, showToast } from '../settings_feedback';
import { settingsHarness } from '../testing/settings_harness';
import { ChangePinBloc } from './change_pin_bloc';
import { ChangePinScreen } from './change_pin_screen';

// The state holders' diagnostics are not under test here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Jest's transform hoists this call above the imports, so the page and the test import the same
// mocked helpers.
jest.mock('../settings_feedback');

/**
 * Replies are handed out in argument order, one per post. A request beyond the list throws, and
 * since the bloc catches that, it shows up as an error state and not as a direct test failure. The
 * path is recorded before the throw.
 */
function api(...replies: ApiReply[]): PostApi & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    async post(path) {
      paths.push(path);
      const next = replies.shift();
      if (!next) throw new Error('unexpected request');
      return next;
    },
  };
}

/**
 * Passing a token source keeps the bloc's constructor from looking up RegisterRepository in getIt.
 */
const tokens = { getAccessTokenLocally: async () => '"t"' };

async function open(postApi: PostApi) {
  const harness = settingsHarness({ member: { id: 'm-1', email: 'm@valtora.test' } });
  const bloc = new ChangePinBloc(postApi, tokens);
  const authRepository = { login: jest.fn(async () => true) };
  await render(<ChangePinScreen bloc={bloc} authRepository={authRepository} />, {
    wrapper: harness.Wrapper,
  });
  return { bloc, authRepository };
}

/**
 * The empty async act lets the bloc's awaited headers and reply settle and the page render again
 * before the caller asserts.
 */
async function enter(pin: string) {
  await fireEvent.changeText(screen.getByTestId('change-pin-input'), pin);
  await act(async () => {});
}

const title = () => screen.getByTestId('change-pin-title').props.children;

// Clearing drops recorded calls but keeps mock implementations, so counts such as the three
// spinner calls start from zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ChangePinScreen', () => {
  it('walks old, new and confirmation, then stores the sign-in and closes 500 ms later', async () => {
    const postApi = api(
      { status: 200, data: { message: 'valid' } },
      { status: 200, data: { message: 'registered' } },
      { status: 200, data: { message: 'valid' } },
    );
    const { authRepository } = await open(postApi);
    expect(title()).toBe('PIN Lama Valtora Marovinde');

    await enter('1234');
    expect(title()).toBe('PIN Baru Valtora Marovinde');
    expect(screen.getByTestId('change-pin-input').props.value).toBe('');

    await enter('5678');
    expect(title()).toBe('Konfirmasi PIN Valtora Marovinde');

    await enter('5678');
    expect(postApi.paths).toEqual([
      'v1/auth/pin/verify',
      'v1/auth/pin/register',
      'v1/auth/pin/verify',
    ]);
    // One loading state per entry gives three spinner handles, and each must have been closed
    // again.
    expect(showLoading).toHaveBeenCalledTimes(3);
    expect(showLoading).toHaveBeenCalledWith({ popped: false });
    const handles = jest
      .mocked(showLoading)
      .mock.results.map((r) => r.value as { close: jest.Mock });
    handles.forEach((h) => expect(h.close).toHaveBeenCalled());
    expect(showToast).toHaveBeenCalledWith('Berhasil Ganti PIN');
    expect(authRepository.login).toHaveBeenCalledTimes(1);

    // The two advances fix the boundary: nothing has closed at 499 ms, and the page pops once at
    // 500 ms.
    await act(async () => jest.advanceTimersByTime(499));
    expect(popPage).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  it('shows a refused old PIN, keeps the digits and stays at the old-PIN step', async () => {
    // The status is 200 and a message is present, yet `data.error` on the verify path makes it a
    // refusal.
    await open(api({ status: 200, data: { message: 'x', data: { error: 'PIN salah' } } }));
    await enter('0000');
    expect(showToast).toHaveBeenCalledWith('PIN salah');
    expect(title()).toBe('PIN Lama Valtora Marovinde');
    // The page empties the input after an accepted step, so a refused entry stays in place.
    expect(screen.getByTestId('change-pin-input').props.value).toBe('0000');
  });

  it('goes back to the old-PIN step when the confirmation is refused', async () => {
    const postApi = api(
      { status: 200, data: { message: 'valid' } },
      { status: 200, data: { message: 'registered' } },
      { status: 200, data: { message: 'x', data: { error: 'PIN tidak sama' } } },
    );
    const { authRepository } = await open(postApi);
    await enter('1234');
    await enter('5678');
    await enter('9999');
    expect(showToast).toHaveBeenCalledWith('PIN tidak sama');
    expect(showToast).not.toHaveBeenCalledWith('Berhasil Ganti PIN');
    expect(authRepository.login).not.toHaveBeenCalled();
    // An error state carries no step flag, so the step falls back to the old PIN even after two
    // accepted entries.
    expect(title()).toBe('PIN Lama Valtora Marovinde');
  });
});
