/*
 * Shows the Settings tab: the member's header and rows for language, security, verification and
 * log-out. It draws from the profile and language blocs, so a change in either redraws the page.
 * Log-out just adds an event; a listener on the sign-in bloc shows the spinner while that is
 * loading, closes it on the next other state, and calls `onLogout` once the member is
 * unauthenticated. The verification request instead awaits its answer directly and handles its own
 * spinner.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import {
  QDRadioBottomSheet,
  QDTextStyleExt,
  VNColors,
  VNPalette,
  VNTypo,
  useScreenUtil,
} from 'valtora_ui';

import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import { AuthEvent } from '../../../general/auth_bloc/auth_event';
import type { AuthState } from '../../../general/auth_bloc/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { LanguageLocal } from '../../../core/utils/languange_local/language_local';
import { limitText } from '../../../core/utils/extension/string_extension';
import { ProfileBloc, loadedMember } from '../../../general/bloc/profile_bloc';
import { CustomSizeAvatar } from '../../../general/presentations/widgets/custom_size_avatar';
import type { Locale } from '../../../l10n/locale';
import {
  ChangeLanguageBloc,
  ChangeLanguageToEnglish,
  ChangeLanguangeToIndonesia,
} from './bloc/change_languange/change_language_bloc';
import { EditProfileScreen } from './edit_profile_screen';
import { AccountSecurityScreen } from './account_security_screen';
import { pushPage, showAlert, showLoading } from './settings_feedback';
import { usePageSpinner } from './use_page_spinner';
import { SettingRow } from './widgets/setting_row';

export interface ProfileSettingScreenProps {
  // The router's sign-out step, run once the member is signed out.
  onLogout: () => void;
}

/**
 * The order here is the order of the items in the language sheet, and the first entry is the one
 * preselected when the current language isn't found.
 */
const LANGUAGE_CODES = ['en', 'id'] as const;

/**
 * Turns a language code into the name shown to the member, for example 'id' into 'Indonesian'. The
 * row, the sheet's items and its preselection all use it, so their texts match.
 */
const displayLanguage = (code: string): string => new LanguageLocal().getDisplayLanguage(code).name;

// "English,  " and the country code with a blank, as the language row shows it.
export const languageRowText = (locale: Locale): string =>
  `${displayLanguage(locale.languageCode)},  ${locale.countryCode ?? ''} `;

// The member's avatar, name and e-mail; without data (profile not loaded) it shows "-".
function ProfileSettingsHeader(props: {
  /**
   * Missing data and empty values look different: without `data` both texts are "-", while a
   * loaded member with no name gets an empty line.
   */
  data?: { avatar: string; name: string; email: string };
}): ReactNode {
  // The name is cut to 18 characters before it is drawn, dots included: "Rina Putri Anggraini
  // Sari" becomes "Rina Putri Angg...". `numberOfLines` still applies on top, for a narrow screen
  // where even that doesn't fit.
  const su = useScreenUtil();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: VNColors.chip.background,
        borderRadius: su.r(12),
        padding: su.w(12),
      }}
    >
      <CustomSizeAvatar
        width={57}
        height={57}
        url={props.data?.avatar ?? ''}
        name={props.data?.name}
      />
      <View style={{ flex: 1, marginLeft: su.w(12) }}>
        <Text
          testID="settings-profile-name"
          numberOfLines={1}
          style={[QDTextStyleExt.semiBold(VNTypo.size16), { color: VNPalette.accent }]}
        >
          {props.data ? limitText(props.data.name, 18) : '-'}
        </Text>
        <Text
          testID="settings-profile-email"
          numberOfLines={1}
          style={[VNTypo.size12, { color: VNPalette.secondaryText }]}
        >
          {props.data ? props.data.email : '-'}
        </Text>
      </View>
      <Pressable
        testID="settings-edit-profile"
        accessibilityRole="button"
        onPress={() => void pushPage(() => <EditProfileScreen />)}
        style={({ pressed }) => ({
          borderWidth: 1,
          borderColor: VNColors.chip.borderColor,
          backgroundColor: '#000000',
          borderRadius: su.r(15),
          paddingHorizontal: su.w(12),
          paddingVertical: su.w(6),
          opacity: pressed ? 0.6 : 1,
        })}
      >
        <Text style={QDTextStyleExt.semiBold(VNTypo.size12)}>Edit Profile</Text>
      </Pressable>
    </View>
  );
}

/**
 * Marked as a level 2 heading, below the page title's level 1, so screen readers can move between
 * the sections.
 */
function SectionLabel({ text }: { text: string }): ReactNode {
  const su = useScreenUtil();
  return (
    <Text
      role="heading"
      aria-level={2}
      style={[
        QDTextStyleExt.semiBold(VNTypo.size14),
        { color: VNPalette.hint, marginTop: su.w(24), marginBottom: su.w(8) },
      ]}
    >
      {text}
    </Text>
  );
}

