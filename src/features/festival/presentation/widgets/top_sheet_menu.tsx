/*
 * Fills the festival's top sheet with one of two contents: a row of picture buttons for members,
 * or an invitation with a login button for guests. The caller picks which one to show. Member
 * buttons are built from constant entries and push their screen on the root navigator, while the
 * guest button only reports back through its callback. The profile state decides which entry comes
 * first in the member row.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useScreenUtil, VNContainedButton, VNSize, VNTypo } from 'valtora_ui';

import { useBlocState } from '../../../../core/bloc';
import { navigatorKey } from '../../../../core/routes/navigator';
import { ProfileBloc } from '../../../../general/bloc/profile_bloc';
import { JoinAsParticipationScreen } from '../screen/join_as_participation_screen';
import { MyVideoFestivalScreen } from '../screen/my_video_festival_screen';
import { RegulationsAndProcedureScreen } from '../screen/regulations_and_procedure_screen';
import { FestivalPicture, type FestivalPictureName } from './festival_pictures';
import { FestivalTexts } from './festival_texts';

/**
 * Calling this during render only builds the press handler; the push happens on the press. With no
 * navigator mounted the press does nothing, and the pushed page's result is ignored.
 */
const push = (build: () => ReactNode) => () => void navigatorKey.current?.push(build);

interface MenuEntry {
  testID: string;
  picture: FestivalPictureName;
  label: string;
  /**
   * A function rather than an element, so the screen is created by the navigator's build and not
   * with these constants.
   */
  screen: () => ReactNode;
}

function MenuItem({ entry }: { entry: MenuEntry }): ReactNode {
  const su = useScreenUtil();
  return (
    <Pressable
      testID={entry.testID}
      accessibilityRole="button"
      onPress={push(entry.screen)}
      style={{ alignItems: 'center' }}
    >
      <FestivalPicture name={entry.picture} width={su.w(31)} height={su.w(44)} />
      <View style={{ height: su.w(8) }} />
      <Text style={VNTypo.size10}>{entry.label}</Text>
    </Pressable>
  );
}

const MY_VIDEO: MenuEntry = {
  testID: 'menu-my-video',
  picture: 'myVideo',
  label: 'Video Saya',
  screen: () => <MyVideoFestivalScreen />,
};
const JOIN: MenuEntry = {
  testID: 'menu-join',
  picture: 'joinParticipant',
  label: 'Daftar Peserta',
  screen: () => <JoinAsParticipationScreen />,
};
const RULES: MenuEntry = {
  testID: 'menu-rules',
  picture: 'rules',
  label: 'Tata Cara',
  screen: () => <RegulationsAndProcedureScreen />,
};

// The member's festival menu: the own video once registered (even with an empty list of
// participations), else the registration; and the rules.
export function TopSheetMenu(): ReactNode {
  const su = useScreenUtil();
  const profile = useBlocState(ProfileBloc);
  // The loose comparison rejects both null and undefined but accepts an empty list: loaded with []
  // gives MY_VIDEO, loaded with null gives JOIN. A profile in any other state also gives JOIN, so
  // the first button can change once loading ends.
  const participates = profile.type === 'loaded' && profile.data?.festival_participations != null;
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-evenly',
        paddingHorizontal: su.w(16),
        paddingVertical: su.w(24),
      }}
    >
      {/* Keyed by place: after a registration the own video takes the registration's
          button, and focus stays on it. */}
      {[participates ? MY_VIDEO : JOIN, RULES].map((entry, place) => (
        <MenuItem key={place} entry={entry} />
      ))}
    </View>
  );
}

// The guest's invitation to sign in.
export function TopSheetIfNotLoggedIn({
  onLoginRegister,
}: {
  /**
   * Runs on the button press; closing the sheet or opening a login page is left to the caller.
   */
  onLoginRegister: () => void;
}): ReactNode {
  const su = useScreenUtil();
  return (
    <View testID="top-sheet-guest" style={{ alignItems: 'center' }}>
      <FestivalPicture name="logo" width={su.w(100)} height={su.w(100)} />
      <View style={{ height: su.w(12) }} />
      <Text
        numberOfLines={5}
        style={[
          VNTypo.size14,
          { letterSpacing: -0.1, textAlign: 'center', marginHorizontal: su.w(36) },
        ]}
      >
        {FestivalTexts.invitation}
      </Text>
      <View style={{ height: su.w(18) }} />
      <VNContainedButton
        testID="festival-login-register"
        text={FestivalTexts.loginRegister}
        size={VNSize.large}
        onPressed={onLoginRegister}
      />
      <View style={{ height: su.w(18) }} />
    </View>
  );
}
