/*
 * Builds the video search page: an app bar, a panel layout whose top sheet can be uncovered, the
 * search view inside that layout and a leaderboard button. After mounting it asks the auth bloc to
 * check the session. App bar, top sheet and visible height are all worked out from the one auth
 * state on each render, so they switch together when a guest becomes a member. The menu button and
 * the layout are given the same panel object, which is how a press in the bar can reach the sheet.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  useSafeInsets,
  useScreenUtil,
  VNContainedButton,
  VNNotifBadge,
  VNPalette,
  VNSize,
  VNTypo,
} from 'valtora_ui';

import { AuthBloc, AuthEvent, isAuthenticated } from '../../../../general/auth_bloc/auth_bloc';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { navigatorKey } from '../../../../core/routes/navigator';
import { log } from '../../../../core/utils/logger';
import { CustomAppBar } from '../../../../general/presentations/component/custom_app_bar';
import { AvatarLogo } from '../../../../general/presentations/widgets/avatar_logo';
import { SearchVideoView } from '../views/search_video_view';
import {
  FestivalMenuButton,
  FestivalPanelLayout,
  LeaderboardButton,
  useFestivalPanel,
} from '../widgets/festival_panel';
import { FestivalPicture } from '../widgets/festival_pictures';
import { FestivalTexts } from '../widgets/festival_texts';
import { TopSheetMenu } from '../widgets/top_sheet_menu';

// Visible panel heights while the top sheet is uncovered, in fixed units.
const MEMBER_PANEL_HEIGHT = 600;
const GUEST_PANEL_HEIGHT = 440;

export interface SearchVideoFestivalScreenProps {
  onLoginRegister: () => void;
  // Closes the page. The router passes its pop; without one the page closes as an inner
  // route of the root navigator.
  onBack?: () => void;
}

/**
 * What a guest gets in place of the member menu. It keeps no state and hands the press on to the
 * callback of the page's owner.
 */
function GuestSheet({ onLoginRegister }: { onLoginRegister: () => void }): ReactNode {
  const su = useScreenUtil();
  return (
    <View testID="search-guest-sheet" style={{ alignItems: 'center' }}>
      <FestivalPicture name="logo" width={su.w(100)} height={su.w(129)} />
      <View style={{ height: su.w(12) }} />
      <Text numberOfLines={3} style={[VNTypo.size14, { textAlign: 'center' }]}>
        {FestivalTexts.invitation}
      </Text>
      <View style={{ height: su.w(18) }} />
      <VNContainedButton
        testID="search-login-register"
        text={FestivalTexts.loginRegister}
        size={VNSize.large}
        onPressed={onLoginRegister}
      />
      <View style={{ height: su.w(18) }} />
    </View>
  );
}

/**
 * A function rather than a constant, so the style is built at each use; both app bars call it and
 * so keep the same title look.
 */
const titleStyle = () => QDTextStyleExt.semiBold({ ...VNTypo.size20Neue, color: VNPalette.accent });

// The festival video search page, shaped like the Festival tab.
export function SearchVideoFestivalScreen({
  onLoginRegister,
  onBack = () => navigatorKey.current?.pop(),
}: SearchVideoFestivalScreenProps): ReactNode {
  const insets = useSafeInsets();
  const authBloc = useBloc(AuthBloc);
  const auth = useBlocState(AuthBloc);
  const panel = useFestivalPanel();

  // The check goes out after the first render, so that render draws whatever auth state the bloc
  // already holds.
  useEffect(() => {
    authBloc.add(AuthEvent.checkAuth());
  }, [authBloc]);

  // The one switch between the two layouts. A member gets a panel height of 600 with TopSheetMenu,
  // a guest 440 with GuestSheet; sheet and height must change as a pair.
  const member = isAuthenticated(auth);
  const panelHeight = member ? MEMBER_PANEL_HEIGHT : GUEST_PANEL_HEIGHT;
  log.debug(`panelHeaderHeight: ${panelHeight}`);
  // The key is needed because the element is placed in an actions array, next to the badge for
  // members. Both bars use this same element.
  const menu = <FestivalMenuButton key="menu" panel={panel} />;

  return (
    <View testID="search-video-screen" style={[styles.page, { paddingTop: insets.top }]}>
      {member ? (
        <CustomAppBar
          height={50}
          leading={
            <View style={{ marginLeft: 8 - 16, marginTop: 8 }}>
              <AvatarLogo />
            </View>
          }
          title={
            <View>
              <Text style={titleStyle()}>Hi, Valtoran</Text>
              <Text style={VNTypo.size14}>{'Selamat datang kembali'}</Text>
            </View>
          }
          actions={[<VNNotifBadge key="badge" />, menu]}
        />
      ) : (
        <CustomAppBar
          automaticallyImplyLeading={false}
          title={<Text style={titleStyle()}>{FestivalTexts.guestTitle}</Text>}
          actions={[menu]}
        />
      )}
      <FestivalPanelLayout
        panel={panel}
        visibleHeight={panelHeight}
        topSheet={member ? <TopSheetMenu /> : <GuestSheet onLoginRegister={onLoginRegister} />}
      >
        <SearchVideoView onBack={onBack} />
      </FestivalPanelLayout>
      <LeaderboardButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
