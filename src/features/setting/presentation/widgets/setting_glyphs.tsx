/*
 * Draws the icons of the settings rows as vector shapes. SettingGlyph sets up the drawing area and
 * shapes picks the paths for a name, most of them styled by line. Coordinates and stroke widths
 * are in grid units, so the whole glyph scales with size.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Outlined glyphs of the settings rows, drawn on a 24-unit grid.
export type SettingGlyphName =
  'translate' | 'key' | 'check' | 'logout' | 'lock' | 'pin' | 'chevronRight' | 'camera';

/**
 * The width is in grid units: 1.8 comes out as 1.5 at size 20 (1.8 × 20 / 24). The fill has to be
 * switched off because SVG fills shapes black by default.
 */
const line = (color: string, width = 1.8) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * Has a case for each name of SettingGlyphName. A name added without one would return undefined
 * and draw an empty glyph.
 */
function shapes(name: SettingGlyphName, color: string): ReactNode {
  switch (name) {
    case 'translate':
      return (
        <>
          <Path d="M3 5 H13 M8 3 V5 M5 5 Q7 11 12 13 M11 5 Q9 11 4 14" {...line(color)} />
          <Path d="M12 21 L16.5 10 L21 21 M13.6 17.5 H19.4" {...line(color)} />
        </>
      );
    case 'key':
      return (
        <>
          <Circle cx={7.5} cy={15.5} r={4} {...line(color)} />
          <Path d="M10.5 12.5 L20 3 M16 7 L19 10 M18 5 L20.5 7.5" {...line(color)} />
        </>
      );
    // A single bare stroke, drawn heavier than the default so it holds up beside the fuller
    // glyphs.
    case 'check':
      return <Path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" {...line(color, 2.2)} />;
    case 'logout':
      return (
        <>
          <Path d="M10 4 H5 Q4 4 4 5 V19 Q4 20 5 20 H10" {...line(color)} />
          <Path d="M9 12 H20 M16 8 L20 12 L16 16" {...line(color)} />
        </>
      );
    case 'lock':
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} {...line(color)} />
          <Path d="M8 10.5 V7.5 Q8 3.5 12 3.5 Q16 3.5 16 7.5 V10.5" {...line(color)} />
          <Path d="M12 14.5 V16.5" {...line(color, 2.2)} />
        </>
      );
    // The dots are filled, not stroked, and sit 4.5 units apart around the centre at 12.
    case 'pin':
      return (
        <>
          <Rect x={2.5} y={6.5} width={19} height={11} rx={2.5} {...line(color)} />
          <Circle cx={7.5} cy={12} r={1.2} fill={color} />
          <Circle cx={12} cy={12} r={1.2} fill={color} />
          <Circle cx={16.5} cy={12} r={1.2} fill={color} />
        </>
      );
    case 'chevronRight':
      return <Path d="M9 5 L16 12 L9 19" {...line(color, 2.2)} />;
    case 'camera':
      return (
        <>
          <Path
            d="M3.5 8.5 Q3.5 7 5 7 H7.5 L9 4.5 H15 L16.5 7 H19 Q20.5 7 20.5 8.5 V18 Q20.5 19.5 19 19.5 H5 Q3.5 19.5 3.5 18 Z"
            {...line(color)}
          />
          <Circle cx={12} cy={13} r={3.5} {...line(color)} />
        </>
      );
  }
}

export function SettingGlyph({
  name,
  size,
  color,
}: {
  name: SettingGlyphName;
  size: number;
  color: string;
}): ReactNode {
  // The viewBox stays at 24 units whatever the size, so new paths must keep within 0 to 24, with
  // room for half the stroke width at the edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes(name, color)}
    </Svg>
  );
}
