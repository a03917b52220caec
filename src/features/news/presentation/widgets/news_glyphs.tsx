/*
 * Draws one of five small icons as SVG, chosen by name and sized and coloured by the caller.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// The news pages' own line icons, on a 24-unit grid.
export type NewsGlyphName = 'share' | 'menu' | 'heart' | 'eye' | 'history';

export function NewsGlyph({
  name,
  size,
  color,
}: {
  /**
   * A new name needs a branch in the drawing below too, or the icon comes out empty.
   */
  name: NewsGlyphName;
  size: number;
  color: string;
}): ReactNode {
  // Shared by the outlined shapes. The stroke width is in grid units and scales with the icon: at
  // size 18 it is 1.8 * 18 / 24 = 1.35.
  const line = {
    stroke: color,
    strokeWidth: 1.8,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  // The conditions exclude each other, so one shape group is drawn. The menu dots are filled with
  // the colour directly, because the shared line style would leave them hollow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'share' ? (
        <>
          <Circle cx={18} cy={5} r={2.5} {...line} />
          <Circle cx={6} cy={12} r={2.5} {...line} />
          <Circle cx={18} cy={19} r={2.5} {...line} />
          <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...line} />
        </>
      ) : null}
      {name === 'menu' ? (
        <>
          <Circle cx={12} cy={5} r={1.6} fill={color} />
          <Circle cx={12} cy={12} r={1.6} fill={color} />
          <Circle cx={12} cy={19} r={1.6} fill={color} />
        </>
      ) : null}
      {name === 'heart' ? (
        <Path
          d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 7.9 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.6 3.4 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
          {...line}
        />
      ) : null}
      {name === 'eye' ? (
        <>
          <Path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" {...line} />
          <Circle cx={12} cy={12} r={3} {...line} />
        </>
      ) : null}
      {name === 'history' ? (
        <>
          <Path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" {...line} />
          <Path d="M3 3.5V8h4.5" {...line} />
          <Path d="M12 7.5V12l3 2" {...line} />
        </>
      ) : null}
    </Svg>
  );
}
