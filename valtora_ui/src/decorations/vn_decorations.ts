import type { ViewStyle } from 'react-native';

/** A linear gradient in Flutter-style alignments: (-1, -1) top left, (1, 1) bottom right. */
export interface VNGradient {
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
  readonly colors: readonly string[];
  readonly stops: readonly number[];
}

/** A box look: a view style, and a gradient painted over the fill when present. */
export interface VNBoxDecoration {
  readonly style: ViewStyle;
  readonly gradient?: VNGradient;
}

const box = (style: ViewStyle, gradient?: VNGradient): VNBoxDecoration =>
  Object.freeze({ style: Object.freeze(style), gradient });

export class VNContainer {
  readonly card = box({ backgroundColor: '#201E1F', borderRadius: 12 });
  readonly cardLarge = box({ backgroundColor: '#201E1F', borderRadius: 20 });
  readonly chipSelected = box({ backgroundColor: '#F47F1F', borderRadius: 15 });
  // Circles: the radius is large enough for any box the dots are drawn in.
  readonly dotActive = box({ backgroundColor: '#F47F1F', borderRadius: 9999 });
  readonly dotInactive = box({ backgroundColor: '#FAFBFD', borderRadius: 9999 });
  readonly bottomShade = box(
    {
      backgroundColor: '#000000',
      borderTopLeftRadius: 0,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: 12,
      borderBottomRightRadius: 12,
      overflow: 'hidden',
    },
    {
      begin: [1, -3.9],
      end: [-0.6, 0.6],
      colors: ['#201E1F', 'rgba(163, 163, 163, 0)'],
      stops: [0, 1],
    },
  );
}

export class VNClipRRect {
  readonly borderRadius = 8;
  /** The clip as a view style. */
  readonly style: ViewStyle = Object.freeze({ borderRadius: 8, overflow: 'hidden' });
}

let _container: VNContainer | undefined;
let _cliprrect: VNClipRRect | undefined;

export class VNDecorations {
  static get container(): VNContainer {
    _container ??= new VNContainer();
    return _container;
  }
  static get cliprrect(): VNClipRRect {
    _cliprrect ??= new VNClipRRect();
    return _cliprrect;
  }
}
