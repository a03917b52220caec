/*
 * Exercises the password form through FormPasswordScreen in edit mode, with a real
 * EditPasswordCubit over a fake put API. Text typed into the two fields has to pass the local
 * rules before a request is recorded; the reply then shows in the mocked toast, spinner and pop
 * helpers. Fake timers control when the page closes after a success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiReply, PutApi } from '../../data/member_request';
import { popPage, showLoading, showToast } from '../settings_feedback';
import { settingsHarness } from '../testing/settings_harness';
import { EditPasswordCubit } from './edit_password_cubit';
import { FormPasswordScreen } from './form_password_screen';

// The state holders' diagnostics are not under test here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Hoisted above the imports by Jest's transform, so the form gets the same mocks that the tests
// inspect.
jest.mock('../settings_feedback');

/**
 * Answers each put with the same reply and records its path and data; other options are not kept.
 */
function api(reply: ApiReply): PutApi & { sent: unknown[] } {
  const sent: unknown[] = [];
  return {
    sent,
    async put(path, options) {
      sent.push({ path, data: options?.data });
      return reply;
    },
  };
}

/**
 * The default body has no `success` field, so it is the 201 status that makes the cubit report
 * success.
 */
async function open(reply: ApiReply = { status: 201, data: { data: null, message: 'ok' } }) {
  const harness = settingsHarness({ member: { id: 'm-7' } });
  const putApi = api(reply);
  const onBack = jest.fn();
  await render(<FormPasswordScreen isEdit cubit={new EditPasswordCubit(putApi)} />, {
    wrapper: harness.Wrapper,
  });
  return { putApi, onBack };
}

const type = (which: 'old' | 'new', text: string) =>
  fireEvent.changeText(screen.getByTestId(`edit-password-${which}`), text);
/**
 * The empty async act after the press lets the request and the resulting state settle before the
 * assertions.
 */
const save = async () => {
  await fireEvent.press(screen.getByTestId('edit-password-submit'));
  await act(async () => {});
};

beforeEach(() => {
  // Keeps the mocks' behaviour but drops their recorded results, so the first showLoading result
  // read below belongs to the running test.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('FormEditPassword', () => {
  it('stays disabled until both fields were typed into, an emptied field included', async () => {
    const { putApi } = await open();
    await type('old', 'valtora1!');
    await save();
    // With the new password untouched, the press has no effect.
    expect(putApi.sent).toEqual([]);
    await type('new', 'x');
    // Typing and then deleting counts as having typed, so the button is enabled although the field
    // is empty again.
    await type('new', '');
    await save();
    // Enabled now, but the empty new password stops the submit.
    expect(screen.getByText('Password baru harus diisi')).toBeTruthy();
    expect(putApi.sent).toEqual([]);
  });

  // The rows hold a name, the old password, the new one and the message. They cover a rule on the
  // old password, the comparison of the two, and a rule on the new one: 'valtora22' is long enough
  // and has digits, so just the special character is reported.
  it.each([
    [
      'a weak old password',
      'abc',
      'valtora2?',
      'Minimum password 6 characters and \n , 1 digit and 1 special character',
    ],
    [
      'a new password like the old one',
      'valtora1!',
      'valtora1!',
      'Password tidak boleh sama dengan \npassword diatas',
    ],
    [
      'a new password without a special character',
      'valtora1!',
      'valtora22',
      ' and 1 special character',
    ],
  ])('shows the message for %s and sends nothing', async (_, old, next, message) => {
    const { putApi } = await open();
    await type('old', old);
    await type('new', next);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone is not enough: the empty list proves that the form stopped before the
    // cubit made a request.
    expect(putApi.sent).toEqual([]);
  });

  it('changes the password for the loaded member and closes 500 ms after the toast', async () => {
    const { putApi } = await open();
    await type('old', 'valtora1!');
    await type('new', 'valtora2?');
    await save();
    expect(putApi.sent).toEqual([
      {
        path: 'v1/auth/edit-password',
        data: { id: 'm-7', old_password: 'valtora1!', password: 'valtora2?' },
      },
    ]);
    const handle = jest.mocked(showLoading).mock.results[0].value as { close: jest.Mock };
    expect(handle.close).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Berhasil ganti password!');
    // Checked before the clock moves, so a page that closed together with the toast would fail
    // here.
    expect(popPage).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(500));
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal and stays open', async () => {
    // A 200 with `success: false` is a refusal, and the body's message becomes the toast.
    await open({ status: 200, data: { message: 'Password lama salah', success: false } });
    await type('old', 'valtora1!');
    await type('new', 'valtora2?');
    await save();
    expect(showToast).toHaveBeenCalledWith('Password lama salah');
    // Twice the closing delay of a success, so a close scheduled by mistake would have happened by
    // now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(popPage).not.toHaveBeenCalled();
  });

  it('toggles each eye and leaves "Kembali" without an action here', async () => {
    await open();
    expect(screen.getByTestId('edit-password-old').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('edit-password-old-eye'));
    expect(screen.getByTestId('edit-password-old').props.secureTextEntry).toBe(false);
    // Each field has its own visibility: showing the old password must leave the new one hidden.
    expect(screen.getByTestId('edit-password-new').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('edit-password-back'));
    expect(popPage).not.toHaveBeenCalled();
  });
});
