/*
 * Lays a small active circle over the top right corner of a white bell; the bell's size follows
 * the screen scale, while the circle's offset of 2 stays fixed.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenUtil } from '../../scaling/screen_util_provider';
import { SizeCircle } from '../../types/vn_sizes';
import { VNSmallCircle } from '../circle/vn_small_circle';
import { VNGlyph } from '../icon/vn_glyphs';

/** A bell with the orange dot. */
export function VNNotifBadge(): ReactNode {
  const su = useScreenUtil();
  return (
    <View testID="vn-notif-badge">
      <VNGlyph name="bell" size={su.w(24)} color="#FFFFFF" />
      <View style={{ position: 'absolute', top: 2, right: 2 }}>
        <VNSmallCircle size={SizeCircle.normal} isActive />
      </View>
    </View>
  );
}
