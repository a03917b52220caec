/*
 * Draws a transparent button with a white label and an outline, fixed at the small size. Insets,
 * radius and font come from the shared config for that size, while the outline width is scaled
 * here. The shared frame handles presses and the disabled state.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { VNPalette, withOpacity } from '../../colors/vn_colors';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { VNSize } from '../../types/vn_sizes';
import { VNButtonSharedConfig } from '../shared_config/vn_button_shared_config';
import { VNButtonFrame } from './vn_button_frame';

export interface VNOutlinedButtonProps {
  /**
   * Also serves as the accessibility label.
   */
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The label is white in both states; disabling changes the outline alone, from white to the
 * disabled grey.
 */
export function resolveOutlinedColors(enabled: boolean): { outline: string; label: string } {
  return { outline: enabled ? VNPalette.white : VNPalette.disabled, label: VNPalette.white };
}

/** The small outlined button (the onboarding skip). */
export function VNOutlinedButton(props: VNOutlinedButtonProps): ReactNode {
  const su = useScreenUtil();
  const config = new VNButtonSharedConfig(VNSize.small);
  // Tests the same onPressed that the frame uses to disable itself, so a grey outline goes with a
  // button that ignores taps.
  const colors = resolveOutlinedColors(props.onPressed != null);
  return (
    <VNButtonFrame
      testID={props.testID}
      accessibilityLabel={props.text}
      onPressed={props.onPressed}
      fill={VNPalette.transparent}
      pressedOverlay={withOpacity('#FFFFFF', 0.3)}
      borderRadius={config.borderRadius}
      borderColor={colors.outline}
      borderWidth={su.w(2)}
      paddingHorizontal={config.padding.horizontal}
      paddingVertical={config.padding.vertical}
      style={props.style}
    >
      <Text numberOfLines={1} style={[config.fontStyle, { color: colors.label }]}>
        {props.text}
      </Text>
    </VNButtonFrame>
  );
}
