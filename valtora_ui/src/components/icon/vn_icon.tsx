import type { ReactNode } from 'react';

import { VNColors } from '../../colors/vn_colors';
import { screenUtil } from '../../scaling/screen_util';
import { VNGlyph, type VNGlyphName } from './vn_glyphs';

/** An icon: a glyph with its size and colour. */
export interface VNIconData {
  readonly glyph: VNGlyphName;
  readonly size: number;
  readonly color: string;
}

let _penPrim: VNIconData | undefined;

export class VNIcons {
  /** The pen, sized once at first read. */
  static get penPrim(): VNIconData {
    _penPrim ??= Object.freeze({
      glyph: 'pen',
      size: screenUtil.w(16),
      color: VNColors.neutral[800],
    });
    return _penPrim;
  }
}

interface VNIconProps {
  icon: VNIconData;
  /** Draws the icon's glyph at its size in another colour. */
  color?: string;
  size?: number;
  testID?: string;
}

export function VNIcon({ icon, color, size, testID }: VNIconProps): ReactNode {
  return (
    <VNGlyph
      name={icon.glyph}
      size={size ?? icon.size}
      color={color ?? icon.color}
      testID={testID}
    />
  );
}
