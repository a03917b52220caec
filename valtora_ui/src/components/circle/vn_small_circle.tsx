/*
 * Draws a dot whose colour scheme shows whether it is active and whose diameter depends on the
 * size.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VNDecorations } from '../../decorations/vn_decorations';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { SizeCircle } from '../../types/vn_sizes';

export interface VNSmallCircleProps {
  size: SizeCircle;
  isActive: boolean;
  testID?: string;
}

/** The indicator dot of carousels and paged lists. */
export function VNSmallCircle({ size, isActive, testID }: VNSmallCircleProps): ReactNode {
  const su = useScreenUtil();
  // Small gives 8 and any other size 10, both scaled by width so that the dot stays round.
  const side = su.w(size === SizeCircle.small ? 8 : 10);
  const decoration = isActive
    ? VNDecorations.container.dotActive
    : VNDecorations.container.dotInactive;
  // The computed width and height come after the decoration's style and override any size it sets.
  return (
    <View
      testID={testID ?? 'vn-small-circle'}
      style={[decoration.style, { width: side, height: side }]}
    />
  );
}
