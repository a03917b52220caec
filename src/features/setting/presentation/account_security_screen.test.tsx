/*
 * Checks how the sign-in state steers the two rows of the security page. Each case renders the
 * screen inside the harness wrapper with a chosen auth state, presses rows by test id and inspects
 * the recorded toast and page calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthState, LoginType } from '../../../general/auth_bloc/auth_state';
import { AccountSecurityScreen, THIRD_PARTY_PASSWORD_TEXT } from './account_security_screen';
import { pushPage, showToast } from './settings_feedback';
import { settingsHarness } from './testing/settings_harness';

// The state holders' diagnostics are not under test here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Jest hoists this above the imports, so the screen and this test share the same recording
// functions from `__mocks__`.
jest.mock('./settings_feedback');

// Clears recorded calls but keeps implementations; otherwise the toast of the first test would
// fail the `not.toHaveBeenCalled` check of the next.
beforeEach(() => jest.clearAllMocks());

describe('AccountSecurityScreen', () => {
  it('refuses the password change to a member signed in through a social account', async () => {
    const { Wrapper } = settingsHarness({ auth: AuthState.authenticated(true, LoginType.google) });
    await render(<AccountSecurityScreen />, { wrapper: Wrapper });
    await fireEvent.press(screen.getByTestId('security-change-password'));
    expect(showToast).toHaveBeenCalledWith(THIRD_PARTY_PASSWORD_TEXT, 2000);
    expect(pushPage).not.toHaveBeenCalled();
  });

  it.each([
    ['e-mail sign-in', AuthState.authenticated(false, LoginType.email)],
    ['no sign-in state yet', AuthState.initial()],
  ])('opens the password form after %s, and the PIN change always', async (_, auth) => {
    const { Wrapper } = settingsHarness({ auth });
    await render(<AccountSecurityScreen />, { wrapper: Wrapper });
    await fireEvent.press(screen.getByTestId('security-change-password'));
    await fireEvent.press(screen.getByTestId('security-change-pin'));
    expect(showToast).not.toHaveBeenCalled();
    // One push from each of the two rows.
    expect(pushPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Account & Security')).toBeTruthy();
  });
});
