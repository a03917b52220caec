/*
 * Checks the registration page against scripted replies, with no network and a token store that
 * answers at once. The render helper registers a RegisterBloc over the given fake API, mounts the
 * page under an AuthBloc and returns spies for what leaves the page. Tests then type, press or
 * send keyboard events and compare the callbacks, the toast and the recorded requests. An empty
 * request list is the proof that the form stopped before sending.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { VNSnackBar } from 'valtora_ui';

import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import { BlocProvider } from '../../../core/bloc';
import { getIt } from '../../../core/di/get_it';
import { FakeApiService, FakeUserStore, memberJson, ok } from '../testing/account_fakes';
import { watchFocus } from '../testing/focus_spy';
import { fakeAuthBloc, instantTokens, setUpAuthScreenTests } from '../testing/screen_set_up';
import { RegisterBloc, type RegisterSocialAuth } from './register_bloc';
import { RegisterScreen } from './register_screen';

async function renderRegister(api: FakeApiService) {
  getIt.registerFactory(
    RegisterBloc,
    () => new RegisterBloc(api, instantTokens, {} as RegisterSocialAuth, new FakeUserStore()),
  );
  const authBloc = fakeAuthBloc();
  // Spied on before rendering, so no event the page adds can be missed; the real add still runs.
  const loggedIn = jest.spyOn(authBloc, 'add');
  const props = { onBack: jest.fn(), onRegistered: jest.fn() };
  await render(
    <BlocProvider type={AuthBloc} value={authBloc}>
      <RegisterScreen {...props} />
    </BlocProvider>,
  );
  return { props, loggedIn };
}

/**
 * Returns fireEvent's result so callers can await it and let the page render again before the next
 * step.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

// Called at file level so its hooks wrap every test: getIt is emptied before each one registers
// its own factory.
setUpAuthScreenTests();

describe('RegisterScreen', () => {
  it('registers by e-mail once e-mail, first name and password are in, and hands over once', async () => {
    const api = new FakeApiService().reply(
      'v1/auth/register',
      ok({ success: true, data: { access_token: 'a', user: memberJson } }),
    );
    const { props, loggedIn } = await renderRegister(api);
    expect(screen.getByText('Register menggunakan social')).toBeTruthy();

    await type('register-email', 'new@valtora.test');
    // The first-name validator refuses only an empty string, so 'null' would pass it. The press
    // still sends nothing because GlobalMethodHelper.isEmpty counts that text as empty, which
    // leaves the button without a handler.
    await type('register-first-name', 'null');
    await type('register-password', 'Valtora#123!');
    // The social section goes once the member types.
    expect(screen.queryByText('Register menggunakan social')).toBeNull();
    await fireEvent.press(screen.getByTestId('register-submit'));
    expect(api.requests).toEqual([]);

    await type('register-first-name', 'Ann');
    await fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(props.onRegistered).toHaveBeenCalledTimes(1));
    // Comparing the serialized text also pins the key order, and shows that an untouched last name
    // and photo are sent as empty strings and not dropped.
    expect(JSON.stringify(api.requests[0]!.data)).toBe(
      '{"first_name":"Ann","email":"new@valtora.test","last_name":"","password":"Valtora#123!","photoUrl":""}',
    );
    expect(VNSnackBar.show).toHaveBeenCalledWith('Berhasil Registrasi');
    expect(loggedIn).toHaveBeenCalledWith(expect.objectContaining({ type: 'loggedIn' }));
  });

  it('stops at an invalid e-mail address and shows why', async () => {
    const api = new FakeApiService();
    await renderRegister(api);
    // Not empty, so the button is active and the press reaches submit; it is the form's validation
    // that stops it.
    await type('register-email', 'new@valtora');
    await type('register-first-name', 'Ann');
    await type('register-password', 'Valtora#123!');
    await fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(api.requests).toEqual([]);
  });

  it('leaves through " Login disini." without sending anything', async () => {
    const api = new FakeApiService();
    const { props } = await renderRegister(api);
    await fireEvent.press(screen.getByTestId('go-login'));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(api.requests).toEqual([]);
  });
});

describe('RegisterScreen keyboard', () => {
  it('moves down the fields on "next"', async () => {
    await renderRegister(new FakeApiService());
    // Started after rendering, since it clears earlier focus calls and the e-mail field asks for
    // focus on mount.
    const focused = watchFocus();
    for (const id of ['register-email', 'register-first-name', 'register-last-name']) {
      await fireEvent(screen.getByTestId(id), 'submitEditing');
    }
    // Each entry is the field after the one submitted: three submits give three moves, ending at
    // the password.
    expect(focused()).toEqual(['register-first-name', 'register-last-name', 'register-password']);
  });
});
