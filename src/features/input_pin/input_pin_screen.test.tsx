/*
 * Tests the PIN screen with a real PinBloc on top of canned API replies. The reply decides which
 * state the bloc emits, and the tests follow that state to the title, the button text, the toast
 * and the navigator's pop. The first group covers checking an existing PIN, including the switch
 * to registration; the second covers the set-up, where the PIN is entered twice and sign-in
 * follows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { VNSnackBar } from 'valtora_ui';

import { BlocProvider } from '../../core/bloc';
import { AuthRepository } from '../../core/data/db/auth_repository';
import { getIt } from '../../core/di/get_it';
import { navigatorKey } from '../../core/routes/navigator';
import { ProfileBloc, ProfileState } from '../../general/bloc/profile_bloc';
import { UserModel } from '../../general/models/user_model';
import { FakeApiService, ok } from '../auth/testing/account_fakes';
import { PinBloc, PinDatum, PinState } from './pin_bloc';
import { InputPinScreen } from './input_pin_screen';

/**
 * The inner quotes belong to the value: the stored token is JSON text, not the bare string.
 */
const tokens = { getAccessTokenLocally: async () => '"member-token"' };
const login = jest.fn(async () => true);
const pop = jest.fn();

/**
 * Starts with a loaded member, so the screen has an id and an e-mail to send without any profile
 * request.
 */
class SeededProfileBloc extends ProfileBloc {
  constructor() {
    super({ put: jest.fn() }, tokens);
    this._seedForTest(
      ProfileState.loaded(new UserModel({ id: 'm-1', email: 'member@valtora.test' })),
    );
  }
}

function renderPage(pinBloc: PinBloc, props: { isVerify: boolean; onSuccess?: () => void }) {
  return render(
    <BlocProvider type={PinBloc} value={pinBloc}>
      <BlocProvider type={ProfileBloc} value={new SeededProfileBloc()}>
        <InputPinScreen {...props} />
      </BlocProvider>
    </BlocProvider>,
  );
}

async function enter(pin: string) {
  await fireEvent.changeText(screen.getByTestId('pin-input'), pin);
}

beforeEach(() => {
  getIt.reset();
  // The screen looks the repository up through getIt at the end of the set-up, so the fake must be
  // registered before that point.
  getIt.registerSingleton(AuthRepository, { login } as unknown as AuthRepository);
  navigatorKey.current = { push: jest.fn(), pop, canPop: () => true };
  jest.spyOn(VNSnackBar, 'show').mockImplementation(() => {});
  login.mockClear();
  pop.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('InputPinScreen verify mode', () => {
  it('ignores an older success and closes with the new challenge code', async () => {
    const api = new FakeApiService().reply(
      'v1/auth/pin/verify',
      ok({ message: 'PIN valid', data: { challenge_code: 'fresh-code' } }),
    );
    const pinBloc = new PinBloc(api, tokens);
    // Seeded before the page is rendered: the listener must act on new states only, so this old
    // code must not reach pop.
    pinBloc._seedForTest(
      PinState.success('old', false, new PinDatum({ challenge_code: 'old-code' })),
    );
    await renderPage(pinBloc, { isVerify: true });
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('Masukkan PIN')).toBeTruthy();
    expect(screen.getByText('Kirim Ulang Kode')).toBeTruthy();

    await enter('123');
    await fireEvent.press(screen.getByTestId('pin-submit'));
    // Three digits are one short of PIN_LENGTH, so the button has no handler and the tap sends
    // nothing.
    expect(api.requests).toHaveLength(0);

    await enter('1234');
    await fireEvent.press(screen.getByTestId('pin-submit'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith('fresh-code'));
    // The check sends no e-mail, although the screen puts it in the params.
    expect(JSON.stringify(api.requests[0]!.data)).toBe('{"user_id":"m-1","pin":"1234"}');
    // Four masks and no visible "1234" show that the digits typed are hidden.
    expect(screen.queryAllByTestId('pin-mask')).toHaveLength(4);
    expect(screen.queryByText('1234')).toBeNull();
  });

  it('switches to registration when the PIN was never set', async () => {
    // The reply to the check carries its failure in data.error, and that text wins over message
    // "x". Its mixed case also tests that the screen compares in lower case.
    const api = new FakeApiService()
      .reply('v1/auth/pin/verify', ok({ message: 'x', data: { error: 'PIN Has Not Been Set' } }))
      .reply('v1/auth/pin/register', ok({ message: 'PIN registered' }));
    await renderPage(new PinBloc(api, tokens), { isVerify: true });
    await enter('1234');
    await fireEvent.press(screen.getByTestId('pin-submit'));
    await waitFor(() => expect(screen.getByText('Daftar PIN')).toBeTruthy());
    expect(screen.queryByText('Kirim Ulang Kode')).toBeNull();
    expect(VNSnackBar.show).toHaveBeenCalledWith('PIN Has Not Been Set');

    await enter('1234');
    await fireEvent.press(screen.getByTestId('pin-submit'));
    // The second tap goes to the register path because the screen has left verify mode. That
    // success still needs a confirmation, so the page stays open.
    await waitFor(() => expect(api.requests.map((r) => r.path)).toContain('v1/auth/pin/register'));
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('InputPinScreen registration mode', () => {
  it('registers, asks again, then signs in and moves on 500 ms later', async () => {
    const api = new FakeApiService()
      .reply('v1/auth/pin/register', ok({ message: 'PIN registered' }))
      .reply('v1/auth/pin/verify', ok({ message: 'PIN confirmed' }));
    const onSuccess = jest.fn();
    await renderPage(new PinBloc(api, tokens), { isVerify: false, onSuccess });
    expect(screen.getByText('Pendaftaran PIN')).toBeTruthy();

    await enter('4321');
    await fireEvent.press(screen.getByTestId('pin-submit'));
    await waitFor(() => expect(screen.getByText('Ulangi Pendaftaran PIN')).toBeTruthy());
    // The first success empties the field, so the PIN has to be typed again for the confirmation.
    expect(screen.queryAllByTestId('pin-mask')).toHaveLength(0);

    // Switched on only now, because the waitFor above ran on the real clock, and before the tap,
    // so the screen's 500 ms timer is created on the fake clock.
    jest.useFakeTimers();
    await enter('4321');
    await fireEvent.press(screen.getByTestId('pin-submit'));
    // Advancing 10 ms lets the request and the login promise settle. The timer then starts
    // somewhere within those 10 ms, so it has not fired yet, but it is due by 510 ms, which the
    // next advance reaches.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(login).toHaveBeenCalledTimes(1);
    expect(VNSnackBar.show).toHaveBeenLastCalledWith('PIN confirmed');
    expect(onSuccess).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(api.requests.map((r) => r.path)).toEqual(['v1/auth/pin/register', 'v1/auth/pin/verify']);
    jest.useRealTimers();
  });
});
