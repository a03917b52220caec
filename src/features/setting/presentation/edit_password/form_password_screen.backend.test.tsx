/*
 * Drives the password screen with a real cubit and `ApiService`, so form, request and stored hash
 * are checked together. Each test types two passwords, submits, waits for the mocked toast and
 * compares the member's hash before and after.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../../../../core/data/api/api_service';
import { setUpScreenBackend } from '../../../../core/data/api/testing/screen_backend';
import { getIt } from '../../../../core/di/get_it';
import { showToast } from '../settings_feedback';
import { settingsHarness } from '../testing/settings_harness';
import { EditPasswordCubit } from './edit_password_cubit';
import { FormPasswordScreen } from './form_password_screen';

// Loads the Node build of axios, so requests leave through Node's own HTTP stack.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../settings_feedback');

// The password change over real HTTP against the local back end.
const backend = setUpScreenBackend();

// Without this, a toast recorded by an earlier test could satisfy a later `waitFor`.
beforeEach(() => jest.clearAllMocks());

/**
 * Signs in first because the harness needs that member's id and email. It returns right after the
 * press, so callers must wait for the answer themselves.
 */
async function change(oldPassword: string, newPassword: string) {
  const member = backend().signIn('verified');
  const harness = settingsHarness({ member: { id: member.id, email: member.email } });
  await render(<FormPasswordScreen isEdit cubit={new EditPasswordCubit(getIt.get(ApiService))} />, {
    wrapper: harness.Wrapper,
  });
  await fireEvent.changeText(screen.getByTestId('edit-password-old'), oldPassword);
  await fireEvent.changeText(screen.getByTestId('edit-password-new'), newPassword);
  await fireEvent.press(screen.getByTestId('edit-password-submit'));
}

/**
 * Reads the server state anew on each call, so calls before and after the change can differ.
 */
const passwordOf = () =>
  [...backend().server.state.members.values()].find((m) => m.email === 'member@valtora.test')!
    .passwordHash;

describe('FormPasswordScreen on the local back end', () => {
  it('changes the seeded member password', async () => {
    const before = passwordOf();
    await change('Valtora#123', 'Baru123!');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Berhasil ganti password!'));
    expect(passwordOf()).not.toBe(before);
  });

  it.each([
    ['a wrong old password', 'Salah#123', undefined, 'The old password is incorrect.'],
    ['a server fault', 'Valtora#123', { status: 500, body: { message: 'Try later' } }, 'Try later'],
  ])('keeps the password and says why for %s', async (_, old, fault, shown) => {
    // Queued before the submit so that it meets this request; the wrong-password row has no fault
    // and gets the back end's own answer.
    if (fault) backend().server.faults.next('PUT v1/auth/edit-password', fault);
    const before = passwordOf();
    await change(old, 'Baru123!');
    // The toast has to come first: an unchanged hash proves nothing while the request is still on
    // its way.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(shown));
    expect(passwordOf()).toBe(before);
  });
});
