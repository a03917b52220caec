/*
 * Draws a fixed-design-size avatar disc with a gap on its right. GlobalMethodHelper.isEmpty
 * decides on the url between an expo-image picture and a person glyph, and both sit in the same
 * clipped dark box, so the space taken does not change with the content.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { VNGlyph, useScreenUtil } from 'valtora_ui';

import { GlobalMethodHelper } from '../../../core/helper/global_method_helper';

/** The header's round avatar, with a person glyph when there is no picture. */
export function AvatarLogo({ url, name }: { url?: string | null; name?: string }): ReactNode {
  const su = useScreenUtil();
  // Both edges use the width scale, so the box stays square; at scale one it is 49, with a glyph
  // of 26.95.
  const side = su.w(49);
  return (
    <View style={{ marginRight: su.w(12) }}>
      <View
        testID="avatar-logo"
        style={{
          width: side,
          height: side,
          borderRadius: 100,
          overflow: 'hidden',
          backgroundColor: '#201E1F',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {GlobalMethodHelper.isEmpty(url) ? (
          <VNGlyph name="person" size={side * 0.55} color="#FFFFFF" testID="avatar-placeholder" />
        ) : (
          <Image
            testID="avatar-image"
            source={{ uri: url as string }}
            style={{ width: side, height: side }}
            contentFit="cover"
            accessibilityLabel={name ?? ''}
          />
        )}
      </View>
    </View>
  );
}
