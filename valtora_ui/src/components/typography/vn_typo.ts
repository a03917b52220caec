import type { TextStyle } from 'react-native';

import { screenUtil } from '../../scaling/screen_util';
import {
  fontFaceOf,
  registeredFontFamily,
  type VNFontFamily,
  type VNFontWeight,
} from '../../theme/vn_fonts';

/**
 * A kit text style: a React Native text style whose `fontFamily` is the
 * registered face of the family and weight, with an absolute line height.
 */
export type VNTextStyle = TextStyle;

let _base: VNTextStyle | undefined;

export class VNTypo {
  /** White text; callers show one line with an ellipsis through `numberOfLines`. */
  static get _base(): VNTextStyle {
    _base ??= Object.freeze({ color: '#FFFFFF' });
    return _base;
  }

  /**
   * Font size and line height follow the font factor, so the line-height ratio
   * (`lineHeight / fontSize`) is the design's on every screen.
   */
  static _responsiveTextStyle(
    letterSpacing: number,
    lineHeight: number,
    fontSize: number,
    fontFamily: VNFontFamily = 'DMSans',
  ): VNTextStyle {
    const size = screenUtil.sp(fontSize);
    const ratio = screenUtil.sp(lineHeight) / size;
    return {
      fontFamily: registeredFontFamily(fontFamily, 400),
      fontSize: size,
      letterSpacing,
      lineHeight: ratio * size,
      ...VNTypo._base,
    };
  }

  static get size10(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.3, 18, 10);
  }
  static get size11(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.3, 18, 11);
  }
  static get size12(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.3, 18, 12);
  }
  static get size13(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.3, 18, 13);
  }
  static get size14(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.3, 18, 14);
  }
  static get size15(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.3, 18, 15);
  }
  static get size16(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.3, 18, 16);
  }
  static get size18(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.3, 18, 18);
  }
  static get size20(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.8, 32, 20);
  }
  static get size18Neue(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.4, 18, 18, 'Neue');
  }
  static get size20Neue(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-0.8, 32, 20, 'Neue');
  }
  static get size30Neue(): VNTextStyle {
    return VNTypo._responsiveTextStyle(-1, 40, 30, 'Neue');
  }
}

function withWeight(style: VNTextStyle, weight: VNFontWeight): VNTextStyle {
  const family = fontFaceOf(style.fontFamily)?.family ?? 'DMSans';
  return { ...style, fontFamily: registeredFontFamily(family, weight) };
}

/** Weight variants of a text style; each answers a copy. */
export const QDTextStyleExt = {
  regular: (style: VNTextStyle): VNTextStyle => withWeight(style, 400),
  medium: (style: VNTextStyle): VNTextStyle => withWeight(style, 500),
  semiBold: (style: VNTextStyle): VNTextStyle => withWeight(style, 600),
  bold: (style: VNTextStyle): VNTextStyle => withWeight(style, 700),
  /** A copy in another colour. */
  color: (style: VNTextStyle, color: string): VNTextStyle => ({ ...style, color }),
} as const;

/** The weight a kit text style draws with. */
export function fontWeightOf(style: VNTextStyle): VNFontWeight {
  return fontFaceOf(style.fontFamily)?.weight ?? 400;
}
