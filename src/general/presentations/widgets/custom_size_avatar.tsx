/*
 * Draws an avatar in a box whose size the caller gives in design units. One body is chosen in a
 * fixed order, a picked file, then the url, then a person glyph, and is placed in a clipped dark
 * frame shared by all three.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { VNGlyph, useScreenUtil } from 'valtora_ui';

import { GlobalMethodHelper } from '../../../core/helper/global_method_helper';

export interface CustomSizeAvatarProps {
  /** Design units; scaled here. */
  width: number;
  height: number;
  /** A picture just picked on the device; shown before `url`. */
  file?: { uri: string } | null;
  url?: string | null;
  /** The member's name, read for the picture. */
  name?: string;
}

export function CustomSizeAvatar({
  width,
  height,
  file,
  url,
  name = '',
}: CustomSizeAvatarProps): ReactNode {
  const su = useScreenUtil();
  const w = su.w(width);
  const h = su.h(height);
  let body: ReactNode;
  // A null file, a missing one and one with a blank uri all fall through to the url check.
  if (file?.uri) {
    body = (
      <Image
        testID="avatar-file"
        source={{ uri: file.uri }}
        style={{ width: w, height: h }}
        contentFit="cover"
        accessibilityLabel={name}
      />
    );
  } else if (!GlobalMethodHelper.isEmpty(url)) {
    body = (
      <Image
        testID="avatar-image"
        source={{ uri: url as string }}
        style={{ width: w, height: h }}
        contentFit="cover"
        accessibilityLabel={name}
      />
    );
  } else {
    // The smaller edge sets the glyph size, so it fits when width and height scale differently; a
    // box of 80 by 80 after scaling gives 44.
    body = (
      <VNGlyph
        name="person"
        size={Math.min(w, h) * 0.55}
        color="#FFFFFF"
        testID="avatar-placeholder"
      />
    );
  }
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID="custom-size-avatar"
        style={{
          width: w,
          height: h,
          borderRadius: 100,
          overflow: 'hidden',
          backgroundColor: '#201E1F',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {body}
      </View>
    </View>
  );
}
