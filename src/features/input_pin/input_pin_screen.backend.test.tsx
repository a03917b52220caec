/*
 * Drives the PIN screen with real blocs and the registered ApiService, so a tap on the submit
 * button becomes a request the back end records. Each test signs a member in, submits a PIN, and
 * then checks either the value the page closes with or the toast it shows. The navigator and the
 * snack bar are replaced by mocks, since they are where the outcome becomes visible.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { VNSnackBar } from 'valtora_ui';

import { BlocProvider } from '../../core/bloc';
import { ApiService } from '../../core/data/api/api_service';
import { setUpScreenBackend } from '../../core/data/api/testing/screen_backend';
import { getIt } from '../../core/di/get_it';
import { navigatorKey } from '../../core/routes/navigator';
import { ProfileBloc, ProfileState } from '../../general/bloc/profile_bloc';
import { UserModel } from '../../general/models/user_model';
import { InputPinScreen } from './input_pin_screen';
import { PinBloc } from './pin_bloc';

// Jest lifts this call above the imports, so modules that import axios get its CommonJS build for
// Node.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The PIN check over real HTTP against the local back end.
const backend = setUpScreenBackend();
const pop = jest.fn();

beforeEach(() => {
  navigatorKey.current = { push: jest.fn(), pop, canPop: () => true };
  jest.spyOn(VNSnackBar, 'show').mockImplementation(() => {});
  pop.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function check(pin: string) {
  const member = backend().signIn('verified');
  const profile = new ProfileBloc(getIt.get(ApiService), backend().tokens);
  // The screen takes the member's id from the profile bloc's state, so it is seeded here without a
  // profile request.
  profile._seedForTest(ProfileState.loaded(new UserModel({ id: member.id, email: member.email })));
  await render(
    <BlocProvider type={PinBloc} value={new PinBloc(getIt.get(ApiService), backend().tokens)}>
      <BlocProvider type={ProfileBloc} value={profile}>
        <InputPinScreen isVerify />
      </BlocProvider>
    </BlocProvider>,
  );
  await fireEvent.changeText(screen.getByTestId('pin-input'), pin);
  await fireEvent.press(screen.getByTestId('pin-submit'));
}

describe('InputPinScreen on the local back end', () => {
  it('closes with the challenge code for the right PIN, sent with the member token', async () => {
    await check('1234');
    // The back end makes up the code, so the test only asks for a value that is not blank.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(expect.stringMatching(/\S/)));
    const sent = backend().recorded.find((r) => r.path === '/v1/auth/pin/verify');
    // The token is stored as a JSON string, quotes included; parsing removes them before the
    // comparison with the header.
    expect(sent?.headers.authorization).toBe(`Bearer ${JSON.parse(backend().tokens.stored!)}`);
  });

  it.each([
    ['a wrong PIN', undefined, 'Invalid PIN'],
    ['a server fault', { status: 500, body: { message: 'PIN service down' } }, 'PIN service down'],
  ])('stays open with a toast for %s', async (_, fault, shown) => {
    // Must be set before check, which sends the request. The fault case uses the PIN 1234, which
    // passes in the test above, so the failure can only come from the fault.
    if (fault) backend().server.faults.next('POST v1/auth/pin/verify', fault);
    await check(fault ? '1234' : '9999');
    await waitFor(() => expect(VNSnackBar.show).toHaveBeenCalledWith(shown));
    expect(pop).not.toHaveBeenCalled();
  });
});
