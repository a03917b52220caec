/*
 * Draws a view from a kit decoration, adding the gradient that a plain style object does not
 * carry. Without a gradient it is just a styled view. With one, an SVG rectangle fills the box
 * behind the children, painted by a gradient that is referenced by id.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { VNBoxDecoration } from '../../decorations/vn_decorations';

interface VNDecoratedBoxProps {
  decoration: VNBoxDecoration;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

// Alignment (-1..1) to a fraction of the box.
const fraction = (a: number): number => (a + 1) / 2;

/** A view drawn with a kit decoration, its gradient included. */
export function VNDecoratedBox({
  decoration,
  style,
  children,
  testID,
}: VNDecoratedBoxProps): ReactNode {
  // The id goes inside url(#...), so characters that useId may add, such as colons, are stripped.
  // Being unique per instance, it keeps two boxes from picking up each other's gradient.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Gradient ends are alignments: begin [-1, 0] becomes x 0, y 0.5. A colour without a stop is
  // spread evenly, so three colours fall at 0, 0.5 and 1.
  const g = decoration.gradient;
  // Clipping is added only for a gradient, whose square rectangle would otherwise cover rounded
  // corners.
  return (
    <View testID={testID} style={[decoration.style, g ? { overflow: 'hidden' } : null, style]}>
      {g ? (
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
          <Defs>
            <LinearGradient
              id={id}
              x1={fraction(g.begin[0])}
              y1={fraction(g.begin[1])}
              x2={fraction(g.end[0])}
              y2={fraction(g.end[1])}
            >
              {g.colors.map((c, i) => (
                <Stop
                  key={i}
                  offset={g.stops[i] ?? i / Math.max(1, g.colors.length - 1)}
                  stopColor={c}
                />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
