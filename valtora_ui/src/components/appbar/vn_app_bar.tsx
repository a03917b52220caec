import type { ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { useVNLabels } from '../../a11y/vn_labels';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { VNGlyph } from '../icon/vn_glyphs';
import { QDTextStyleExt, VNTypo, type VNTextStyle } from '../typography/vn_typo';
import { useVNPageClose } from './vn_page_close';

export const VN_APP_BAR_HEIGHT = 48;

export interface VNAppBarProps {
  title?: string;
  titleColor?: string;
  textAlign?: TextStyle['textAlign'];
  /** Replaces the computed title style. */
  titleStyle?: VNTextStyle;
  centerTitle?: boolean;
  backColor?: string;
  actions?: ReactNode[];
  /** Run by the back arrow; without it the arrow closes the page the bar is in. */
  onBack?: () => void;
  /** Shows the back arrow; the arrow needs an `onBack` to do anything. */
  automaticallyImplyLeading?: boolean;
  leadingWidth?: number;
  isTitleLarge?: boolean;
  /** Hides the back arrow (pages that are not pushed). */
  showBack?: boolean;
}

export function vnAppBarTitleStyle(
  props: Pick<VNAppBarProps, 'titleStyle' | 'isTitleLarge' | 'titleColor'>,
): VNTextStyle {
  if (props.titleStyle) return props.titleStyle;
  const base = props.isTitleLarge ? VNTypo.size20 : VNTypo.size16;
  return QDTextStyleExt.semiBold({ ...base, color: props.titleColor ?? '#FFFFFF' });
}

/** The kit's black page bar with a back arrow. */
export function VNAppBar(props: VNAppBarProps): ReactNode {
  useScreenUtil();
  const closePage = useVNPageClose();
  const onBack = props.onBack ?? closePage ?? undefined;
  const centerTitle = props.centerTitle ?? false;
  const leadingWidth = props.leadingWidth ?? 24;
  const showBack = props.showBack ?? true;
  const labels = useVNLabels();
  return (
    <View
      testID="vn-app-bar"
      style={{
        height: VN_APP_BAR_HEIGHT,
        backgroundColor: '#000000',
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
      }}
    >
      <StatusBar style="light" />
      {showBack ? (
        <Pressable
          testID="vn-app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={labels.back}
          onPress={onBack}
          hitSlop={12}
          style={{ width: leadingWidth, justifyContent: 'center' }}
        >
          <VNGlyph name="back" size={24} color={props.backColor ?? '#FFFFFF'} />
        </Pressable>
      ) : null}
      <View
        style={{
          flex: 1,
          paddingHorizontal: 16,
          alignItems: centerTitle ? 'center' : 'flex-start',
        }}
      >
        {/* The title is the page's heading; the arrow and the actions are controls beside it. */}
        <Text
          role={props.title ? 'heading' : undefined}
          aria-level={props.title ? 1 : undefined}
          numberOfLines={1}
          style={[vnAppBarTitleStyle(props), { textAlign: props.textAlign ?? 'left' }]}
        >
          {props.title ?? ''}
        </Text>
      </View>
      {/* Keeps a centred title centred on the screen, not between arrow and actions. */}
      {centerTitle && showBack && !props.actions?.length ? (
        <View style={{ width: leadingWidth }} />
      ) : null}
      {props.actions?.length ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>{props.actions}</View>
      ) : null}
    </View>
  );
}

/** The large-title bar with a centred title. */
VNAppBar.initTitleLarge = function initTitleLarge(props: {
  onBack?: () => void;
  title?: string;
  actions?: ReactNode[];
}): ReactNode {
  return (
    <VNAppBar
      title={props.title}
      onBack={props.onBack}
      actions={props.actions}
      titleColor="#DDDDDD"
      textAlign="center"
      centerTitle
      backColor="#FFFFFF"
      leadingWidth={30}
      isTitleLarge
    />
  );
};

/** The large bar without a title. */
VNAppBar.withoutTitle = function withoutTitle(props: { onBack?: () => void }): ReactNode {
  return <VNAppBar.initTitleLarge onBack={props.onBack} />;
};
