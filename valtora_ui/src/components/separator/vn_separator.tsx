/*
 * Centres a coloured line in a box of its own height, so the line's weight and the space around it
 * are set separately: height 16 and thickness 2 leave 7 above and below.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface VNSeparatorProps {
  /** Space the divider takes; every caller passes 1. */
  height: number;
  thickness: number;
  color: string;
  /**
   * Indents apply to start and end, so they swap sides in right-to-left layouts.
   */
  indent?: number;
  endIndent?: number;
}

export function VNSeparator({
  height,
  thickness,
  color,
  indent = 0,
  endIndent = 0,
}: VNSeparatorProps): ReactNode {
  return (
    <View style={{ height, justifyContent: 'center' }} testID="vn-separator">
      <View
        testID="vn-separator-line"
        style={{
          height: thickness,
          backgroundColor: color,
          marginStart: indent,
          marginEnd: endIndent,
        }}
      />
    </View>
  );
}
