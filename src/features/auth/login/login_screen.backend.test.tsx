/*
 * Drives the sign-in page from typed fields to stored token and loaded profile, with requests
 * answered by a local server instead of a fake API. The signIn helper registers the LoginBloc
 * factory, renders the page inside its providers, fills both fields and presses Login. The login
 * and profile blocs share one token store, which lets a test follow the token from the sign-in
 * reply to the next request.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { VNSnackBar } from 'valtora_ui';

import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import { BlocProvider } from '../../../core/bloc';
import { setUpScreenBackend } from '../../../core/data/api/testing/screen_backend';
import { getIt } from '../../../core/di/get_it';
import { ApiService } from '../../../core/data/api/api_service';
import { ProfileBloc } from '../../../general/bloc/profile_bloc';
import { FakeUserStore } from '../testing/account_fakes';
import { fakeAuthBloc } from '../testing/screen_set_up';
import { LoginBloc, type LoginSocialAuth } from './login_bloc';
import { LoginScreen } from './login_screen';

// Modules that import axios by name get its Node build here, so requests leave through Node's own
// HTTP client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// E-mail sign-in over real HTTP against the local back end.
const backend = setUpScreenBackend();

// The toast is replaced by an empty function that records its calls, so tests can check text and
// duration without drawing anything. The restore after each test drops those records, keeping one
// case's toast out of the next.
beforeEach(() => {
  jest.spyOn(VNSnackBar, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function signIn(email: string, password: string) {
  const { tokens, settings, adapter } = backend();
  // The factory must be registered before rendering, because LoginScreen takes its LoginBloc from
  // getIt. The social sign-in part is an empty object, which is enough as long as no test presses
  // the Google button.
  getIt.registerFactory(
    LoginBloc,
    () => new LoginBloc(getIt.get(ApiService), tokens, {} as LoginSocialAuth, new FakeUserStore()),
  );
  const profile = new ProfileBloc(getIt.get(ApiService), tokens, { settings, adapter });
  const onLoginSuccess = jest.fn();
  await render(
    <BlocProvider type={AuthBloc} value={fakeAuthBloc()}>
      <BlocProvider type={ProfileBloc} value={profile}>
        <LoginScreen
          onLoginSuccess={onLoginSuccess}
          onLoginFailed={() => {}}
          onRegister={() => {}}
          onForgotPassword={() => {}}
        />
      </BlocProvider>
    </BlocProvider>,
  );
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
  return { onLoginSuccess, profile };
}

describe('LoginScreen on the local back end', () => {
  it('signs the seeded member in, keeps the token and loads the profile with it', async () => {
    const { onLoginSuccess, profile } = await signIn('member@valtora.test', 'Valtora#123');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(profile.state.type).toBe('loaded'));
    // The store holds the token as JSON text, quotes included, so it is parsed before being
    // compared with the bare token in the header.
    const stored = JSON.parse(backend().tokens.stored!) as string;
    const me = backend().recorded.find((r) => r.path === '/v1/member/me');
    expect(me?.headers.authorization).toBe(`Bearer ${stored}`);
  });

  it.each([
    ['a wrong password', undefined, 'Valtora#000', 'Wrong email or password.'],
    [
      'a server fault',
      { status: 503, body: { message: 'Down for maintenance' } },
      'Valtora#123',
      'Down for maintenance',
    ],
  ])(
    'stays on the page with a toast for %s, storing no token',
    async (_, fault, password, shown) => {
      // The fault has to be queued before signIn, which presses Login itself. The wrong-password
      // row has no fault and relies on the server's own refusal.
      if (fault) backend().server.faults.next('POST v1/auth/login', fault);
      const { onLoginSuccess } = await signIn('member@valtora.test', password);
      await waitFor(() => expect(VNSnackBar.show).toHaveBeenCalledWith(shown, { duration: 3000 }));
      expect(onLoginSuccess).not.toHaveBeenCalled();
      expect(backend().tokens.stored).toBeNull();
    },
  );
});
