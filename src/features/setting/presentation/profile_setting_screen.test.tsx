/*
 * Renders ProfileSettingScreen in the settings harness and checks its rows, dialogs and sign-out
 * against real bloc states. Dialogs, pushed pages and the loading spinner are mocks from the
 * feedback module, so the tests read their calls and the handles they return instead of looking
 * for them on screen. The language sheet is stubbed as well, and its selection callback is invoked
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QDRadioBottomSheet, type QDRadioBottomSheetProps } from 'valtora_ui';

import { AuthState, LoginType } from '../../../general/auth_bloc/auth_state';
import { getIt } from '../../../core/di/get_it';
import type { UserModelFields } from '../../../general/models/user_model';
import { ProfileSettingScreen } from './profile_setting_screen';
import { pushPage, showAlert, showLoading } from './settings_feedback';
import { settingsHarness, type SettingsHarnessOptions } from './testing/settings_harness';

// The state holders' diagnostics are not under test here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Hoisted by Jest above the imports, so the screen receives the same mocked functions that the
// expectations below inspect.
jest.mock('./settings_feedback');

/**
 * Verified by default, so the verification row is absent unless a test overrides the flag.
 */
const member: UserModelFields = {
  id: 'm-1',
  name: 'Rina',
  email: 'rina@valtora.test',
  avatar: '',
  isEmailVerified: true,
};

async function open(options: SettingsHarnessOptions = { member }) {
  const harness = settingsHarness(options);
  const onLogout = jest.fn();
  await render(<ProfileSettingScreen onLogout={onLogout} />, { wrapper: harness.Wrapper });
  return { ...harness, onLogout };
}

// Clears recorded calls and results, so `mock.results[0]` below is the first spinner of the
// current test. It doesn't remove implementations that were set on a mock.
beforeEach(() => jest.clearAllMocks());
afterEach(() => getIt.reset());

describe('ProfileSettingScreen', () => {
  it('shows placeholders and no verification row while the profile is not loaded', async () => {
    // Empty options mean no member at all, which differs from a member with empty fields: only the
    // former shows "-".
    await open({});
    expect(screen.getByTestId('settings-profile-name').props.children).toBe('-');
    expect(screen.getByTestId('settings-profile-email').props.children).toBe('-');
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('settings-verify')).toBeNull();
  });

  // The third row is the edge case: a member without the flag counts as not verified, because the
  // screen hides the row for exactly `true`.
  it.each<[string, boolean | undefined, boolean]>([
    ['verified', true, false],
    ['not verified', false, true],
    ['without the field', undefined, true],
  ])('a member %s (is_verified %s): verification row shown %s', async (_, verified, shown) => {
    await open({ member: { ...member, isEmailVerified: verified } });
    expect(screen.queryByTestId('settings-verify') !== null).toBe(shown);
  });

  it('cuts a long name to 18 characters and opens the profile editing', async () => {
    // The name has 25 characters. The limit of 18 includes the dots: 15 characters of the name and
    // then "...".
    await open({ member: { ...member, name: 'Rina Putri Anggraini Sari' } });
    expect(screen.getByTestId('settings-profile-name').props.children).toBe('Rina Putri Angg...');
    expect(screen.getByTestId('settings-profile-email').props.children).toBe('rina@valtora.test');
    await fireEvent.press(screen.getByTestId('settings-edit-profile'));
    // The page push is mocked, so the editor isn't opened; the count shows that one press pushes
    // one page.
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  it('shows the verification answer in a dialog', async () => {
    const { authBloc } = await open({ member: { ...member, isEmailVerified: false } });
    // The request goes through the app-wide sign-in holder, not a new one per tap.
    jest.spyOn(authBloc, 'onSendVerification').mockResolvedValue('Verification Email Sent ');
    await fireEvent.press(screen.getByTestId('settings-verify'));
    await act(async () => {});
    // The answer's trailing blank is expected too: the screen passes the text on unchanged.
    expect(showAlert).toHaveBeenCalledWith('Verification Email Sent ');
    // The spinner of the wait is down before the answer shows.
    expect(jest.mocked(showLoading).mock.results[0]?.value.close).toHaveBeenCalledTimes(1);
  });

  it('names the language and switches it from the sheet', async () => {
    // The stub keeps the sheet from opening; its argument is picked up below to play the member's
    // choice.
    const show = jest.spyOn(QDRadioBottomSheet, 'show').mockResolvedValue(undefined);
    const { languageBloc } = await open();
    // Two blanks follow the comma and one follows the country code.
    expect(screen.getByTestId('settings-language-value').props.children).toBe('English,  US ');

    await fireEvent.press(screen.getByTestId('settings-language'));
    const props = show.mock.calls[0][0] as QDRadioBottomSheetProps<string>;
    expect(props).toEqual(
      expect.objectContaining({
        title: 'Pilih Bahasa Anda',
        items: ['English', 'Indonesian'],
        initialIndex: 0,
      }),
    );
    // Calls the captured callback as the sheet would. The screen goes by the item's text and
    // ignores the index.
    await act(async () => props.onSelected?.('Indonesian', 1));
    expect(languageBloc.state.locale.languageCode).toBe('id');
    // This locale shows no country code, so the two blanks after the comma and the trailing one
    // meet as three.
    expect(screen.getByTestId('settings-language-value').props.children).toBe('Indonesian,   ');
  });

  it('logs out behind a loading dialog the back key cannot close, then hands over', async () => {
    const { onLogout } = await open({
      member,
      auth: AuthState.authenticated(false, LoginType.email),
    });
    // One shared list records calls from separate mocks, which proves their order and not just
    // that each happened.
    const order: string[] = [];
    const close = jest.fn(() => order.push('close'));
    jest.mocked(showLoading).mockImplementation(() => {
      order.push('show');
      return { close };
    });
    // The spinner has to be closed before the router's step runs, so 'close' must come ahead of
    // 'onLogout'.
    onLogout.mockImplementation(() => order.push('onLogout'));
    await fireEvent.press(screen.getByTestId('settings-logout'));
    await act(async () => {});
    expect(showLoading).toHaveBeenCalledWith({ popped: false });
    expect(order).toEqual(['show', 'close', 'onLogout']);
  });

  it('closes the dialog and stays when the sign-out leaves the member signed in', async () => {
    // Here the sign-out ends in a state other than unauthenticated. The spinner must still go
    // down, or the member would be stuck behind a dialog the back key can't close.
    const { onLogout } = await open({
      member,
      auth: AuthState.authenticated(false, LoginType.email),
      flagAfterLogout: true,
    });
    await fireEvent.press(screen.getByTestId('settings-logout'));
    await act(async () => {});
    const handle = jest.mocked(showLoading).mock.results[0].value as { close: jest.Mock };
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(onLogout).not.toHaveBeenCalled();
  });
});
