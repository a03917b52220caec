/*
 * Draws a filled round view of the given size with an optional child centred in it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface VNCustomCircleProps {
  color: string;
  /** Unscaled. */
  width: number;
  height: number;
  child?: ReactNode;
}

/**
 * The radius is half the longer side, so 24 by 24 gets 12, a full circle.
 */
export function VNCustomCircle({ color, width, height, child }: VNCustomCircleProps): ReactNode {
  return (
    <View
      testID="vn-custom-circle"
      style={{
        width,
        height,
        borderRadius: Math.max(width, height) / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child ?? null}
    </View>
  );
}
