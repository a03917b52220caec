/*
 * Draws a filled button from a text, an icon or both. The presence of `onPressed` chooses between
 * the caller's colours and the disabled pair, and the shared config for the given size supplies
 * font, paddings and the fallback radius. The resolved label colour reaches the text and any icon
 * given as a function. The arranged children then go to `VNButtonFrame` together with the fill and
 * the press handler.
 */
import { fixedColourMark } from '../../a11y/fixed_colours';
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { VNColors, VNPalette, withOpacity } from '../../colors/vn_colors';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { VNButtonIconPosition } from '../../types/vn_button_icon_position';
import type { VNSize } from '../../types/vn_sizes';
import { VNButtonSharedConfig } from '../shared_config/vn_button_shared_config';
import { VNButtonFrame } from './vn_button_frame';

/** An icon, or a function that draws it in the button's foreground colour. */
export type VNButtonIcon = ReactNode | ((color: string) => ReactNode);

export interface VNContainedButtonProps {
  text?: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  icon?: VNButtonIcon;
  /** Without a position the icon is not shown. */
  iconPosition?: VNButtonIconPosition;
  backgroundColor?: string;
  textColor?: string;
  size: VNSize;
  /** Used as given, not scaled again. */
  borderRadius?: number;
  /** Outer constraints (width, height) from the caller. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the button when its text alone does not say it. */
  accessibilityLabel?: string;
}

/**
 * Being disabled wins over colours the caller passed. The defaults replace only undefined, so
 * props left out arrive here as undefined and become accent with light text.
 */
export function resolveContainedColors(
  enabled: boolean,
  backgroundColor: string = VNPalette.accent,
  textColor: string = VNPalette.lightText,
): { fill: string; label: string } {
  return enabled
    ? { fill: backgroundColor, label: textColor }
    : { fill: VNColors.action.disabled, label: VNPalette.disabledLabel };
}

export function drawButtonIcon(icon: VNButtonIcon, color: string): ReactNode {
  // Only the function form follows the state of the button: when disabled it is called with
  // `VNPalette.disabledLabel`. A ready-made node is returned untouched and keeps its own colour.
  return typeof icon === 'function' ? icon(color) : icon;
}

export function VNContainedButton(props: VNContainedButtonProps): ReactNode {
  const su = useScreenUtil();
  const config = new VNButtonSharedConfig(props.size);
  const enabled = props.onPressed != null;
  const colors = resolveContainedColors(enabled, props.backgroundColor, props.textColor);
  const hasText = props.text != null;
  const showIcon =
    props.icon != null &&
    (props.iconPosition === VNButtonIconPosition.leading ||
      props.iconPosition === VNButtonIconPosition.trailing);
  const gap = hasText ? su.w(8) : 0;
  // Without text one value serves both axes, so the space around a lone icon is even.
  const padding = hasText
    ? config.padding
    : { horizontal: config.iconOnlyPadding, vertical: config.iconOnlyPadding };
  const icon = showIcon ? (
    <View key="icon" testID="button-icon">
      {drawButtonIcon(props.icon, colors.label)}
    </View>
  ) : null;
  const label = hasText ? (
    <Text
      key="label"
      numberOfLines={1}
      {...fixedColourMark(colors.fill, colors.label)}
      style={[config.fontStyle, { color: colors.label }]}
    >
      {props.text}
    </Text>
  ) : null;
  // The gap exists only between two visible parts. With text, an icon and the trailing position
  // the row is label, gap of `su.w(8)`, icon; with text alone both other entries are null and draw
  // nothing. The parts carry keys because they are passed as an array.
  const spacer = icon && label ? <View key="gap" style={{ width: gap }} /> : null;
  const content =
    props.iconPosition === VNButtonIconPosition.trailing
      ? [label, spacer, icon]
      : [icon, spacer, label];
  return (
    <VNButtonFrame
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel ?? props.text}
      onPressed={props.onPressed}
      fill={colors.fill}
      pressedOverlay={withOpacity('#000000', 0.3)}
      borderRadius={props.borderRadius ?? config.borderRadius}
      paddingHorizontal={padding.horizontal}
      paddingVertical={padding.vertical}
      style={props.style}
    >
      {content}
    </VNButtonFrame>
  );
}
