/*
 * Lays out a full-screen page as a column: an app bar, a body that takes the remaining height, and
 * an optional bar beneath it. The safe-area insets are applied here, the top one always and the
 * bottom one only around the bottom bar. The page does no navigation itself: the back arrow just
 * calls the handler it was given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  useSafeInsets,
  useScreenUtil,
  VNGlyph,
  VNPalette,
  VNTypo,
  useVNLabels,
} from 'valtora_ui';

import { CustomAppBar } from '../../../../general/presentations/component/custom_app_bar';

export const pageTitleStyle = () =>
  QDTextStyleExt.semiBold({ ...VNTypo.size20Neue, color: VNPalette.accent });

// The light-grey back arrow of the festival pages.
export function FestivalBackButton({ onPress }: { onPress: () => void }): ReactNode {
  const labels = useVNLabels();
  // The 24-wide glyph plus a hitSlop of 12 on both sides gives a 48-wide touch target.
  return (
    <Pressable
      testID="festival-back"
      accessibilityRole="button"
      accessibilityLabel={labels.back}
      hitSlop={12}
      onPress={onPress}
    >
      <VNGlyph name="back" size={24} color={VNPalette.lightText} />
    </Pressable>
  );
}

interface FestivalPageProps {
  title: ReactNode;
  onBack: () => void;
  // Width of the leading area holding the back arrow.
  leadingWidth?: number;
  /**
   * Left out, a spacer as wide as the leading area balances the centred title; an empty array
   * counts as given and drops that spacer.
   */
  actions?: ReactNode[];
  // The app bar's height; 56 without one.
  appBarHeight?: number;
  /**
   * Without it no bottom inset is added, so the children reach the screen's lower edge.
   */
  bottomBar?: ReactNode;
  children: ReactNode;
  testID?: string;
}

// A pushed festival page: black, below the status bar, with a centred title.
export function FestivalPage(props: FestivalPageProps): ReactNode {
  const su = useScreenUtil();
  const insets = useSafeInsets();
  // Only a string gets the heading role, the one-line limit and the title style; any other node is
  // shown as it comes and must bring its own.
  const title =
    typeof props.title === 'string' ? (
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[pageTitleStyle(), { textAlign: 'center' }]}
      >
        {props.title}
      </Text>
    ) : (
      props.title
    );
  return (
    <View testID={props.testID} style={[styles.page, { paddingTop: insets.top }]}>
      <CustomAppBar
        height={props.appBarHeight}
        centerTitle
        leading={
          <View style={{ width: su.w(props.leadingWidth ?? 44) - 16 }}>
            <FestivalBackButton onPress={props.onBack} />
          </View>
        }
        title={title}
        actions={
          props.actions ?? [
            <View key="balance" style={{ width: su.w(props.leadingWidth ?? 44) - 16 }} />,
          ]
        }
      />
      <View style={{ flex: 1 }}>{props.children}</View>
      {props.bottomBar ? (
        <View style={{ paddingBottom: insets.bottom }}>{props.bottomBar}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VNPalette.black },
});