// The Settings tab: the member's header, the language, account and security, the
// verification request and log-out.
export function ProfileSettingScreen({ onLogout }: ProfileSettingScreenProps): ReactNode {
  const su = useScreenUtil();
  // `useBlocState` redraws the page on each new profile state, while `useBloc` gives the holder
  // itself for adding events or reading its state at the moment of a tap.
  const profile = useBlocState(ProfileBloc);
  const languageBloc = useBloc(ChangeLanguageBloc);
  const language = useBlocState(ChangeLanguageBloc);
  const authBloc = useBloc(AuthBloc);
  const spinner = usePageSpinner();

  // Handles sign-in states from wherever they come, not just from the log-out row below, since it
  // follows the bloc and not the tap.
  useBlocListener(authBloc, (state: AuthState) => {
    if (state.type === 'loading') {
      // The back key must not take the spinner down while signing out.
      spinner.show({ popped: false });
      return;
    }
    // Runs for each state other than loading, so a sign-out that fails takes the spinner down too.
    // It comes before `onLogout`, which hands over to the router and must not leave the dialog
    // behind.
    spinner.close();
    if (state.type === 'unauthenticated') onLogout();
  });

  const member = loadedMember(profile);
  // No row until a member is loaded. After that the flag must be exactly `true` to hide it, so a
  // member without the flag is offered verification.
  const showVerify = member !== undefined && member.isEmailVerified !== true;

  const openLanguageSheet = () => {
    const items = LANGUAGE_CODES.map(displayLanguage);
    // Reads the bloc at the moment the sheet opens, so the preselected item is the language in use
    // then.
    const current = displayLanguage(languageBloc.state.locale.languageCode);
    void QDRadioBottomSheet.show({
      title: 'Pilih Bahasa Anda',
      items,
      // The items are already display names, so each one is its own label.
      itemLabel: (item: string) => item,
      initialIndex: Math.max(0, items.indexOf(current)),
      // The choice comes back as a display name, not a code. 'English' matches after lower-casing
      // and whatever else arrives switches to Indonesian, so adding a code to LANGUAGE_CODES needs
      // a branch here as well.
      onSelected: (item: string) => {
        languageBloc.add(
          item.toLowerCase() === 'english'
            ? new ChangeLanguageToEnglish()
            : new ChangeLanguangeToIndonesia(),
        );
      },
    });
  };

  // Uses its own spinner handle, because the sign-in listener above reacts to bloc states and this
  // method waits for a returned text.
  const sendVerification = async () => {
    // The token read alone takes 2 s: the spinner says the tap was taken.
    const waiting = showLoading();
    let text: string;
    // On failure the `catch` returns, but `finally` still closes the spinner first, and the dialog
    // below is skipped. On success the spinner is likewise down before the dialog opens.
    try {
      text = await authBloc.onSendVerification();
    } catch {
      // Nothing to show when the request could not even be made.
      return;
    } finally {
      waiting.close();
    }
    await showAlert(text);
  };

  // `member && {...}` hands the header `undefined` until a profile is loaded, which gives the "-"
  // placeholders; after that, missing fields become ''. The log-out row shows no dialog of its
  // own: it adds the event and leaves the spinner and `onLogout` to the listener above.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#000000' }}
      contentContainerStyle={{ paddingHorizontal: su.w(16), paddingVertical: su.w(24) }}
    >
      <Text
        role="heading"
        aria-level={1}
        style={[QDTextStyleExt.semiBold(VNTypo.size18Neue), { marginBottom: su.w(16) }]}
      >
        Profile Settings
      </Text>
      <ProfileSettingsHeader
        data={
          member && {
            avatar: member.avatar ?? '',
            name: member.name ?? '',
            email: member.email ?? '',
          }
        }
      />
      <SectionLabel text="General" />
      <SettingRow
        testID="settings-language"
        title="Language"
        icon="translate"
        trailingText={languageRowText(language.locale)}
        onTap={openLanguageSheet}
      />
      <SectionLabel text="Account & Security" />
      <SettingRow
        testID="settings-security"
        title="Security"
        subtitle="Update and strengthen account security"
        icon="key"
        onTap={() => void pushPage(() => <AccountSecurityScreen />)}
      />
      {showVerify ? (
        <View style={{ marginTop: su.w(8) }}>
          <SettingRow
            testID="settings-verify"
            title="Verify Account"
            subtitle="Verify user account"
            icon="check"
            onTap={() => void sendVerification()}
          />
        </View>
      ) : null}
      <SettingRow
        testID="settings-logout"
        title="Log Out"
        subtitle="Securely log out Account"
        icon="logout"
        onTap={() => authBloc.add(AuthEvent.logout())}
      />
    </ScrollView>
  );
}
