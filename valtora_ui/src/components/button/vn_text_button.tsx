/*
 * Draws a button that is only a label on a transparent background, in the size the caller picks.
 * One colour drives both the label and the veil shown while pressed. The shared frame supplies the
 * press handling and turns the button off when onPressed is missing.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { VNPalette, withOpacity } from '../../colors/vn_colors';
import type { VNSize } from '../../types/vn_sizes';
import { VNButtonSharedConfig } from '../shared_config/vn_button_shared_config';
import { VNButtonFrame } from './vn_button_frame';

export interface VNTextButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Label colour and pressed veil. */
  color?: string;
  size: VNSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Foreground of a text button: the label keeps `color` even when disabled. */
export function resolveTextButtonColors(
  enabled: boolean,
  color: string = VNPalette.accent,
): { label: string; foreground: string } {
  return { label: color, foreground: enabled ? color : VNPalette.disabled };
}

export function VNTextButton(props: VNTextButtonProps): ReactNode {
  const config = new VNButtonSharedConfig(props.size);
  // The default is settled here because the veil needs the colour too. White, for example, gives a
  // white label and a white veil at 0.3 opacity.
  const color = props.color ?? VNPalette.accent;
  // Since the label keeps its colour, a disabled text button looks the same as an enabled one; the
  // difference lies in the frame's press handling and accessibility state.
  const colors = resolveTextButtonColors(props.onPressed != null, color);
  return (
    <VNButtonFrame
      testID={props.testID}
      accessibilityLabel={props.text}
      onPressed={props.onPressed}
      fill={VNPalette.transparent}
      pressedOverlay={withOpacity(color, 0.3)}
      borderRadius={config.borderRadius}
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
