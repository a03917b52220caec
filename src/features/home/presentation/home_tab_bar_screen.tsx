/*
 * Hosts the three home tabs under a floating bar and keeps track of which one is open. On opening
 * it sends the events that load the feed, the sign-in state and the profile, and the tabs then
 * read those shared state holders. The bar's measured height flows back into the Home tab as free
 * room below the last article. The back key is taken over here and leads to a question before the
 * app closes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeInsets, VNConfirmationPopUp, VNPalette } from 'valtora_ui';

import { AuthBloc, AuthEvent } from '../../../general/auth_bloc/auth_bloc';
import { BlocProvider, useBloc } from '../../../core/bloc';
import { getIt } from '../../../core/di/get_it';
import { exitApp } from '../../../core/platform/exit_app';
import { usePageBackHandler } from '../../../core/routes/navigator';
import { ProfileBloc, ProfileEvent } from '../../../general/bloc/profile_bloc';
import { VideosBloc } from '../../festival/presentation/bloc/videos_bloc';
import { FestivalScreen } from '../../festival/presentation/screen/festival_screen';
import { ProfileSettingScreen } from '../../setting/presentation/profile_setting_screen';
import { HomeBloc, HomeEvent } from './bloc/home_bloc';
import { HomeNewsScreen } from './home_news_screen';
import { CustomBottomBar, type IconModel } from './widgets/custom_bottom_bar';
import { useKeepFocusClear } from './widgets/keep_focus_clear';

export interface HomeTabBarScreenProps {
  onLogout: () => void | Promise<void>;
  isLoggedIn: boolean;
  onSearchNews: () => void;
  onNewsTap: (id: string) => void;
  onTrending: () => void;
  onLatest: () => void;
  onLoginRegister: () => void | Promise<void>;
  onSearchVideo: () => void;
}

/**
 * The index values are what the bar's taps hand to onTap and what the body compares with 0, 1 and
 * 2, so a new order here needs the same change there.
 */
export const HOME_TABS: readonly IconModel[] = Object.freeze([
  { index: 0, icon: 'assets/images/home_filled.png', label: 'Home' },
  { index: 1, icon: 'assets/images/festival.png', label: 'Festival' },
  { index: 2, icon: 'assets/images/setting.png', label: 'Settings' },
]);

/**
 * Used twice, for the bar's position and for the room kept under the articles, so the two move
 * together.
 */
const BAR_OFFSET_BOTTOM = 12;

// Asks before the back key leaves the app.
export function askExit(): Promise<void> {
  return VNConfirmationPopUp.show({
    title: 'Exit Apps',
    message: 'Do you want to exit?',
    confirmLabel: 'Yakin',
    // The app is left only from this confirm callback.
    onConfirm: () => {
      exitApp.exit(0);
    },
  });
}

// The signed-in home: the Home, Festival and Settings tabs under a floating bar.
export function HomeTabBarScreen(props: HomeTabBarScreenProps): ReactNode {
  const insets = useSafeInsets();
  const homeBloc = useBloc(HomeBloc);
  const authBloc = useBloc(AuthBloc);
  const profileBloc = useBloc(ProfileBloc);
  const [currentIndex, setCurrentIndex] = useState(0);
  // 0 until the bar has been laid out, so the first render reserves just the offset and the safe
  // area.
  const [barHeight, setBarHeight] = useState(0);

  // The app-wide loads the tabs read, once per opening.
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, so a changed dependency does not send the
    // three events again.
    if (started.current) return;
    started.current = true;
    homeBloc.add(HomeEvent.started());
    authBloc.add(AuthEvent.checkAuth());
    profileBloc.add(ProfileEvent.fetched());
  }, [homeBloc, authBloc, profileBloc]);

  // The page never pops by itself: while it is the top page, back asks to exit. The navigator
  // asks this only when no dialog, inner page or router page stands above home.
  const asking = useRef(false);
  usePageBackHandler(() => {
    // A second press while the question is open must not stack another dialog on it.
    if (!asking.current) {
      asking.current = true;
      void askExit().finally(() => {
        // Reset in finally, so the question can be asked again even if showing it failed.
        asking.current = false;
      });
    }
    // Reports the key as handled also when no new dialog was opened; otherwise the press could go
    // on to its default action.
    return true;
  });

  const onTap = (index: number) => {
    // Sent on a tap on the current tab too, so tapping the bar also refreshes the profile.
    profileBloc.add(ProfileEvent.fetched());
    setCurrentIndex(index);
  };

  // A focused control of a tab scrolls out from under the floating bar.
  const body = useRef<View>(null);
  const bar = useRef<View>(null);
  useKeepFocusClear(body, bar);

  // With a bar 64 high and a bottom safe area of 34, this makes 64 + 12 + 34 = 110.
  const bottomInset = barHeight + BAR_OFFSET_BOTTOM + insets.bottom;
  // Only the chosen tab is mounted, so leaving a tab drops its local state. The feed survives a
  // switch because HomeBloc is provided from above this page, whereas VideosBloc is provided
  // inside the Festival tab.
  return (
    <View testID="home-tab-bar" style={styles.page}>
      <View ref={body} style={styles.body}>
        {currentIndex === 0 ? (
          <HomeNewsScreen
            isLoggedIn={props.isLoggedIn}
            onNewsTap={props.onNewsTap}
            onMore={props.onLatest}
            bottomInset={bottomInset}
          />
        ) : null}
        {currentIndex === 1 ? (
          <BlocProvider type={VideosBloc} create={() => getIt.get(VideosBloc)}>
            <FestivalScreen
              onLoginRegister={props.onLoginRegister}
              onSearchVideo={props.onSearchVideo}
            />
          </BlocProvider>
        ) : null}
        {currentIndex === 2 ? (
          <ProfileSettingScreen onLogout={() => void props.onLogout()} />
        ) : null}
      </View>
      <View
        ref={bar}
        role="navigation"
        pointerEvents="box-none"
        style={[styles.barSlot, { bottom: BAR_OFFSET_BOTTOM + insets.bottom }]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        <CustomBottomBar currentIndex={currentIndex} items={HOME_TABS} onTap={onTap} />
      </View>
    </View>
  );
}

/**
 * The slot lies over the body instead of taking space from it, and its box-none setting lets
 * touches beside the bar reach the tab underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VNPalette.black },
  body: { flex: 1 },
  barSlot: { position: 'absolute', left: 10, right: 10, alignItems: 'center' },
});
