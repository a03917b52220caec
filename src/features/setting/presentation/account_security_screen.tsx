/*
 * Offers two rows, one leading to the password form and one to the PIN change. The password row
 * first checks the current sign-in state and answers with a toast instead of a page when the
 * member came through a third party; the PIN row opens its page without that check. Toasts and
 * navigation go through `settings_feedback`, which tests can replace as a whole.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { VNAppBar, useScreenUtil } from 'valtora_ui';

import { useBloc } from '../../../core/bloc';
import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import type { AuthState } from '../../../general/auth_bloc/auth_state';
import { ChangePinScreen } from './change_pin/change_pin_screen';
import { FormPasswordScreen } from './edit_password/form_password_screen';
import { popPage, pushPage, showToast } from './settings_feedback';
import { SettingRow } from './widgets/setting_row';

/**
 * Exported so that the test compares against the same text the toast shows.
 */
export const THIRD_PARTY_PASSWORD_TEXT =
  'Login dengan menggunakan third party tidak dapat mengganti password';

const SUBTITLE = 'Update and strengthen account security';

/**
 * Any state other than 'authenticated' counts as false, so before a sign-in state is known the
 * password row still opens the form.
 */
export const signedWithThirdParty = (state: AuthState): boolean =>
  state.type === 'authenticated' ? state.isSignedWithThirdParty : false;

// The two credential changes of the account.
export function AccountSecurityScreen(): ReactNode {
  const su = useScreenUtil();
  const authBloc = useBloc(AuthBloc);

  // Read at the moment of the tap: a member signed in through a social account has no
  // password here.
  const onChangePassword = () => {
    if (signedWithThirdParty(authBloc.state)) {
      showToast(THIRD_PARTY_PASSWORD_TEXT, 2000);
      return;
    }
    // The page is handed over as a function that builds it, and the returned promise is
    // deliberately not awaited.
    void pushPage(() => <FormPasswordScreen isEdit />);
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }}>
      <VNAppBar.initTitleLarge title="Account & Security" onBack={() => popPage()} />
      <View style={{ paddingHorizontal: su.w(16), paddingTop: su.w(40) }}>
        <SettingRow
          testID="security-change-password"
          title="Change Password"
          subtitle={SUBTITLE}
          icon="lock"
          feedback={false}
          onTap={onChangePassword}
        />
        <View style={{ height: su.w(32) }} />
        <SettingRow
          testID="security-change-pin"
          title="Change PIN"
          subtitle={SUBTITLE}
          icon="pin"
          feedback={false}
          onTap={() => void pushPage(() => <ChangePinScreen />)}
        />
      </View>
    </View>
  );
}
