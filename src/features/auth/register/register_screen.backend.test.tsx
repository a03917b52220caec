/*
 * Fills in and submits the registration page against a local HTTP back end, then checks both ends:
 * what the page did and what the server and token store hold. The register helper wires the bloc
 * to the real ApiService and the back end's token store, renders the page and presses submit. It
 * doesn't wait for the reply, so each test waits for the visible outcome first and looks at the
 * stores afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { VNSnackBar } from 'valtora_ui';

import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import { BlocProvider } from '../../../core/bloc';
import { ApiService } from '../../../core/data/api/api_service';
import { setUpScreenBackend } from '../../../core/data/api/testing/screen_backend';
import { getIt } from '../../../core/di/get_it';
import { FakeUserStore } from '../testing/account_fakes';
import { fakeAuthBloc } from '../testing/screen_set_up';
import { RegisterBloc, type RegisterSocialAuth } from './register_bloc';
import { RegisterScreen } from './register_screen';

// Picks axios's Node build, whose requests go out through Node's own HTTP modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// E-mail registration over real HTTP against the local back end.
const backend = setUpScreenBackend();

beforeEach(() => {
  jest.spyOn(VNSnackBar, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function register(email: string) {
  // The factory has to be registered before rendering, because the page asks getIt for its
  // RegisterBloc as it mounts. An empty object is enough for the social part: these tests never
  // start a social sign-in.
  getIt.registerFactory(
    RegisterBloc,
    () =>
      new RegisterBloc(
        getIt.get(ApiService),
        backend().tokens,
        {} as RegisterSocialAuth,
        new FakeUserStore(),
      ),
  );
  const onRegistered = jest.fn();
  await render(
    <BlocProvider type={AuthBloc} value={fakeAuthBloc()}>
      <RegisterScreen onBack={() => {}} onRegistered={onRegistered} />
    </BlocProvider>,
  );
  await fireEvent.changeText(screen.getByTestId('register-email'), email);
  await fireEvent.changeText(screen.getByTestId('register-first-name'), 'Ann');
  await fireEvent.changeText(screen.getByTestId('register-password'), 'Valtora#123!');
  await fireEvent.press(screen.getByTestId('register-submit'));
  return { onRegistered };
}

/**
 * Gives undefined when no member has that address, so the name check fails instead of throwing.
 */
const accountOf = (email: string) =>
  [...backend().server.state.members.values()].find((m) => m.email === email);

describe('RegisterScreen on the local back end', () => {
  it('creates the account, keeps its token and hands over', async () => {
    const { onRegistered } = await register('ann@valtora.test');
    await waitFor(() => expect(onRegistered).toHaveBeenCalledTimes(1));
    expect(VNSnackBar.show).toHaveBeenCalledWith('Berhasil Registrasi');
    expect(accountOf('ann@valtora.test')?.name).toContain('Ann');
    expect(backend().tokens.stored).not.toBeNull();
  });

  it.each([
    ['a taken e-mail', 'member@valtora.test', undefined, 'The email has already been taken.'],
    [
      'a server fault',
      'ann@valtora.test',
      { status: 500, body: { message: 'Try later' } },
      'Try later',
    ],
  ])('stays on the page with a toast for %s', async (_, email, fault, shown) => {
    // Queued before the form is sent, as the helper already presses submit. The taken e-mail row
    // has no fault: its message comes from the back end's own handling.
    if (fault) backend().server.faults.next('POST v1/auth/register', fault);
    const { onRegistered } = await register(email);
    await waitFor(() => expect(VNSnackBar.show).toHaveBeenCalledWith(shown, { duration: 3000 }));
    expect(onRegistered).not.toHaveBeenCalled();
    expect(backend().tokens.stored).toBeNull();
  });
});
