/*
 * Draws the Festival tab for a signed-in member or a guest and asks the auth bloc to check the
 * session when the tab mounts. The auth state picks between two app bars, two panel heights and
 * two top sheets, while the video feed and the leaderboard button are common to both. One panel
 * object links the menu button in the bar to the layout below it. Navigation to sign-in and search
 * goes out through the two callbacks, and the profile state supplies the greeting.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QDTextStyleExt, useSafeInsets, useScreenUtil, VNPalette, VNTypo } from 'valtora_ui';

import { AuthBloc, AuthEvent, isAuthenticated } from '../../../../general/auth_bloc/auth_bloc';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { ProfileBloc } from '../../../../general/bloc/profile_bloc';
import { CustomAppBar } from '../../../../general/presentations/component/custom_app_bar';
import { VNHeader } from '../../../../general/presentations/widgets/vn_header';
import { openEditProfile } from '../../../setting/presentation/edit_profile_screen';
import { FestivalVideoContentView } from '../views/festival_video_content_view';
import {
  FestivalMenuButton,
  FestivalPanelLayout,
  LeaderboardButton,
  useFestivalPanel,
} from '../widgets/festival_panel';
import { FestivalTexts, useFestivalLanguage } from '../widgets/festival_texts';
import { TopSheetIfNotLoggedIn, TopSheetMenu } from '../widgets/top_sheet_menu';

export interface FestivalScreenProps {
  // Asks the router to treat the user as signed in (the sign-in page for a guest).
  onLoginRegister: () => void;
  // Asks the router for the video search page.
  onSearchVideo: () => void;
}

// The Festival tab: a greeting, the festival menu (or the guest's invitation) under a
// black panel holding the video feed, and the leaderboard button.
export function FestivalScreen({ onLoginRegister, onSearchVideo }: FestivalScreenProps): ReactNode {
  const su = useScreenUtil();
  const insets = useSafeInsets();
  const language = useFestivalLanguage();
  const authBloc = useBloc(AuthBloc);
  const auth = useBlocState(AuthBloc);
  const profile = useBlocState(ProfileBloc);
  // The menu button and the panel layout must receive this same object; with one from a second
  // hook call, the button would act on a panel that is not on screen.
  const panel = useFestivalPanel();

  // The result is not awaited here: it comes back as a new auth state, which renders the page
  // again as member or guest.
  useEffect(() => {
    authBloc.add(AuthEvent.checkAuth());
  }, [authBloc]);

  const member = isAuthenticated(auth);
  // Until the profile is loaded, or when it has no name, this is empty and the header reads "Hi, "
  // with nothing after it.
  const name = profile.type === 'loaded' ? (profile.data?.name ?? '') : '';
  // The key is needed because both bars pass the element inside an actions array, and React wants
  // keys on array children.
  const menu = <FestivalMenuButton key="menu" panel={panel} />;

  // The top inset is added as padding, which keeps the bar clear of the status bar.
  return (
    <View testID="festival-screen" style={[styles.page, { paddingTop: insets.top }]}>
      {member ? (
        <CustomAppBar
          height={su.w(76)}
          automaticallyImplyLeading={false}
          title={
            // The header spans the bar, so its menu button sits at the end.
            <View style={{ alignSelf: 'stretch' }}>
              <VNHeader
                title={`Hi, ${name}`}
                subtitle={language.welcomeBack}
                isStart
                showAvatar
                onAvatarTap={openEditProfile}
                actions={[menu]}
              />
            </View>
          }
        />
      ) : (
        <CustomAppBar
          centerTitle
          automaticallyImplyLeading={false}
          title={
            <Text
              role="heading"
              aria-level={1}
              style={[
                QDTextStyleExt.semiBold({ ...VNTypo.size20Neue, color: VNPalette.accent }),
                { textAlign: 'center' },
              ]}
            >
              {FestivalTexts.guestTitle}
            </Text>
          }
          actions={[menu]}
        />
      )}
      <FestivalPanelLayout
        panel={panel}
        visibleHeight={su.sh(member ? 0.75 : 0.58)}
        topSheet={
          member ? <TopSheetMenu /> : <TopSheetIfNotLoggedIn onLoginRegister={onLoginRegister} />
        }
      >
        <FestivalVideoContentView onSearchTap={onSearchVideo} />
      </FestivalPanelLayout>
      <LeaderboardButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
