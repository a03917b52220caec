/*
 * Draws small named icons as SVG in one caller-chosen colour. `VNGlyph` sets up a square canvas
 * and asks `shapes` for the paths of the name; outlined glyphs take their pen settings from
 * `strokes`, filled ones use the colour directly. Coordinates and stroke widths are in grid units,
 * so the view box scales both together.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The kit's own glyphs, drawn on a 24-unit grid. */
export type VNGlyphName =
  | 'pen'
  | 'back'
  | 'person'
  | 'search'
  | 'bell'
  | 'error'
  | 'check'
  | 'play'
  | 'pause'
  | 'close'
  | 'eye'
  | 'eyeOff'
  | 'chevronDown'
  | 'chevronRight';

interface VNGlyphProps {
  name: VNGlyphName;
  size: number;
  color: string;
  testID?: string;
}

/**
 * `width` is in grid units: 2 comes out 4 wide when the glyph is drawn at size 48.
 */
function strokes(color: string, width = 2) {
  return {
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
}

/**
 * The switch has no default, so a new glyph name needs a case here; a name without one falls
 * through and draws nothing.
 */
function shapes(name: VNGlyphName, color: string): ReactNode {
  switch (name) {
    case 'pen':
      return (
        <>
          <Path d="M3 21 L4.4 15.2 L15.4 4.2 L19.8 8.6 L8.8 19.6 Z" fill={color} />
          <Path
            d="M16.8 2.8 L18.1 1.5 Q19 0.7 19.9 1.5 L22.5 4.1 Q23.3 5 22.5 5.9 L21.2 7.2 Z"
            fill={color}
          />
        </>
      );
    case 'back':
      return <Path d="M20 12 H5 M11 5 L4 12 L11 19" {...strokes(color, 2.2)} />;
    case 'person':
      return (
        <>
          <Circle cx={12} cy={7.5} r={4.5} fill={color} />
          <Path
            d="M3.5 21 C3.5 15.8 7.4 13.5 12 13.5 C16.6 13.5 20.5 15.8 20.5 21 Z"
            fill={color}
          />
        </>
      );
    // The handle starts at 15.5, about 7.1 from the ring's centre, which lies within the ring's
    // stroke (5.4 to 7.6), so the two join without a gap.
    case 'search':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} {...strokes(color, 2.2)} />
          <Path d="M15.5 15.5 L21 21" {...strokes(color, 2.6)} />
        </>
      );
    case 'bell':
      return (
        <>
          <Path
            d="M6 17 V11 C6 7.4 8.6 4.8 12 4.8 C15.4 4.8 18 7.4 18 11 V17 L19.5 18.5 H4.5 Z"
            {...strokes(color, 1.8)}
          />
          <Path d="M10 20.5 Q12 22.5 14 20.5" {...strokes(color, 1.8)} />
          <Path d="M12 2.5 V4.8" {...strokes(color, 1.8)} />
        </>
      );
    // Order matters: the bar and dot are painted after the disc to lie on top of it. They are
    // fixed white, so a white `color` would hide them.
    case 'error':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Rect x={10.8} y={6} width={2.4} height={8} rx={1.2} fill="#FFFFFF" />
          <Circle cx={12} cy={17.2} r={1.4} fill="#FFFFFF" />
        </>
      );
    case 'check':
      return <Path d="M4.5 12.5 L9.8 17.8 L19.5 7" {...strokes(color, 2.6)} />;
    // The triangle's centre of mass is at x = (8 + 19.5 + 8) / 3, about 11.8, so it looks centred
    // on the grid.
    case 'play':
      return <Path d="M8 4.8 L19.5 12 L8 19.2 Z" fill={color} />;
    case 'pause':
      return (
        <>
          <Rect x={6} y={5} width={4} height={14} rx={1} fill={color} />
          <Rect x={14} y={5} width={4} height={14} rx={1} fill={color} />
        </>
      );
    case 'close':
      return <Path d="M6 6 L18 18 M18 6 L6 18" {...strokes(color, 2.2)} />;
    case 'eye':
      return (
        <>
          <Path
            d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z"
            {...strokes(color, 1.8)}
          />
          <Circle cx={12} cy={12} r={3.2} fill={color} />
        </>
      );
    // The outline is the same path as in `eye`, with a slash in place of the pupil; change both
    // together or the icon shifts when the two are swapped.
    case 'eyeOff':
      return (
        <>
          <Path
            d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z"
            {...strokes(color, 1.8)}
          />
          <Path d="M4 3 L20 21" {...strokes(color, 2)} />
        </>
      );
    case 'chevronDown':
      return <Path d="M6 9 L12 15 L18 9" {...strokes(color, 2.2)} />;
    case 'chevronRight':
      return <Path d="M9 6 L15 12 L9 18" {...strokes(color, 2.2)} />;
  }
}

/**
 * Without a `testID` the glyph is found by its name, for example `glyph-bell`.
 */
export function VNGlyph({ name, size, color, testID }: VNGlyphProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `glyph-${name}`}>
      {shapes(name, color)}
    </Svg>
  );
}
