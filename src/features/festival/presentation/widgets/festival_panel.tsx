import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useScreenUtil, VNFocusScope, VNGlyph } from 'valtora_ui';

import { navigatorKey, usePageCloser } from '../../../../core/routes/navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LeaderboardScreen } from '../screen/leaderboard_screen';
import { FestivalPicture } from './festival_pictures';

const PANEL_MS = 100;

export interface FestivalPanelController {
  // 1: the panel covers the body; 0: the top sheet is uncovered.
  readonly value: Animated.Value;
  readonly toggle: () => void;
  readonly isCovering: boolean;
}

// The panel's animation: it starts covering the body, and the menu button moves it.
export function useFestivalPanel(): FestivalPanelController {
  const [value] = useState(() => new Animated.Value(1));
  const target = useRef(1);
  const [isCovering, setCovering] = useState(true);
  useEffect(() => () => value.stopAnimation(), [value]);
  const toggle = () => {
    // Covering, or on its way to cover: uncover; else cover again.
    const next = target.current === 1 ? 0 : 1;
    target.current = next;
    setCovering(next === 1);
    Animated.timing(value, { toValue: next, duration: PANEL_MS, useNativeDriver: false }).start();
  };
  return { value, toggle, isCovering };
}

// The menu mark that turns into a close mark while the top sheet is uncovered.
export function FestivalMenuButton({ panel }: { panel: FestivalPanelController }): ReactNode {
  const menuOpacity = panel.value;
  const closeOpacity = panel.value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const texts = useAppLocalizations();
  const button = useRef<View>(null);
  // The back key covers the open menu before the page hears it; focus comes back here.
  usePageCloser(!panel.isCovering, () => {
    panel.toggle();
    button.current?.focus();
  });
  return (
    <Pressable
      ref={button}
      testID="festival-menu-button"
      accessibilityRole="button"
      accessibilityLabel={panel.isCovering ? texts.a11yOpenMenu : texts.a11yCloseMenu}
      aria-expanded={!panel.isCovering}
      hitSlop={8}
      onPress={panel.toggle}
      style={styles.menuButton}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: menuOpacity }]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.menuBar} />
        ))}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: closeOpacity }]}>
        <VNGlyph name="close" size={24} color="#FFFFFF" />
      </Animated.View>
    </Pressable>
  );
}

interface FestivalPanelLayoutProps {
  panel: FestivalPanelController;
  // The panel's visible height while the top sheet is uncovered.
  visibleHeight: number;
  topSheet: ReactNode;
  children: ReactNode;
}

// The top sheet under a black panel that slides down to uncover it.
export function FestivalPanelLayout(props: FestivalPanelLayoutProps): ReactNode {
  const su = useScreenUtil();
  const [bodyHeight, setBodyHeight] = useState(0);
  const h = props.visibleHeight;
  const top = props.panel.value.interpolate({
    inputRange: [0, 1],
    outputRange: [bodyHeight - h, 0],
  });
  const bottom = props.panel.value.interpolate({ inputRange: [0, 1], outputRange: [-h, 0] });
  return (
    <View style={styles.body} onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
      {/* Under the panel, the menu takes no focus and is not read. */}
      <VNFocusScope hidden={props.panel.isCovering} moveFocus={false} testID="festival-top-sheet">
        {props.topSheet}
      </VNFocusScope>
      <Animated.View
        testID="festival-panel"
        style={[
          styles.panel,
          { top, bottom, borderTopLeftRadius: su.r(16), borderTopRightRadius: su.r(16) },
        ]}
      >
        {props.children}
      </Animated.View>
    </View>
  );
}

export const openLeaderboard = (): void => {
  void navigatorKey.current?.push(() => <LeaderboardScreen />);
};

// The round podium button that opens the leaderboard.
export function LeaderboardButton(): ReactNode {
  const su = useScreenUtil();
  const side = su.w(75);
  const texts = useAppLocalizations();
  return (
    <Pressable
      testID="festival-leaderboard-button"
      accessibilityRole="button"
      accessibilityLabel={texts.a11yLeaderboard}
      onPress={openLeaderboard}
      style={[
        styles.leaderboard,
        { width: side, height: side, borderRadius: side / 2, bottom: su.h(100), right: su.w(16) },
      ]}
    >
      <FestivalPicture name="podium" width={su.h(40)} height={su.h(40)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#000000',
    elevation: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 12,
    overflow: 'hidden',
  },
  menuButton: { width: 40, height: 40 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  menuBar: { width: 20, height: 2, borderRadius: 1, backgroundColor: '#FFFFFF' },
  leaderboard: {
    position: 'absolute',
    backgroundColor: '#201E1F',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
