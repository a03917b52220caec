/*
 * Checks how the sign-in page reacts to typing, taps and bloc states, with a fake API in place of
 * the network. The renderLogin helper registers a LoginBloc factory, wraps the page in its auth
 * and profile providers and returns the callbacks and the profile spy. Most cases run a real
 * LoginBloc on scripted replies; where the exact order of states matters, a ScriptedLoginBloc is
 * passed in and the test pushes states itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { VNSnackBar } from 'valtora_ui';

import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import { BlocProvider } from '../../../core/bloc';
import { getIt } from '../../../core/di/get_it';
import { ProfileBloc } from '../../../general/bloc/profile_bloc';
import { FakeApiService, FakeUserStore, httpError, memberJson, ok } from '../testing/account_fakes';
import { watchFocus } from '../testing/focus_spy';
import { fakeAuthBloc, instantTokens, setUpAuthScreenTests } from '../testing/screen_set_up';
import { LoginBloc, LoginState, type LoginSocialAuth } from './login_bloc';
import { LoginScreen } from './login_screen';

// A sign-in state holder whose states the test sets, for the page's reactions.
class ScriptedLoginBloc extends LoginBloc {
  /**
   * Opens the inherited _setState to the tests, so a state can be set without an event or a
   * request leading to it.
   */
  push(state: LoginState): void {
    this._setState(state);
  }
}

/**
 * When a bloc is given, the page uses it and the api argument plays no part in the sign-in;
 * otherwise a real LoginBloc is built on that api.
 */
async function renderLogin(api: FakeApiService, bloc?: ScriptedLoginBloc) {
  const callbacks = {
    onLoginSuccess: jest.fn(),
    onLoginFailed: jest.fn(),
    onRegister: jest.fn(),
    onForgotPassword: jest.fn(),
  };
  getIt.registerFactory(
    LoginBloc,
    () => bloc ?? new LoginBloc(api, instantTokens, {} as LoginSocialAuth, new FakeUserStore()),
  );
  const authBloc = fakeAuthBloc();
  const profileBloc = new ProfileBloc({ put: jest.fn() }, instantTokens);
  // The profile bloc's add is stubbed, so the fetched event is recorded but loads nothing. Tests
  // can then assert the request for the profile without scripting a reply to it.
  const fetched = jest.spyOn(profileBloc, 'add').mockImplementation(() => {});
  await render(
    <BlocProvider type={AuthBloc} value={authBloc}>
      <BlocProvider type={ProfileBloc} value={profileBloc}>
        <LoginScreen {...callbacks} />
      </BlocProvider>
    </BlocProvider>,
  );
  return { callbacks, fetched };
}

setUpAuthScreenTests();

describe('LoginScreen', () => {
  it('enables Login once both fields were typed in, and checks the e-mail first', async () => {
    const api = new FakeApiService();
    await renderLogin(api);
    // Neither field has been typed in yet, so the button has no handler and this press does
    // nothing.
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.changeText(screen.getByTestId('login-email'), 'x');
    // Clearing the field leaves an empty string, not undefined. With the password typed next, the
    // button is enabled although the e-mail is empty, and the press reaches validation.
    await fireEvent.changeText(screen.getByTestId('login-email'), '');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Please enter an email address')).toBeTruthy();
    // From then on the field checks itself as the member types.
    await fireEvent.changeText(screen.getByTestId('login-email'), 'member@');
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    // Validation stopped the submit before the bloc got an event, so the API has seen no request.
    expect(api.requests).toEqual([]);
  });

  it('signs in, hands over to the sign-in state and loads the profile', async () => {
    const api = new FakeApiService().reply(
      'v1/auth/login',
      ok({ data: { token: 't', user: memberJson } }),
    );
    const { callbacks, fetched } = await renderLogin(api);
    await fireEvent.changeText(screen.getByTestId('login-email'), 'member@valtora.test');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Valtora#123');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // Success is reported only after the login bloc, the auth bloc and the page's auth listener
    // have run in turn, hence the wait with a longer limit.
    await waitFor(() => expect(callbacks.onLoginSuccess).toHaveBeenCalledTimes(1), {
      timeout: 3000,
    });
    expect(fetched).toHaveBeenCalledWith(expect.objectContaining({ type: 'fetched' }));
  });

  // The first row is the one message that gets a second line telling the member to register; the
  // second row shows that other messages pass through unchanged.
  it.each([
    ['User cannot be found.', 'User cannot be found.\nPlease register first.'],
    ['Wrong email or password.', 'Wrong email or password.'],
  ])('shows %p as a 3 s toast', async (message, shown) => {
    const api = new FakeApiService().reply(
      'v1/auth/login',
      httpError(401, { message }, 'Unauthorized'),
    );
    await renderLogin(api);
    await fireEvent.changeText(screen.getByTestId('login-email'), 'member@valtora.test');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(VNSnackBar.show).toHaveBeenCalledWith(shown, { duration: 3000 }));
  });

  it('offers the refused Google address in the e-mail field, and shows one of two errors', async () => {
    const bloc = new ScriptedLoginBloc(
      new FakeApiService(),
      instantTokens,
      {} as LoginSocialAuth,
      new FakeUserStore(),
    );
    await renderLogin(new FakeApiService(), bloc);
    await waitFor(() => expect(screen.getByTestId('login-email')).toBeTruthy());
    // The first error follows loading, carries "500" and has data, so its address goes into the
    // e-mail field and no toast appears. The second error directly follows another error, so the
    // listener skips it, which is why the toast count is still zero below.
    await act(async () => {
      bloc.push(LoginState.loading());
      bloc.push(LoginState.error('Request failed with status code 500', 'google@valtora.test'));
      bloc.push(LoginState.error('Akun belum terdaftar'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('login-email').props.value).toBe('google@valtora.test'),
    );
    expect(VNSnackBar.show).not.toHaveBeenCalled();

    // The new loading state ends the run of errors, so the next error is acted on again. It
    // contains neither "500" nor the not-found text and is shown as it stands; the last error is
    // skipped, leaving exactly one toast.
    await act(async () => {
      bloc.push(LoginState.loading());
      bloc.push(LoginState.error('Not Found.\nPlease register first.'));
      bloc.push(LoginState.error('Something went wrong, try again later'));
    });
    await waitFor(() => expect(VNSnackBar.show).toHaveBeenCalledTimes(1));
    expect(VNSnackBar.show).toHaveBeenCalledWith('Not Found.\nPlease register first.', {
      duration: 3000,
    });
  });
});

describe('LoginScreen keyboard and taps', () => {
  it('moves from the e-mail to the password on "next"', async () => {
    await renderLogin(new FakeApiService());
    // The watch starts after rendering, so the expected list covers what the "next" key does and
    // not the mounting of the page.
    const focused = watchFocus();
    await fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    expect(focused()).toEqual(['login-password']);
  });

  it('sends one sign-in for a double tap on Login', async () => {
    // The Promise constructor runs its function at once, so answer already holds the real resolve
    // when it is called further down.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The reply is held back until both taps are done, so the second tap lands while the first
    // sign-in is still waiting. An immediate reply could finish the first one early and leave the
    // double tap untested.
    const api = new FakeApiService().reply('v1/auth/login', () =>
      held.then(() => ok({ data: { token: 't', user: memberJson } })),
    );
    const { callbacks } = await renderLogin(api);
    await fireEvent.changeText(screen.getByTestId('login-email'), 'member@valtora.test');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Valtora#123');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    answer();
    await waitFor(() => expect(callbacks.onLoginSuccess).toHaveBeenCalled());
    expect(api.requests).toHaveLength(1);
  });
});
